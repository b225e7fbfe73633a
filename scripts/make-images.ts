// Turns the drawn SVG sources in assets/svg/ into the PNGs the app ships.
// Run: npx tsx scripts/make-images.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const svgDir = join(root, 'assets', 'svg');

type Target = { svg: string; png: string; width: number };

const ICON = 96;
const TILE = 400;

const icons = [
  'menu',
  'settings',
  'share',
  'right-arrow',
  'bookmark',
  'bookmarkLine',
  'home-icon',
  'latest-icon',
  'news-icon',
  'pen-icon',
  'world-icon',
  'virus-icon',
  'city-icon',
  'sports-icon',
  'health-icon',
  'popular-icon',
  'entertainment-icon',
  'magazine-icon',
  'contract',
  'email',
];
const tiles = ['karachiApp', 'lahoreApp', 'islamabadApp', 'peshawarApp', 'quettaApp', 'multanApp'];

const targets: Target[] = [
  ...icons.map((name) => ({ svg: `${name}.svg`, png: `images/${name}.png`, width: ICON })),
  ...tiles.map((name) => ({ svg: `${name}.svg`, png: `images/${name}.png`, width: TILE })),
  { svg: 'logo.svg', png: 'images/logo.png', width: 512 },
  { svg: 'updated.svg', png: 'images/updated.png', width: 600 },
  { svg: 'app-icon.svg', png: 'icon.png', width: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', width: 1024 },
  { svg: 'logo.svg', png: 'splash.png', width: 1024 },
  { svg: 'logo.svg', png: 'favicon.png', width: 48 },
];

// resvg reads only plain TrueType, and the Naskh package ships WOFF: unwrap its
// zlib-compressed tables back into an sfnt file.
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    };
  });
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const chunks: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    table.tag.copy(header, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(chunks);
}

function naskhFontFiles(dir: string): string[] {
  const files = join(root, 'node_modules', '@fontsource', 'noto-naskh-arabic', 'files');
  return [400, 700].map((weight) => {
    const ttf = join(dir, `naskh-${weight}.ttf`);
    const woff = readFileSync(join(files, `noto-naskh-arabic-arabic-${weight}-normal.woff`));
    writeFileSync(ttf, woffToSfnt(woff));
    return ttf;
  });
}

function main(): void {
  const fontDir = mkdtempSync(join(tmpdir(), 'akhbar-fonts-'));
  try {
    // Only the shipped Urdu face, so the pictures do not depend on the machine's fonts.
    const fontFiles = naskhFontFiles(fontDir);
    for (const target of targets) {
      const svg = readFileSync(join(svgDir, target.svg), 'utf8');
      const png = new Resvg(svg, {
        fitTo: { mode: 'width', value: target.width },
        font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Naskh Arabic' },
      })
        .render()
        .asPng();
      const out = join(root, 'assets', target.png);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log(`${target.png}  ${png.length} bytes`);
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
}

main();
