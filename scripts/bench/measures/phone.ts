import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { PAGE_HOME } from '../../lib/finishWebBuild';
import { testIDs } from '../../../src/testIDs';
import { benchState, openTab, paintedAt, sleep } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { homeReplies, homeWatch } from '../lib/home';
import type { Watch } from '../lib/probes';
import { figure, median, result, type MeasureResult } from '../lib/stats';

/** A device and its link, as Chromium emulates them, and what each figure of a load should keep to. */
type Profile = {
  /** The figures' key prefix and the option of `--only`. */
  key: string;
  label: string;
  cpuSlowdown: number;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  /** How long one wait of a load (navigation, a paint) may take. */
  waitMs: number;
  /** How long a load's requests may go on once Home is painted. */
  settleMs: number;
  /** Each figure of a first load at most (s, ms, KB). */
  targets: Record<
    'firstFrame' | 'splash' | 'headline' | 'lcp' | 'tbt' | 'cls' | 'js' | 'bytes',
    number
  >;
};

// A mid-range phone on a slow link: Chromium's 4x CPU slowdown and its "fast 3G" figures.
export const PHONE: Profile = {
  key: 'phone',
  label: 'phone',
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbps: 1600,
  upKbps: 750,
  waitMs: 60_000,
  settleMs: 15_000,
  targets: {
    firstFrame: 0.6,
    splash: 1.5,
    headline: 2.2,
    lcp: 2.5,
    tbt: 100,
    cls: 0.05,
    js: 250,
    bytes: 450,
  },
};

// The same phone where the signal is poor: a load takes many seconds, so do the waits.
export const SLOW_3G: Profile = {
  ...PHONE,
  key: 'slow3g',
  label: 'slow 3G',
  latencyMs: 400,
  downKbps: 400,
  upKbps: 400,
  waitMs: 120_000,
  settleMs: 45_000,
  targets: { ...PHONE.targets, firstFrame: 1.0, splash: 3.5, headline: 4.5, lcp: 5.0 },
};

const KB = 1000;

type Kind = 'js' | 'font' | 'image' | 'api' | 'html' | 'css' | 'media' | 'other';

const KINDS: Record<string, Kind> = {
  Script: 'js',
  Font: 'font',
  Image: 'image',
  Fetch: 'api',
  XHR: 'api',
  Document: 'html',
  Stylesheet: 'css',
  Media: 'media',
};

type Request = { url: string; kind: Kind; status: number; fromCache: boolean; bytes: number };

/** Every request of a page, as the throttled network carried it. */
class Wire {
  private readonly byId = new Map<string, Request>();
  private inFlight = 0;
  lastActivity = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!this.byId.has(event.requestId)) this.inFlight += 1;
      this.byId.set(event.requestId, {
        url: event.request.url,
        kind: KINDS[event.type ?? ''] ?? 'other',
        status: 0,
        fromCache: false,
        bytes: 0,
      });
      this.lastActivity = Date.now();
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = this.byId.get(event.requestId);
      if (!request) return;
      request.status = event.response.status;
      request.fromCache ||=
        !!event.response.fromDiskCache ||
        event.response.serviceWorkerResponseSource === 'cache-storage';
      if (event.type) request.kind = KINDS[event.type] ?? 'other';
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const request = this.byId.get(event.requestId);
      if (request) request.fromCache = true;
    });
    const done = (id: string, bytes: number) => {
      const request = this.byId.get(id);
      if (!request) return;
      request.bytes = bytes;
      this.inFlight -= 1;
      this.lastActivity = Date.now();
    };
    cdp.on('Network.loadingFinished', (event) => done(event.requestId, event.encodedDataLength));
    cdp.on('Network.loadingFailed', (event) => done(event.requestId, 0));
  }

  requests(): Request[] {
    return [...this.byId.values()];
  }

  mark(): number {
    return this.byId.size;
  }

  since(mark: number): Request[] {
    return this.requests().slice(mark);
  }

  /** Until nothing has moved for `quietMs`, or `maxMs` have passed. */
  async settle(quietMs = 1000, maxMs = 15_000): Promise<void> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      if (this.inFlight <= 0 && Date.now() - this.lastActivity >= quietMs) return;
      await sleep(100);
    }
  }
}

async function throttle(context: BrowserContext, page: Page, profile: Profile): Promise<Wire> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return new Wire(cdp);
}

const present = (name: string, id: string): Watch => ({ name, predicate: 'present', arg: { id } });

// Hashed file names: the bundler's "-<hash>.js" and the asset "<name>.<hash>.<ext>".
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function bytesByKind(requests: readonly Request[]): Record<Kind | 'all', number> {
  const sums = { all: 0 } as Record<Kind | 'all', number>;
  for (const r of requests) {
    sums[r.kind] = (sums[r.kind] ?? 0) + r.bytes / KB;
    sums.all += r.bytes / KB;
  }
  return sums;
}

type Load = {
  firstFrame: number;
  splash: number;
  headline: number;
  /** The app's own Home in sight, answering presses; after the headline when the page drew it. */
  appHome: number;
  /** The app's code had not come within the splash's second, so the page asked for its Home. */
  pageHome: boolean;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: Record<string, number>;
  requests: number;
  /** KB of the scripts asked for before the headline was painted: the first screen's JS. */
  firstScreenJs: number;
  /** KB of each script asked for later (the code fetched at idle), by its unhashed name. */
  laterJs: Record<string, number>;
};

// "NewsDetail-<hash>.js" is "NewsDetail".
const scriptName = (url: string) =>
  (new URL(url).pathname.split('/').pop() ?? url).replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * The page's scripts split at the headline's paint by when each was asked for (the page's own
 * resource timing, on the headline's clock). One the page did not time counts as asked before.
 */
async function scriptsByHeadline(page: Page, requests: readonly Request[], headline: number) {
  const timed = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`,
  )) as [string, number][];
  const askedAt = new Map<string, number>();
  for (const [url, at] of timed) askedAt.set(url, Math.min(at, askedAt.get(url) ?? at));
  let firstScreenJs = 0;
  const laterJs: Record<string, number> = {};
  for (const r of requests) {
    if (r.kind !== 'js') continue;
    if ((askedAt.get(r.url) ?? 0) < headline) firstScreenJs += r.bytes / KB;
    else laterJs[scriptName(r.url)] = (laterJs[scriptName(r.url)] ?? 0) + r.bytes / KB;
  }
  return { firstScreenJs, laterJs };
}

async function paintTime(page: Page, name: 'first-paint' | 'first-contentful-paint') {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('paint').map((e) => ({ name: e.name, at: e.startTime }))`,
  )) as { name: string; at: number }[];
  return entries.find((e) => e.name === name)?.at ?? Number.NaN;
}

/** One load of the app from navigation to a complete Home, on the throttled page. */
async function load(
  page: Page,
  wire: Wire,
  profile: Profile,
  screenshotTo?: string,
): Promise<Load> {
  const mark = wire.mark();
  const started = Date.now();
  const navigation = page.goto('/', { waitUntil: 'commit', timeout: profile.waitMs });
  if (screenshotTo) {
    await sleep(Math.max(0, profile.targets.firstFrame * 1000 - (Date.now() - started)));
    await page.screenshot({ path: screenshotTo, timeout: 10_000 }).catch(() => undefined);
  }
  await navigation;
  const headline = await paintedAt(page, 'headline', profile.waitMs);
  const appHome = await paintedAt(page, 'home', profile.waitMs);
  await wire.settle(1000, profile.settleMs);
  const state = await benchState(page);
  const firstPaint = await paintTime(page, 'first-paint');
  const contentful = await paintTime(page, 'first-contentful-paint');
  // Blocking time of the long tasks between the first contentful paint and the headline.
  const tbt = state.longTasks
    .filter((t) => t.start >= contentful && t.start < headline)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const requests = wire.since(mark);
  return {
    ...(await scriptsByHeadline(page, requests, headline)),
    firstFrame: firstPaint,
    splash: state.painted.splash ?? Number.NaN,
    headline,
    appHome,
    pageHome: requests.some((r) => r.url.includes(`/${PAGE_HOME}-`)),
    lcp: state.lcp,
    tbt,
    cls: state.cls,
    bytes: bytesByKind(requests),
    requests: requests.length,
  };
}

type Sample = {
  first: Load;
  storyMs: number;
  storyBytes: Record<string, number>;
  returning: {
    splash: number;
    headline: number;
    revalidated: number;
    bytes: number;
    /** Whether the page came from the app's worker, as it does for a reader who comes back later. */
    fromWorker: boolean;
  };
};

// The worker fetches the whole build once the first page has loaded; a reader who comes back
// finds it in charge. Bounded, so a build without one is measured as it is.
const WORKER_WAIT_MS = 30_000;

async function workerInCharge(page: Page): Promise<void> {
  await page
    .waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
      timeout: WORKER_WAIT_MS,
      polling: 200,
    })
    .catch(() => log("  the app's worker was not in charge of the page"));
}

async function oneReader(
  ctx: BenchContext,
  watches: Watch[],
  screenshotTo?: string,
): Promise<Sample> {
  const tab = await openTab(ctx.browser, ctx.service.origin, { watch: watches });
  try {
    const wire = await throttle(tab.context, tab.page, PHONE);
    const first = await load(tab.page, wire, PHONE, screenshotTo);

    // The top story, from the tap on its card to its title.
    const mark = wire.mark();
    await tab.page.evaluate(`(() => {
      const b = window.__bench;
      addEventListener('pointerdown', () => { b.tapAt = performance.now(); }, { capture: true, once: true });
      b.watch('storyTitle', 'present', { id: ${JSON.stringify(testIDs.newsDetailTitle)} });
    })()`);
    await tab.page.locator(`[data-testid="${testIDs.largeCard}"]`).first().click();
    const title = await paintedAt(tab.page, 'storyTitle', 60_000);
    const tapAt = (await tab.page.evaluate('window.__bench.tapAt')) as number;
    await wire.settle(1500);
    const storyBytes = bytesByKind(wire.since(mark));

    // The same reader comes back: a new page in the same profile, its cache primed.
    await workerInCharge(tab.page);
    const again = await tab.context.newPage();
    const againWire = await throttle(tab.context, again, PHONE);
    const back = await load(again, againWire, PHONE);
    const fromWorker = (await again.evaluate(
      `(performance.getEntriesByType('navigation')[0]?.workerStart ?? 0) > 0`,
    )) as boolean;
    const requests = againWire.requests();
    const hashed = requests.filter((r) => HASHED.test(new URL(r.url).pathname));
    return {
      first,
      storyMs: title - tapAt,
      storyBytes,
      returning: {
        splash: back.splash,
        headline: back.headline,
        // A revalidated file reaches the network even when its body then comes from the cache.
        revalidated: hashed.filter((r) => !r.fromCache).length,
        bytes: back.bytes.all ?? 0,
        fromWorker,
      },
    };
  } finally {
    await tab.close();
  }
}

const seconds = (ms: number) => ms / 1000;

/** What the probes watch for in a load: Splash, the headline, and Home filled from the service. */
async function loadWatches(ctx: BenchContext): Promise<Watch[]> {
  await ctx.service.reset();
  const replies = await homeReplies(ctx.service);
  return [
    homeWatch(replies),
    present('splash', testIDs.splash),
    {
      name: 'headline',
      predicate: 'count',
      arg: { container: testIDs.homeTopStory, item: testIDs.cardTitle, count: 1 },
    },
  ];
}

/** Where the first repeat's screenshot, taken at the first frame's target, is saved. */
function screenshotFile(ctx: BenchContext, profile: Profile): string {
  const shot = path.join(
    path.dirname(ctx.resultsFile),
    `${profile.key}-${profile.targets.firstFrame}s.png`,
  );
  fs.mkdirSync(path.dirname(shot), { recursive: true });
  return shot;
}

const kbByKind = (sums: readonly Record<string, number>[]) => {
  const kinds = new Set(sums.flatMap((s) => Object.keys(s)));
  return Object.fromEntries(
    [...kinds].map((k) => [k, Math.round(median(sums.map((s) => s[k] ?? 0)))]),
  );
};

const listKinds = (bytes: Record<string, number>) =>
  Object.entries(bytes)
    .filter(([k]) => k !== 'all')
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');

/** The figures of a first load in a fresh profile, each median beside the profile's target. */
function firstLoadResults(
  profile: Profile,
  loads: readonly Load[],
  shot: string,
  extra: Record<string, unknown>,
): MeasureResult[] {
  const { key, label, targets } = profile;
  const pick = (f: (l: Load) => number) => figure(loads.map(f));
  const bytes = kbByKind(loads.map((l) => l.bytes));
  const requests = median(loads.map((l) => l.requests));
  const laterNames = new Set(loads.flatMap((l) => Object.keys(l.laterJs)));
  const laterJs = [...laterNames].map(
    (name) => `${name} ${Math.round(median(loads.map((l) => l.laterJs[name] ?? 0)))}`,
  );
  const link = `${profile.cpuSlowdown}x CPU, ${profile.latencyMs} ms, ${profile.downKbps}/${profile.upKbps} kbps`;
  const inSeconds = (name: keyof Load & keyof Profile['targets'], title: string) =>
    result({
      key: `${key}.${name}`,
      title: `${label}: ${title}`,
      unit: 's',
      app: pick((l) => seconds(l[name] as number)),
      target: { of: 'value', max: targets[name] },
      notes: [],
    });
  return [
    {
      ...inSeconds('firstFrame', 'navigation to first frame'),
      notes: [
        `profile ${link}, fresh profile per repeat; screenshot at the target (first repeat): ` +
          path.relative(process.cwd(), shot),
      ],
      extra: { profile, bytes, ...extra },
    },
    inSeconds('splash', 'navigation to Splash'),
    {
      ...inSeconds('headline', 'navigation to headline'),
      notes: [
        `the page drew Home in ${loads.filter((l) => l.pageHome).length} of ${loads.length} loads ` +
          `(its Splash then lay beneath); the app's own Home, answering presses, at ` +
          `${seconds(median(loads.map((l) => l.appHome))).toFixed(2)} s (median)`,
      ],
    },
    inSeconds('lcp', 'Largest Contentful Paint'),
    result({
      key: `${key}.tbt`,
      title: `${label}: total blocking time`,
      unit: 'ms',
      app: pick((l) => l.tbt),
      target: { of: 'value', max: targets.tbt },
      notes: ['long tasks from the first contentful paint to the headline'],
    }),
    result({
      key: `${key}.cls`,
      title: `${label}: layout shift until Home settles`,
      unit: '',
      app: pick((l) => l.cls),
      target: { of: 'value', max: targets.cls },
      notes: [],
    }),
    result({
      key: `${key}.js`,
      title: `${label}: JS for the first screen`,
      unit: 'KB',
      app: pick((l) => l.firstScreenJs),
      target: { of: 'value', max: targets.js },
      notes: [
        `scripts asked for before the headline's paint; later, at idle (KB, median): ${
          laterJs.join(', ') || 'none'
        }; all JS until Home settled ${bytes.js ?? 0} KB`,
      ],
    }),
    result({
      key: `${key}.bytes`,
      title: `${label}: everything for the first Home`,
      unit: 'KB',
      app: pick((l) => l.bytes.all ?? 0),
      target: { of: 'value', max: targets.bytes },
      notes: [`by type (KB, median): ${listKinds(bytes)}; ${requests} requests`],
    }),
  ];
}

/**
 * The reader on a mid-range phone and a slow network: navigation to the first frame, to Splash,
 * to the headline; LCP, blocking time and the bytes of the first Home; the top story from tap to
 * title; and the same reader returning with a primed cache. A fresh profile for every repeat.
 */
export async function measurePhone(ctx: BenchContext): Promise<MeasureResult[]> {
  const watches = await loadWatches(ctx);
  const shot = screenshotFile(ctx, PHONE);
  const samples: Sample[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    samples.push(await oneReader(ctx, watches, rep === 0 ? shot : undefined));
  }

  const pick = (f: (s: Sample) => number) => figure(samples.map(f));
  const storyBytes = kbByKind(samples.map((s) => s.storyBytes));
  const revalidated = median(samples.map((s) => s.returning.revalidated));
  const returningHeadline = result({
    key: 'phone.returning',
    title: 'phone: returning reader, headline',
    unit: 's',
    app: pick((s) => seconds(s.returning.headline)),
    target: { of: 'value', max: 1.2 },
    notes: [
      `page from the app's worker in ${samples.filter((s) => s.returning.fromWorker).length} ` +
        `of ${samples.length}; hashed files asked of the network again: ${revalidated}; ` +
        `${Math.round(median(samples.map((s) => s.returning.bytes)))} KB on the wire; ` +
        `navigation to Splash ${seconds(median(samples.map((s) => s.returning.splash))).toFixed(3)} s`,
    ],
  });
  return [
    ...firstLoadResults(
      PHONE,
      samples.map((s) => s.first),
      shot,
      { samples, storyBytes },
    ),
    { ...returningHeadline, pass: returningHeadline.pass && revalidated === 0 },
    result({
      key: 'phone.story',
      title: 'phone: top story, tap to title',
      unit: 's',
      app: pick((s) => seconds(s.storyMs)),
      target: { of: 'value', max: 2.1 },
      notes: [`the story adds (KB, median): ${listKinds(storyBytes)}`],
    }),
  ];
}

/** The phone's first load where the signal is poor, in a fresh profile for every repeat. */
export async function measureSlow3g(ctx: BenchContext): Promise<MeasureResult[]> {
  const watches = await loadWatches(ctx);
  const shot = screenshotFile(ctx, SLOW_3G);
  const loads: Load[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    const tab = await openTab(ctx.browser, ctx.service.origin, { watch: watches });
    try {
      const wire = await throttle(tab.context, tab.page, SLOW_3G);
      loads.push(await load(tab.page, wire, SLOW_3G, rep === 0 ? shot : undefined));
    } finally {
      await tab.close();
    }
  }
  return firstLoadResults(SLOW_3G, loads, shot, { samples: loads });
}
