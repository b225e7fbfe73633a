// The font converter ships no types; this is the one call the font test makes.
declare module 'fontverter' {
  export function convert(
    font: Uint8Array,
    toFormat: 'sfnt' | 'woff' | 'woff2',
  ): Promise<Uint8Array>;
}
