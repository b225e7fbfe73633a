// The two pictures that only the phone builds use, made from the logo sources in assets/svg/:
// the small notification icon (the logo's white marks on transparent, as Android draws small
// icons from their alpha alone) and the large notification icon (the launcher icon as a bitmap).
// Run: npx tsx scripts/make-native-icons.ts
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { naskhFontOptions } from './lib/naskhFont';

const root = resolve(__dirname, '..');
const svgDir = join(root, 'assets', 'svg');
const outDir = join(root, 'assets', 'native');

// expo-notifications scales the small icon down from this to every density.
const SMALL_ICON = 96;
const SMALL_ICON_MARGIN = 0.08;
// Android shows a large icon at 64 dp; this covers the densest screens.
const LARGE_ICON = 256;

/** The logo without its coloured tile: what is left is its white marks. */
function logoMarks(): string {
  const logo = readFileSync(join(svgDir, 'logo.svg'), 'utf8');
  const tile = /<rect\b[^>]*\bfill="url\(#tile\)"[^>]*\/>/g;
  if ((logo.match(tile) ?? []).length !== 1) {
    throw new Error('logo.svg no longer has one tile rect filled with #tile; update this script');
  }
  return logo.replace(tile, '');
}

function smallIcon(font: ResvgRenderOptions['font']): Buffer {
  const marks = logoMarks();
  const box = new Resvg(marks, { font }).innerBBox();
  if (!box) throw new Error('the logo has no marks outside its tile');
  const side = Math.max(box.width, box.height) / (1 - 2 * SMALL_ICON_MARGIN);
  const viewBox = [
    box.x + box.width / 2 - side / 2,
    box.y + box.height / 2 - side / 2,
    side,
    side,
  ].join(' ');
  const square = marks.replace(
    /<svg\b[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${SMALL_ICON}" height="${SMALL_ICON}">`,
  );
  const image = new Resvg(square, {
    font,
    fitTo: { mode: 'width', value: SMALL_ICON },
  }).render();
  assertWhiteOnTransparent(image.pixels);
  return image.asPng();
}

// A coloured pixel would show as a grey smudge once Android keeps only the alpha. The pixels
// come premultiplied, so white at any coverage has all four channels equal.
function assertWhiteOnTransparent(rgba: Buffer): void {
  let covered = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha === 0) continue;
    covered += 1;
    if (rgba[i] !== alpha || rgba[i + 1] !== alpha || rgba[i + 2] !== alpha) {
      throw new Error(`small icon pixel ${i / 4} is not white`);
    }
  }
  if (covered < rgba.length / 4 / 10) throw new Error('small icon is almost empty');
}

function largeIcon(font: ResvgRenderOptions['font']): Buffer {
  const svg = readFileSync(join(svgDir, 'app-icon.svg'), 'utf8');
  return new Resvg(svg, { font, fitTo: { mode: 'width', value: LARGE_ICON } }).render().asPng();
}

function main(): void {
  const fontDir = mkdtempSync(join(tmpdir(), 'akhbar-native-fonts-'));
  try {
    const font = naskhFontOptions(fontDir);
    mkdirSync(outDir, { recursive: true });
    const outputs: [string, Buffer][] = [
      ['ic_notification.png', smallIcon(font)],
      ['ic_launcher.png', largeIcon(font)],
    ];
    for (const [name, png] of outputs) {
      writeFileSync(join(outDir, name), png);
      console.log(`assets/native/${name}  ${png.length} bytes`);
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
}

if (require.main === module) main();
