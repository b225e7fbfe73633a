// The Urdu web faces the app ships, cut from the package's file by the ranges their @font-face
// rules name, so a file never holds letters its rule does not send it, nor lacks one it does.
// (The Latin face has reserved names under its licence, so it ships as its package gives it.)
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { ARABIC_CORE_RANGE, ARABIC_REST_RANGE } from '../../src/platform/fonts/fontFaceCss';

const root = resolve(__dirname, '..', '..');
export const FONT_DIR = join(root, 'assets', 'fonts');

const naskh =
  '@fontsource-variable/noto-naskh-arabic/files/noto-naskh-arabic-arabic-wght-normal.woff2';

export type FontCut = { file: string; from: string; range: string };

export const FONT_CUTS: readonly FontCut[] = [
  { file: 'naskh-arabic-core.woff2', from: naskh, range: ARABIC_CORE_RANGE },
  { file: 'naskh-arabic-rest.woff2', from: naskh, range: ARABIC_REST_RANGE },
];

/** Every code point a CSS unicode-range names ("U+0600-06FF,U+200C"). */
export function rangeCodePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const m = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part.trim());
    if (!m) throw new Error(`not a unicode-range part: ${part}`);
    const from = parseInt(m[1]!, 16);
    const to = m[2] ? parseInt(m[2], 16) : from;
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

export function packageFont(from: string): Buffer {
  return readFileSync(join(root, 'node_modules', from));
}

/** The cut as woff2: the glyphs of its range and all its shaping needs, variations kept. */
export async function cutFont(cut: FontCut): Promise<Buffer> {
  const text = String.fromCodePoint(...rangeCodePoints(cut.range));
  return subsetFont(packageFont(cut.from), text, { targetFormat: 'woff2' });
}
