// The two pictures that only the phone builds use, made from the logo sources in assets/svg/:
// the small notification icon (the logo's white marks on transparent, as Android draws small
// icons from their alpha alone) and the large notification icon (the launcher icon as a bitmap).
// Run: npx tsx scripts/make-native-icons.ts
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const svgDir = join(root, 'assets', 'svg');
const outDir = join(root, 'assets', 'native');

// expo-notifications scales the small icon down from this to every density.
const SMALL_ICON = 96;
const SMALL_ICON_MARGIN = 0.08;
// Android shows a large icon at 64 dp; this covers the densest screens.
const LARGE_ICON = 256;

// resvg reads only plain TrueType; the shipped Urdu face comes as WOFF, whose tables are each
// zlib-compressed when that made them smaller.
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = woff.readUInt16BE(12);
  const entries = Array.from({ length: count }, (_, i) => woff.subarray(44 + i * 20, 64 + i * 20));
  const bodies = entries.map((e) => {
    const packed = woff.subarray(e.readUInt32BE(4), e.readUInt32BE(4) + e.readUInt32BE(8));
    return e.readUInt32BE(8) < e.readUInt32BE(12) ? inflateSync(packed) : packed;
  });
  const log2 = Math.floor(Math.log2(count));
  const head = Buffer.alloc(12 + 16 * count);
  head.writeUInt32BE(woff.readUInt32BE(4), 0);
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(16 << log2, 6);
  head.writeUInt16BE(log2, 8);
  head.writeUInt16BE(16 * count - (16 << log2), 10);
  let at = head.length;
  const padded = bodies.map((body, i) => {
    const dir = 12 + 16 * i;
    entries[i]!.copy(head, dir, 0, 4);
    head.writeUInt32BE(entries[i]!.readUInt32BE(16), dir + 4);
    head.writeUInt32BE(at, dir + 8);
    head.writeUInt32BE(body.length, dir + 12);
    const block = Buffer.alloc((body.length + 3) & ~3);
    body.copy(block);
    at += block.length;
    return block;
  });
  return Buffer.concat([head, ...padded]);
}

function fontOptions(dir: string): ResvgRenderOptions['font'] {
  const files = join(root, 'node_modules', '@fontsource', 'noto-naskh-arabic', 'files');
  const fontFiles = [400, 700].map((weight) => {
    const ttf = join(dir, `naskh-${weight}.ttf`);
    writeFileSync(
      ttf,
      sfntFromWoff(readFileSync(join(files, `noto-naskh-arabic-arabic-${weight}-normal.woff`))),
    );
    return ttf;
  });
  // Only the shipped face, so the pictures do not depend on this machine's fonts.
  return { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Naskh Arabic' };
}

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
    const font = fontOptions(fontDir);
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
