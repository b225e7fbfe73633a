// The reader's benchmark: the production web build (with the end-to-end hooks) in headless
// Chromium against the demo service on loopback, each figure against a baseline of the same run.
//
//   npm run bench [-- --no-build] [--reps N] [--only jsSize,homePaint,...]
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch } from './lib/browser';
import { buildAll, hasBuild } from './lib/build';
import type { BenchContext } from './lib/context';
import { DemoService } from './lib/service';
import { table, type MeasureResult } from './lib/stats';
import { measureBreakdown } from './measures/breakdown';
import { measureBookmarkPress } from './measures/bookmarkPress';
import { measureHeap } from './measures/heap';
import { measureHomePaint } from './measures/homePaint';
import { measureJsSize } from './measures/jsSize';
import { measureListingAppend } from './measures/listingAppend';
import { measureLighthouse } from './measures/lighthouse';
import { measurePhone, measureSlow3g } from './measures/phone';
import { measureStoryBody } from './measures/storyBody';

/**
 * The other paths hang from the repository's root, so a run does not depend on the folder it is
 * started from.
 */
const REPO = path.resolve(__dirname, '..', '..');
/**
 * With || an empty BENCH_PORT also falls back to 8108, which ?? would turn into port 0.
 */
const PORT = Number(process.env.BENCH_PORT || 8108);
/**
 * A relative BENCH_DIST is taken from the repository's root, and an absolute one stands as given.
 */
const DIST = path.resolve(REPO, process.env.BENCH_DIST || 'dist-bench');
const RESULTS = path.join(REPO, 'bench-results', 'bench.json');

type Measure = (ctx: BenchContext) => Promise<MeasureResult | MeasureResult[]>;

/**
 * The keys are the names --only accepts, and their order is the order of a full run.
 */
const MEASURES: Record<string, Measure> = {
  jsSize: measureJsSize,
  homePaint: measureHomePaint,
  storyBody: measureStoryBody,
  bookmarkPress: measureBookmarkPress,
  listingAppend: measureListingAppend,
  heap: measureHeap,
  phone: measurePhone,
  slow3g: measureSlow3g,
  breakdown: measureBreakdown,
  lighthouse: measureLighthouse,
};

/**
 * An option's value is the argument after its name, as in "--reps 9".
 */
function options(argv: readonly string[]) {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  // Absent gives 7. A count of 4, a fraction such as 6.5 and plain text, which becomes NaN, all
  // throw.
  const reps = Number(value('--reps') ?? 7);
  if (!Number.isInteger(reps) || reps < 5)
    throw new Error('--reps must be a whole number, 5 or more');
  const only = value('--only')?.split(',') ?? Object.keys(MEASURES);
  // An unknown name stops the run here, before time goes into a build. Known names run in the
  // order given.
  for (const name of only) if (!(name in MEASURES)) throw new Error(`no measure "${name}"`);
  return { build: !argv.includes('--no-build'), reps, only };
}

/**
 * Tells which code the figures belong to. Only changes under src/ mark it as uncommitted, and a
 * failing git command gives "unknown", so the report is still written outside a repository.
 */
function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: REPO, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain -- src', { cwd: REPO, encoding: 'utf8' }).trim();
    return dirty ? `${head} with uncommitted changes in src/` : head;
  } catch {
    return 'unknown';
  }
}

async function main() {
  const opts = options(process.argv.slice(2));
  // --no-build holds only when DIST already has a build; without one, the build is made anyway.
  if (opts.build || !hasBuild(DIST)) {
    console.log('building');
    buildAll(REPO, DIST);
  }
  const service = await DemoService.start(REPO, PORT, DIST);
  const browser = await launch();
  const chromium = browser.version();
  const results: MeasureResult[] = [];
  const started = Date.now();
  // The browser and the service are shut down even when a measure throws. The error then goes on
  // to the catch at the end, so no report is written and an earlier bench.json stays as it was.
  try {
    const ctx: BenchContext = {
      browser,
      service,
      reps: opts.reps,
      distDir: DIST,
      resultsFile: RESULTS,
    };
    // One measure at a time, so that they do not compete for the machine.
    for (const name of opts.only) {
      console.log(name);
      const measure = MEASURES[name] as Measure;
      // A measure may give one result or several: [r].flat() is [r], and [[a, b]].flat() is [a,
      // b].
      results.push(...[await measure(ctx)].flat());
    }
  } finally {
    await browser.close();
    service.stop();
  }

  fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
  // The seconds count from after the browser's launch, so the build is left out. Loads keep one
  // decimal: 1.26 becomes 1.3.
  const report = {
    date: new Date().toISOString(),
    commit: commit(),
    chromium,
    reps: opts.reps,
    load: os.loadavg().map((l) => Math.round(l * 10) / 10),
    seconds: Math.round((Date.now() - started) / 1000),
    results,
  };
  fs.writeFileSync(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  console.log();
  console.log(table(results));
  for (const r of results) for (const note of r.notes) console.log(`  ${r.key}: ${note}`);
  console.log(`  machine load (1, 5, 15 min) at the end: ${report.load.join(', ')}`);
  console.log(`\nfigures in ${path.relative(process.cwd(), RESULTS)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
