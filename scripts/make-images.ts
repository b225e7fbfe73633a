// Turns the drawn SVG sources in assets/svg/ into the PNGs the app ships.
// Run: npx tsx scripts/make-images.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { naskhFontOptions } from './lib/naskhFont';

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
  // Stands in on the web for a picture that failed to load.
  { svg: 'blank.svg', png: 'images/blank.png', width: 1 },
  { svg: 'app-icon.svg', png: 'icon.png', width: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', width: 1024 },
  { svg: 'logo.svg', png: 'splash.png', width: 1024 },
  { svg: 'logo.svg', png: 'favicon.png', width: 48 },
  // The installed web app's icons (public/ is copied into the web build as it is). The
  // maskable ones keep the mark inside the centre circle that launchers leave uncropped.
  { svg: 'app-icon.svg', png: '../public/icons/icon-192.png', width: 192 },
  { svg: 'app-icon.svg', png: '../public/icons/icon-512.png', width: 512 },
  { svg: 'adaptive-icon.svg', png: '../public/icons/maskable-192.png', width: 192 },
  { svg: 'adaptive-icon.svg', png: '../public/icons/maskable-512.png', width: 512 },
  { svg: 'app-icon.svg', png: '../public/icons/apple-touch-icon.png', width: 180 },
];

function main(): void {
  const fontDir = mkdtempSync(join(tmpdir(), 'akhbar-fonts-'));
  try {
    const font = naskhFontOptions(fontDir);
    for (const target of targets) {
      const svg = readFileSync(join(svgDir, target.svg), 'utf8');
      const png = new Resvg(svg, {
        fitTo: { mode: 'width', value: target.width },
        font,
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
