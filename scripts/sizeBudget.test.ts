/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishIndexHtml } from './lib/finishWebBuild';
import { brotliSize, checkBudgets } from './size-budget';

const WEB = '_expo/static/js/web';
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `${WEB}/index-${HASH}.js`;
const ASK = `${WEB}/ask-later-${HASH}.js`;
const LATER = `${WEB}/late-${HASH}.js`;
const SHARED = `${WEB}/__common-${HASH}.js`;
// Not loaded by the page nor asked for by the entry: never counted.
const STORY = `${WEB}/NewsDetail-${HASH}.js`;

let dist: string;

// Each test starts with a page but no script files, and writes the ones its case needs.
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'size-budget-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  // Finished as the build finishes it: the entry only preloaded, for the asking script to run.
  const exported =
    `<html><head><meta charset="utf-8" /></head><body>` +
    `<script src="/${SHARED}" defer></script><script src="/${ENTRY}" defer></script></body></html>`;
  fs.writeFileSync(path.join(dist, 'index.html'), finishIndexHtml(exported, new Map(), `/${ASK}`));
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

/** A script whose brotli sibling is `brotli` bytes long. */
function script(name: string, brotli: number) {
  // The script is four times as long as its sibling, so a check that measured the wrong file would
  // report four times the size. The sibling can be plain zeros because only its length is read.
  fs.writeFileSync(path.join(dist, name), 'x'.repeat(brotli * 4));
  fs.writeFileSync(path.join(dist, `${name}.br`), Buffer.alloc(brotli));
}

/**
 * The first Home's budget includes the first screen's script: with 100 + 900 bytes for the page,
 * 500 are left for the later file.
 */
const budgets = { firstScreen: 1000, firstHome: 1500 };

describe('the size budget', () => {
  // The first screen is ask + entry, the first Home is that + later. A total equal to its budget
  // passes, and one byte more fails: 100 + 901 = 1001 breaks the first, and 100 + 800 + 601 = 1501
  // breaks the second while the first screen stays at 900.
  it.each([
    ['both under', { ask: 100, entry: 800, later: 500 }, []],
    ['both exactly at their budgets', { ask: 100, entry: 900, later: 500 }, []],
    ["the first screen's script over", { ask: 100, entry: 901, later: 100 }, ['first screen']],
    [
      'only the later file pushes the first Home over',
      { ask: 100, entry: 800, later: 601 },
      ['first Home'],
    ],
    ['both over', { ask: 400, entry: 800, later: 600 }, ['first screen', 'first Home']],
  ])('%s', (_case, sizes, over) => {
    script(ASK, sizes.ask);
    script(ENTRY, sizes.entry);
    script(LATER, sizes.later);
    // Far above both budgets, so counting it by mistake would fail the cases that should pass.
    script(STORY, 100_000);
    const check = checkBudgets(dist, budgets);
    expect(check.ok).toBe(over.length === 0);
    const failures = check.lines.filter((l) => l.startsWith('OVER BUDGET'));
    expect(failures).toHaveLength(over.length);
    // Failures come in the order the groups are checked, first screen before first Home, so the
    // index pairs each with its expected name.
    over.forEach((what, k) => expect(failures[k]).toContain(what));
    const report = check.lines.join('\n');
    // Every counted file is named with its size, whichever way it went.
    expect(report).toContain(`${ENTRY} ${(sizes.entry / 1000).toFixed(1)} KB`);
    expect(report).toContain(`${LATER} ${(sizes.later / 1000).toFixed(1)} KB`);
    expect(report).not.toContain('NewsDetail');
  });

  it('names the budget and the amount over it', () => {
    script(ASK, 100);
    script(ENTRY, 1400);
    script(LATER, 100);
    // 100 + 1400 = 1500 bytes against 1000, shown as 1.5, 1.0 and 0.5 KB. The verdict comes before
    // the indented lines of its parts.
    const [first, ...rest] = checkBudgets(dist, budgets).lines;
    expect(first).toBe(
      "OVER BUDGET: first screen's script is 1.5 KB brotli, over its budget of 1.0 KB by 0.5 KB",
    );
    expect(rest).toContain(`  ${ASK} 0.1 KB`);
  });

  it('fails a build without the later file, saying so', () => {
    script(ASK, 10);
    script(ENTRY, 10);
    // The sizes written are tiny, so the failure can come only from the missing file: the error
    // thrown while the scripts are looked up becomes the report's line.
    const check = checkBudgets(dist, budgets);
    expect(check.ok).toBe(false);
    expect(check.lines.join('\n')).toMatch(/late-<hash>\.js.*found none/);
  });

  it('fails a page that loads no script', () => {
    script(LATER, 10);
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>');
    // The whole result is compared: when the scripts can't be found, nothing is measured and the
    // error is the one line.
    expect(checkBudgets(dist, budgets)).toEqual({
      ok: false,
      lines: ['size budget: index.html names no script'],
    });
  });

  it('compresses a file the build left no sibling for, and never counts more than the file', () => {
    const text = path.join(dist, 'text.js');
    fs.writeFileSync(text, 'const a = 1;\n'.repeat(500));
    // 6,500 bytes of one repeated line.
    expect(brotliSize(text)).toBeGreaterThan(0);
    // Compression must really have happened here, as the bound is far below the file's own length.
    expect(brotliSize(text)).toBeLessThan(100);
    // Too short to shrink: the host sends the file itself.
    const tiny = path.join(dist, 'tiny.js');
    fs.writeFileSync(tiny, 'a');
    // Brotli's framing makes a one-byte file longer, so the smaller of the two lengths, the file's
    // own 1, is what counts.
    expect(brotliSize(tiny)).toBe(1);
  });
});
