// An address from the service that reaches a picture, a player or a frame: web addresses only,
// and none that could leave a quoted attribute or a CSS url() (the web draws pictures as
// backgrounds).
const SERVICE_ADDRESS = /^https?:\/\/[^\s"'<>\\`()\u0000-\u001f\u007f]+$/i;

/** Whether an address from the service may be loaded into a picture, a player or a frame. */
export function isServiceAddress(value: unknown): value is string {
  return typeof value === 'string' && SERVICE_ADDRESS.test(value);
}
