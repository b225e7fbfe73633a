// The Urdu face is cut in two by these ranges: the letters every screen needs, and the rarer
// rest, which the browser fetches only for text that has them. The core is Urdu's alphabet with
// the Arabic letters Urdu text also uses, the vowel marks, honorifics, both sets of digits and
// the punctuation, plus the joiners (ZWNJ, ZWJ) and LRM. The rest are the other languages'
// letters of the main block, its Quranic marks, the supplement and extended blocks and the
// presentation forms. A word with letters of both is shaped in context across the two files,
// which are cuts of one face, so it still joins.
export const ARABIC_CORE_RANGE =
  'U+060C,U+0610-0615,U+061B,U+061F,U+0621-063A,U+0640-0670,U+0679,U+067E,U+0686,U+0688,U+0691,U+0698,U+06A9,U+06AF,U+06BA,U+06BE,U+06C0-06C3,U+06CC,U+06D2-06D4,U+06F0-06F9,U+200C-200E';
export const ARABIC_REST_RANGE =
  'U+0600-060B,U+060D-060F,U+0616-061A,U+061C-061E,U+0620,U+063B-063F,U+0671-0678,U+067A-067D,U+067F-0685,U+0687,U+0689-0690,U+0692-0697,U+0699-06A8,U+06AA-06AE,U+06B0-06B9,U+06BB-06BD,U+06BF,U+06C4-06CB,U+06CD-06D1,U+06D5-06EF,U+06FA-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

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

// The Urdu faces of text with no family of its own, in both weights.
const stackFaces = (urls: Pick<FontFileUrls, 'urduCore' | 'urduRest'>) =>
  [400, 700].flatMap((weight) => [
    face(DEFAULT_STACK_HEAD, urls.urduRest, weight, ARABIC_REST_RANGE),
    face(DEFAULT_STACK_HEAD, urls.urduCore, weight, ARABIC_CORE_RANGE),
  ]);

/** Only the Urdu faces of text with no family of its own: the page's Home, drawn before the app. */
export const urduStackCss = (urls: Pick<FontFileUrls, 'urduCore' | 'urduRest'>): string =>
  stackFaces(urls).join('\n');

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
    ...stackFaces(urls),
    face(regularFamily, urls.urduRest, 400, ARABIC_REST_RANGE),
    face(regularFamily, urls.urduCore, 400, ARABIC_CORE_RANGE),
  ].join('\n');
}
