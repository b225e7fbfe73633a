import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { testIDs } from '../../../src/testIDs';
import { benchState, openTab, paintedAt, sleep } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { homeReplies, homeWatch } from '../lib/home';
import type { Watch } from '../lib/probes';
import { figure, median, result, type MeasureResult } from '../lib/stats';

// A mid-range phone on a slow link: Chromium's 4x CPU slowdown and its "fast 3G" figures.
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbps: 1600,
  upKbps: 750,
};

const KB = 1000;
export const SCREENSHOT = 'phone-0.6s.png';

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

async function throttle(context: BrowserContext, page: Page): Promise<Wire> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downKbps * 1000) / 8,
    uploadThroughput: (PHONE.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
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
async function load(page: Page, wire: Wire, screenshotTo?: string): Promise<Load> {
  const mark = wire.mark();
  const started = Date.now();
  const navigation = page.goto('/', { waitUntil: 'commit', timeout: 60_000 });
  if (screenshotTo) {
    await sleep(Math.max(0, 600 - (Date.now() - started)));
    await page.screenshot({ path: screenshotTo, timeout: 10_000 }).catch(() => undefined);
  }
  await navigation;
  const headline = await paintedAt(page, 'headline', 60_000);
  await paintedAt(page, 'home', 60_000);
  await wire.settle();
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
    const wire = await throttle(tab.context, tab.page);
    const first = await load(tab.page, wire, screenshotTo);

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
    const againWire = await throttle(tab.context, again);
    const back = await load(again, againWire);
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

/**
 * The reader on a mid-range phone and a slow network: navigation to the first frame, to Splash,
 * to the headline; LCP, blocking time and the bytes of the first Home; the top story from tap to
 * title; and the same reader returning with a primed cache. A fresh profile for every repeat.
 */
export async function measurePhone(ctx: BenchContext): Promise<MeasureResult[]> {
  await ctx.service.reset();
  const replies = await homeReplies(ctx.service);
  const watches: Watch[] = [
    homeWatch(replies),
    present('splash', testIDs.splash),
    {
      name: 'headline',
      predicate: 'count',
      arg: { container: testIDs.homeTopStory, item: testIDs.cardTitle, count: 1 },
    },
  ];
  const shot = path.join(path.dirname(ctx.resultsFile), SCREENSHOT);
  fs.mkdirSync(path.dirname(shot), { recursive: true });
  const samples: Sample[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    samples.push(await oneReader(ctx, watches, rep === 0 ? shot : undefined));
  }
  log(`screenshot 0.6 s after navigation (first repeat): ${path.relative(process.cwd(), shot)}`);

  const pick = (f: (s: Sample) => number) => figure(samples.map(f));
  const kinds = new Set(samples.flatMap((s) => Object.keys(s.first.bytes)));
  const bytes = Object.fromEntries(
    [...kinds].map((k) => [k, Math.round(median(samples.map((s) => s.first.bytes[k] ?? 0)))]),
  );
  const storyKinds = new Set(samples.flatMap((s) => Object.keys(s.storyBytes)));
  const storyBytes = Object.fromEntries(
    [...storyKinds].map((k) => [k, Math.round(median(samples.map((s) => s.storyBytes[k] ?? 0)))]),
  );
  const requests = median(samples.map((s) => s.first.requests));
  const laterNames = new Set(samples.flatMap((s) => Object.keys(s.first.laterJs)));
  const laterJs = [...laterNames].map(
    (name) => `${name} ${Math.round(median(samples.map((s) => s.first.laterJs[name] ?? 0)))}`,
  );
  const revalidated = median(samples.map((s) => s.returning.revalidated));
  const profile = `${PHONE.cpuSlowdown}x CPU, ${PHONE.latencyMs} ms, ${PHONE.downKbps}/${PHONE.upKbps} kbps`;
  const extra = { profile: PHONE, samples, bytes, storyBytes };

  const seconds3 = (key: string, title: string, f: (s: Sample) => number, max: number) =>
    result({
      key: `phone.${key}`,
      title: `phone: ${title}`,
      unit: 's',
      app: pick((s) => seconds(f(s))),
      target: { of: 'value', max },
      notes: [],
    });

  const returningHeadline = result({
    key: 'phone.returning',
    title: 'phone: returning reader, headline',
    unit: 's',
    app: pick((s) => seconds(s.returning.headline)),
    target: { of: 'value', max: 1.5 },
    notes: [
      `page from the app's worker in ${samples.filter((s) => s.returning.fromWorker).length} ` +
        `of ${samples.length}; hashed files asked of the network again: ${revalidated}; ` +
        `${Math.round(median(samples.map((s) => s.returning.bytes)))} KB on the wire; ` +
        `navigation to Splash ${seconds(median(samples.map((s) => s.returning.splash))).toFixed(3)} s`,
    ],
  });
  return [
    {
      ...seconds3('firstFrame', 'navigation to first frame', (s) => s.first.firstFrame, 0.6),
      notes: [`profile ${profile}, fresh profile per repeat`],
      extra,
    },
    seconds3('splash', 'navigation to Splash', (s) => s.first.splash, 1.5),
    seconds3('headline', 'navigation to headline', (s) => s.first.headline, 3.0),
    seconds3('lcp', 'Largest Contentful Paint', (s) => s.first.lcp, 3.2),
    result({
      key: 'phone.tbt',
      title: 'phone: total blocking time',
      unit: 'ms',
      app: pick((s) => s.first.tbt),
      target: { of: 'value', max: 200 },
      notes: ['long tasks from the first contentful paint to the headline'],
    }),
    result({
      key: 'phone.cls',
      title: 'phone: layout shift until Home settles',
      unit: '',
      app: pick((s) => s.first.cls),
      target: { of: 'value', max: 0.05 },
      notes: [],
    }),
    result({
      key: 'phone.js',
      title: 'phone: JS for the first screen',
      unit: 'KB',
      app: pick((s) => s.first.firstScreenJs),
      target: { of: 'value', max: 250 },
      notes: [
        `scripts asked for before the headline's paint; later, at idle (KB, median): ${
          laterJs.join(', ') || 'none'
        }; all JS until Home settled ${Math.round(median(samples.map((s) => s.first.bytes.js ?? 0)))} KB`,
      ],
    }),
    result({
      key: 'phone.bytes',
      title: 'phone: everything for the first Home',
      unit: 'KB',
      app: pick((s) => s.first.bytes.all ?? 0),
      target: { of: 'value', max: 600 },
      notes: [
        `by type (KB, median): ${Object.entries(bytes)
          .filter(([k]) => k !== 'all')
          .map(([k, v]) => `${k} ${v}`)
          .join(', ')}; ${requests} requests`,
      ],
    }),
    { ...returningHeadline, pass: returningHeadline.pass && revalidated === 0 },
    result({
      key: 'phone.story',
      title: 'phone: top story, tap to title',
      unit: 's',
      app: pick((s) => seconds(s.storyMs)),
      target: { of: 'value', max: 2.4 },
      notes: [
        `the story adds (KB, median): ${Object.entries(storyBytes)
          .filter(([k]) => k !== 'all')
          .map(([k, v]) => `${k} ${v}`)
          .join(', ')}`,
      ],
    }),
  ];
}
