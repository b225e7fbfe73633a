/*
 * Checks the shipped Urdu font files against the package file they are cut from: a fresh cut must
 * give the same bytes, and the files together must keep the letters the package file drew.
 * Coverage is judged from the fonts themselves, by unpacking each one and reading its cmap by
 * hand, then comparing that with what rangeCodePoints gives for the file's range. The last cases
 * pin that range reader, since the coverage check rests on it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';

import { cutFont, FONT_CUTS, FONT_DIR, packageFont, rangeCodePoints } from './fontCuts';

// What the package's Arabic file was sent for before it was cut.
const PACKAGE_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

/** The code points a font's cmap maps, read from its format 4 and 12 subtables. */
async function mappedCodePoints(woff2: Buffer): Promise<Set<number>> {
  // Buffer.from copies the converter's result, so the reads below work on bytes that a later
  // conversion cannot change.
  const font = Buffer.from(await convert(woff2, 'sfnt'));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      // Table records start at byte 12 and take 16 bytes each; the table's offset sits 8 bytes
      // into its record, hence 20.
      cmap = font.readUInt32BE(20 + i * 16);
    }
  }
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The closing segment of a format 4 table ends at 0xffff, which is no letter, so it is
        // skipped.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero offset the glyph is the code plus the delta, modulo 65536. Otherwise the
          // offset counts in bytes from its own slot, two per code: with start 0x600, code 0x602
          // lies 4 bytes further on.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

describe('the cut Urdu face', () => {
  it.each(FONT_CUTS.map((cut) => [cut.file, cut]))(
    'ships %s as the cut makes it from the package today (else run npm run fonts)',
    async (file, cut) => {
      const shipped = readFileSync(join(FONT_DIR, file));
      expect((await cutFont(cut)).equals(shipped)).toBe(true);
    },
  );

  it('draws every letter the package file drew, each from the file its range sends it to', async () => {
    const source = FONT_CUTS[0]!.from;
    const drawn = await mappedCodePoints(packageFont(source));
    const wanted = rangeCodePoints(PACKAGE_RANGE).filter((c) => drawn.has(c));
    // Without this floor, an empty list of wanted letters would let the check below pass while
    // proving nothing.
    expect(wanted.length).toBeGreaterThan(300);

    // One at a time: the converter hands back a view of its memory, which the next call reuses.
    const byFile: { range: Set<number>; mapped: Set<number> }[] = [];
    for (const cut of FONT_CUTS.filter((c) => c.from === source)) {
      byFile.push({
        range: new Set(rangeCodePoints(cut.range)),
        mapped: await mappedCodePoints(readFileSync(join(FONT_DIR, cut.file))),
      });
    }
    // One file must have the letter in both its range and its cmap; a glyph in the file the
    // browser is not sent to does not count.
    const missing = wanted.filter((c) => !byFile.some((f) => f.range.has(c) && f.mapped.has(c)));
    expect(missing.map((c) => c.toString(16))).toEqual([]);
    // A file holds only its own range's letters, so none is fetched for nothing.
    for (const f of byFile) expect([...f.mapped].filter((c) => !f.range.has(c))).toEqual([]);
  });

  it.each([
    ['U+0600-0602,U+200C', [0x600, 0x601, 0x602, 0x200c]],
    ['u+fe76', [0xfe76]],
  ])('reads the unicode-range %s', (range, points) => {
    expect(rangeCodePoints(range)).toEqual(points);
  });

  it.each(['U+06G0', '0600-06FF', 'U+0600-'])('refuses the unicode-range %s', (range) => {
    expect(() => rangeCodePoints(range)).toThrow(/unicode-range/);
  });
});
