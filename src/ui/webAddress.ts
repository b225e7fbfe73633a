import { pageScheme } from '../platform/links/scheme';

// An address from the service that reaches a picture, a player or a frame: web addresses only,
// and none that could leave a quoted attribute or a CSS url() (the web draws pictures as
// backgrounds).
const SERVICE_ADDRESS = /^https?:\/\/[^\s"'<>\\`()\u0000-\u001f\u007f]+$/i;

/** Whether an address from the service may be loaded into a picture, a player or a frame. */
export function isServiceAddress(value: unknown): value is string {
  return typeof value === 'string' && SERVICE_ADDRESS.test(value);
}

// Two slashes and a host: a browser takes the page's scheme for it. Three slashes or a backslash
// would be read otherwise by different parsers, so they are left alone (and refused).
const PROTOCOL_RELATIVE = /^\/\/[^/\\]/;

/** The address with the page's scheme put before it when it is protocol-relative, else as it is. */
export function withScheme(value: string): string {
  return PROTOCOL_RELATIVE.test(value) ? `${pageScheme()}${value}` : value;
}

// Upload names carry spaces, brackets and apostrophes ("photo(1).jpg", "pakistan's-budget.jpg").
// Percent-encoded they name the same file and can no longer end a quoted value. "%" is left as
// it is, so an address already encoded stays as it came; control characters and backslashes,
// which browsers strip or turn into slashes, still refuse the address.
const ENCODED = /[\s"'<>`()]/gu;
const CONTROL = /[\u0000-\u001f\u007f]/;

const percentEncoded = (char: string): string => {
  const code = char.charCodeAt(0);
  return code < 0x80
    ? `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    : encodeURIComponent(char);
};

/**
 * The address at which a picture from the service is loaded: resolved when protocol-relative,
 * with the characters that may not stand in it percent-encoded; undefined for anything that is
 * not then an http(s) address.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || CONTROL.test(value)) return undefined;
  const address = withScheme(value).replace(ENCODED, percentEncoded);
  return isServiceAddress(address) ? address : undefined;
}
