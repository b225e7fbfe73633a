// The Arabic blocks that the Naskh subset covers, plus the joiners (ZWNJ, ZWJ) and LRM, so a
// joiner never splits a word into runs of two fonts.
export const ARABIC_UNICODE_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

// react-native-web draws Text with no family of its own in a stack that begins with this name.
// Chromium off macOS treats it as an ordinary family, so a face under it catches Arabic there.
export const DEFAULT_STACK_HEAD = '-apple-system';

export type FontFileUrls = {
  latinRegular: string;
  urduRegular: string;
  urduBold: string;
};

function face(family: string, url: string, format: string, weight: number, range?: string) {
  const unicodeRange = range ? `unicode-range:${range};` : '';
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) ` +
    `format(${JSON.stringify(format)});font-weight:${weight};font-style:normal;` +
    `${unicodeRange}font-display:swap}`
  );
}

// Faces sharing a family and weight form one composite font: Chromium picks the face per
// character by unicode-range, the later rule first. The regular family gets no bold face on
// purpose: then bold text in it is synthesised from these faces instead of falling through
// to the browser's serif for Latin letters.
export function fontFaceCss(regularFamily: string, urls: FontFileUrls): string {
  return [
    face(regularFamily, urls.latinRegular, 'truetype', 400),
    face(regularFamily, urls.urduRegular, 'woff2', 400, ARABIC_UNICODE_RANGE),
    face(DEFAULT_STACK_HEAD, urls.urduRegular, 'woff2', 400, ARABIC_UNICODE_RANGE),
    face(DEFAULT_STACK_HEAD, urls.urduBold, 'woff2', 700, ARABIC_UNICODE_RANGE),
  ].join('\n');
}
