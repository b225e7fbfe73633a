// The font files the first screen draws with, by their package file names: the web build asks
// for them from the page itself (preload links), before the script that names them has arrived.
export const PRELOADED_FONT_FILES = [
  'noto-naskh-arabic-arabic-400-normal.woff2',
  'noto-naskh-arabic-arabic-700-normal.woff2',
  'varela-round-latin-400-normal.woff2',
] as const;
