// The web build's script budgets, in brotli bytes, as a host serving the build's .br files sends
// them: the first screen's script (what index.html loads itself) and the first Home's code (that
// and the later and shared files the page asks for beside it as it starts). A build over either
// fails.
//
//   tsx scripts/size-budget.ts <dist>
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { firstHomeScripts } from './lib/firstHome';

const KB = 1000;

// The end-to-end build's sizes when these were set (first screen 112.7 KB, first Home 219.5 KB,
// brotli; the shipped build's are a little smaller) with about 5 % to grow. Raise them on purpose,
// with the bench's phone figures in hand, not to let a build pass.
export const BUDGETS = {
  firstScreen: 119 * KB,
  firstHome: 229 * KB,
};

export type Budgets = typeof BUDGETS;

/** Brotli bytes of `file`: its .br sibling, or the file compressed here if the build left none. */
export function brotliSize(file: string): number {
  const sibling = `${file}.br`;
  if (fs.existsSync(sibling)) return fs.statSync(sibling).size;
  const body = fs.readFileSync(file);
  const br = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  // The build leaves no sibling that would not be smaller, and the host then sends the file.
  return Math.min(br.length, body.length);
}

export type BudgetCheck = { ok: boolean; lines: string[] };

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** Whether the build in `distDir` keeps to `budgets`, with a line for each figure and file. */
export function checkBudgets(distDir: string, budgets: Budgets = BUDGETS): BudgetCheck {
  let scripts;
  try {
    scripts = firstHomeScripts(distDir);
  } catch (error) {
    return { ok: false, lines: [`size budget: ${(error as Error).message}`] };
  }
  const sized = (files: readonly string[]) =>
    files.map((file) => ({ name: path.relative(distDir, file), bytes: brotliSize(file) }));
  const page = sized(scripts.page);
  const pageBytes = page.reduce((sum, f) => sum + f.bytes, 0);
  const groups = [
    { label: "first screen's script", parts: page, budget: budgets.firstScreen },
    {
      label: "first Home's code",
      parts: [{ name: "the first screen's script", bytes: pageBytes }, ...sized(scripts.later)],
      budget: budgets.firstHome,
    },
  ];
  const lines: string[] = [];
  let ok = true;
  for (const { label, parts, budget } of groups) {
    const total = parts.reduce((sum, f) => sum + f.bytes, 0);
    const over = total > budget;
    ok &&= !over;
    lines.push(
      over
        ? `OVER BUDGET: ${label} is ${kb(total)} brotli, over its budget of ${kb(budget)} by ${kb(total - budget)}`
        : `${label}: ${kb(total)} brotli, budget ${kb(budget)}`,
    );
    for (const f of parts) lines.push(`  ${f.name} ${kb(f.bytes)}`);
  }
  return { ok, lines };
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: size-budget.ts <dist>');
  const { ok, lines } = checkBudgets(path.resolve(dist));
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exit(ok ? 0 : 1);
}
