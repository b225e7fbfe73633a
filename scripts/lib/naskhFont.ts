// The shipped Urdu face for resvg, so drawn pictures never depend on this machine's fonts.
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = resolve(__dirname, '..', '..');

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

/** Writes the face as TrueType into `dir` and gives resvg's options for it. */
export function naskhFontOptions(dir: string): ResvgRenderOptions['font'] {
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
