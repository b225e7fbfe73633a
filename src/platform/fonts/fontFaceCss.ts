// The Urdu face is cut in two by these ranges: the letters every screen needs, and the
// rarer rest, which the browser fetches only for text that has them. The Urdu core is the main
// Arabic block whole, so a word of it never splits into runs of two files, plus the joiners
// (ZWNJ, ZWJ) and LRM for the same reason. The rest are the supplement and extended blocks and
// the presentation forms, which come only from pasted, pre-shaped text.
export const ARABIC_CORE_RANGE = 'U+0600-06FF,U+200C-200E';
export const ARABIC_REST_RANGE =
  'U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

// The Latin face comes in two files split as its package splits it: the basic Latin letters,
// which every screen needs, and the rarer extended ones, fetched only by text that has them.
export const LATIN_UNICODE_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
export const LATIN_EXT_UNICODE_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// react-native-web draws Text with no family of its own in a stack that begins with this name.
// Chromium off macOS treats it as an ordinary family, so a face under it catches Arabic there.
export const DEFAULT_STACK_HEAD = '-apple-system';

export type FontFileUrls = {
  latinRegular: string;
  latinExtRegular: string;
  /** Variable files, each for both weights: smaller than a file per weight, and one request. */
  urduCore: string;
  urduRest: string;
};

function face(family: string, url: string, weight: number, range: string) {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) ` +
    `format("woff2");font-weight:${weight};font-style:normal;` +
    `unicode-range:${range};font-display:swap}`
  );
}

// Faces sharing a family and weight form one composite font: Chromium picks the face per
// character by unicode-range, the later rule first. The regular family gets no bold face on
// purpose: then bold text in it is synthesised from these faces instead of falling through
// to the browser's serif for Latin letters. The Arabic faces come last, so the joiners that the
// Latin range also names are drawn from them. Each Urdu face names a single weight of the
// variable files, so each draws at exactly that weight and the faces match as a pair of fixed
// weights would; the browser fetches each file once, and the rest file only for text that has it.
export function fontFaceCss(regularFamily: string, urls: FontFileUrls): string {
  return [
    face(regularFamily, urls.latinExtRegular, 400, LATIN_EXT_UNICODE_RANGE),
    face(regularFamily, urls.latinRegular, 400, LATIN_UNICODE_RANGE),
    ...[400, 700].flatMap((weight) => [
      face(DEFAULT_STACK_HEAD, urls.urduRest, weight, ARABIC_REST_RANGE),
      face(DEFAULT_STACK_HEAD, urls.urduCore, weight, ARABIC_CORE_RANGE),
    ]),
    face(regularFamily, urls.urduRest, 400, ARABIC_REST_RANGE),
    face(regularFamily, urls.urduCore, 400, ARABIC_CORE_RANGE),
  ].join('\n');
}
