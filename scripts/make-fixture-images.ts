// Draws the demo service's pictures: simple scenes and portrait silhouettes, the same bytes on
// every run. Run with `npx tsx scripts/make-fixture-images.ts`; the outputs are committed.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import {
  AUTHOR_PHOTOS,
  STORY_PICTURES,
  authorPhoto,
  storyPicture,
} from '../server/fixtures/images';

/**
 * Builds each picture as SVG text from its index alone, then turns it into a JPEG in this folder.
 * Positions and hues come from multiplying the index and taking remainders, with no randomness, so
 * a changed constant alters the committed pictures. File names and counts both come from the
 * fixtures module.
 */
const OUT = path.join(__dirname, '..', 'server', 'public', 'images');

const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`;

function scene(n: number): string {
  const w = 800;
  const h = 450;
  const hue = (n * 47) % 360;
  // Back to front: the base line drops from 250 to 305 to 360 while lightness falls from 38 to 30
  // to 22. A curve rises only about half of peak: for n = 0, k = 0 its middle is at y = 222.5.
  const hills = [0, 1, 2]
    .map((k) => {
      const y = 250 + k * 55;
      const peak = 60 + ((n * 13 + k * 29) % 70);
      const x = (n * 97 + k * 151) % w;
      return (
        `<path d="M0 ${y} Q ${x} ${y - peak} ${w} ${y + 10} L ${w} ${h} L 0 ${h} Z" ` +
        `fill="${hsl(hue + 90 + k * 12, 35, 38 - k * 8)}"/>`
      );
    })
    .join('');
  // For n = 0, k = 1 the tower is 64 wide and 106 high, with its left edge at 140 and its top at
  // 224. Widths stop at 88 and the step is 110, so towers never overlap.
  const towers = Array.from({ length: 7 }, (_, k) => {
    const bw = 40 + ((n + k * 7) % 5) * 12;
    const bh = 70 + ((n * 3 + k * 11) % 9) * 18;
    const bx = 30 + k * 110 + ((n * 17) % 30);
    return `<rect x="${bx}" y="${330 - bh}" width="${bw}" height="${bh}" fill="${hsl(hue + 200, 15, 22)}" opacity="0.85"/>`;
  }).join('');
  // Ranges from 120 to 679, so the sun of radius 48 stays whole within the width.
  const sunX = 120 + ((n * 71) % 560);
  // SVG paints in document order, so the hills hide the towers' feet at 330.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 60, 62)}"/><stop offset="1" stop-color="${hsl(hue + 30, 70, 86)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="110" r="48" fill="${hsl(hue + 40, 90, 92)}" opacity="0.9"/>` +
    (n % 2 === 0 ? towers : '') +
    hills +
    `</svg>`
  );
}

function portrait(n: number): string {
  const s = 240;
  // The figure takes the opposite hue: n = 4 gives 352 for the background and 532, wrapped to 172,
  // for the figure.
  const hue = (n * 83 + 20) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">` +
    `<rect width="${s}" height="${s}" fill="${hsl(hue, 45, 72)}"/>` +
    `<circle cx="120" cy="96" r="46" fill="${hsl(hue + 180, 20, 30)}"/>` +
    `<path d="M30 240 Q 30 150 120 150 Q 210 150 210 240 Z" fill="${hsl(hue + 180, 20, 30)}"/>` +
    `</svg>`
  );
}

async function draw(svg: string, file: string) {
  const target = path.join(OUT, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(target);
}

/**
 * Pictures are drawn one at a time; a failure stops the loop and leaves those already written.
 */
async function main() {
  for (let n = 0; n < STORY_PICTURES; n += 1) await draw(scene(n), storyPicture(n));
  for (let n = 0; n < AUTHOR_PHOTOS; n += 1) await draw(portrait(n), authorPhoto(n));
  console.log(`pictures written to ${OUT}`);
}

void main();
