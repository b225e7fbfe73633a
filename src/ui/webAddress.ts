// A picture's address from the service: web addresses only, and none that could leave a quoted
// attribute or a CSS url() (the web draws pictures as backgrounds).
const WEB_PICTURE = /^https?:\/\/[^\s"'<>\\`()\u0000-\u001f\u007f]+$/i;

/** Whether a picture address from the service may be loaded: the rule of body pictures. */
export function isPictureAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_PICTURE.test(value);
}
