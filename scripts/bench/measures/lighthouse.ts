import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import e2eConfig from '../../../playwright.config';
import { sleep } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { figure, median, result, type MeasureResult } from '../lib/stats';

const RUNS = 3;
const MIN_SCORE = 90;

type Run = { score: number; lcp: number; tbt: number; fcp: number; si: number };

const launchOptions = e2eConfig.use?.launchOptions ?? {};

/**
 * Debian's Chromium, headless, with the end-to-end suite's flags (no background traffic on a
 * closed network) and a new profile of its own; its debugging port is one the system picks.
 */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-lighthouse-'));
  const child: ChildProcess = spawn(
    launchOptions.executablePath ?? '/usr/bin/chromium',
    [
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      ...(launchOptions.args ?? []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      if ((await Promise.race([gone.then(() => true), sleep(5000)])) !== true)
        child.kill('SIGKILL');
    }
    fs.rmSync(profile, { recursive: true, force: true });
  };
  // Chromium writes the port it listens on into the profile once it does.
  const portFile = path.join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null) {
    const port = fs.existsSync(portFile)
      ? Number(fs.readFileSync(portFile, 'utf8').split('\n')[0])
      : 0;
    if (port > 0) return { port, stop };
    await sleep(100);
  }
  await stop();
  throw new Error('Chromium did not open its debugging port within 30 s');
}

async function oneRun(url: string): Promise<Run> {
  // An ES module of its own; loaded only when this measure runs.
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await startChromium();
  try {
    const runner = await lighthouse(url, {
      port: chromium.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      // Its defaults, written out: a mid-range phone, throttling simulated from an unthrottled load.
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (!runner) throw new Error('Lighthouse returned no result');
    const { lhr } = runner;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) log(`  Lighthouse warns: ${warning}`);
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    return {
      score: Math.round(score * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      fcp: value('first-contentful-paint'),
      si: value('speed-index'),
    };
  } finally {
    await chromium.stop();
  }
}

const summary = (r: Run) =>
  `score ${r.score}, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms, ` +
  `FCP ${(r.fcp / 1000).toFixed(2)} s, SI ${(r.si / 1000).toFixed(2)} s`;

/**
 * Lighthouse's performance category on Home, as it rates a mid-range phone by default (its
 * simulated throttling), three times, each in a fresh Chromium profile; every run must score 90.
 */
export async function measureLighthouse(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const runs: Run[] = [];
  for (let k = 0; k < RUNS; k += 1) {
    runs.push(await oneRun(`${ctx.service.origin}/`));
    log(`run ${k + 1}: ${summary(runs[k] as Run)}`);
  }
  const figures = ['score', 'lcp', 'tbt', 'fcp', 'si'] as const;
  const medians = Object.fromEntries(figures.map((f) => [f, median(runs.map((r) => r[f]))])) as Run;
  return result({
    key: 'lighthouse',
    title: 'Lighthouse performance score (mobile), every run',
    unit: '',
    app: figure(runs.map((r) => r.score)),
    target: { of: 'every', min: MIN_SCORE },
    notes: [...runs.map((r, k) => `run ${k + 1}: ${summary(r)}`), `median: ${summary(medians)}`],
    extra: { runs, medians },
  });
}
