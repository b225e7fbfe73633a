import fs from 'node:fs';

/**
 * Prints one figure line of the adversarial suite. The suite's script collects them in the file
 * that ADVERSARIAL_FIGURES names, so that they stand together after the test runners' output.
 */
export function reportFigure(line: string): void {
  const file = process.env.ADVERSARIAL_FIGURES;
  if (file) fs.appendFileSync(file, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}

/** A small seeded random source, so that every run generates the same cases. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
