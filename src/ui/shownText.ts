/** The longest text a heading or a text line lays out; the record keeps, and shares, it whole. */
export const MAX_SHOWN_LENGTH = 300;

// Embeddings, overrides and isolates: a story's text could use them to show itself reversed
// (an address that reads as another) or to turn the text around it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * What a heading or text line shows of a service text: without direction controls, and cut
 * with "…" past `MAX_SHOWN_LENGTH`, since laying out an endless joined line freezes the screen.
 */
export function shownText(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  const plain = String(text).replace(BIDI_CONTROLS, '');
  if (plain.length <= MAX_SHOWN_LENGTH) return plain;
  let end = MAX_SHOWN_LENGTH;
  // Never half a surrogate pair.
  if (/[\uD800-\uDBFF]/.test(plain.charAt(end - 1))) end -= 1;
  return `${plain.slice(0, end)}…`;
}
