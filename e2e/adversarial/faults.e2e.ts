import { expect, test, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';
import {
  freshPage,
  goBack,
  instrument,
  loadApp,
  navigate,
  reportFigure,
  resetService,
  setFault,
  takeRejections,
  waitForRoute,
  type Watch,
} from './harness';

// The demo service's fault modes as the issue names them.
const MODES: [name: string, fault: Record<string, unknown>][] = [
  ['500 with JSON', { mode: 'status500', json: { error: 'down for maintenance' } }],
  ['an HTML page', { mode: 'html' }],
  ['a wrong shape', { mode: 'wrongShape' }],
  ['truncated JSON', { mode: 'truncated' }],
  ['a reset', { mode: 'reset' }],
  ['a hang', { mode: 'hang' }],
  // Not a failure: every record the app can draw is still there, among ones it cannot.
  ['odd replies', { mode: 'odd' }],
];
const READABLE = new Set(['odd']);

const ENDPOINTS = [
  'getTrendingTopics',
  'getFeaturedNews',
  'getPrintCategoriesNews',
  'getSportsNews',
  'getWorldNews',
  'getEditorialNews',
  'getHealthNews',
  'getTrendingStories',
  'getCategoriesNews',
  'getCategories',
  'getCategories/2/73',
  'getCategories/3/55',
  'getCategories/4/29',
  'getStoryDetail',
  'ads/config',
  'version',
];

// What of Home each endpoint fills; Home is loaded twice per mode, with half of them failing.
type HomePart = 'trending' | 'top' | HomeRoute | 'cities';
type HomeRoute =
  'featured' | 'todaysNews' | 'todaysColoumns' | 'sports' | 'national' | 'international';
const HOME_FEEDS: Record<string, HomePart[]> = {
  getTrendingTopics: ['trending'],
  getFeaturedNews: ['top', 'featured', 'todaysNews'],
  getPrintCategoriesNews: ['todaysColoumns', 'national'],
  getSportsNews: ['sports'],
  getWorldNews: ['international'],
  'getCategories/4/29': ['cities'],
};
const HOME_HALVES = [
  ['getTrendingTopics', 'getPrintCategoriesNews', 'getWorldNews'],
  ['getFeaturedNews', 'getSportsNews', 'getCategories/4/29'],
];
const ROUTES: HomeRoute[] = [
  'featured',
  'todaysNews',
  'todaysColoumns',
  'sports',
  'national',
  'international',
];

// One listing per endpoint that listings use; `more` is what asks it again once the list shows.
type Listing = { id: number; endpoint: string; more: 'scroll' | 'chip' | 'none'; itemId?: string };
const LISTINGS: Listing[] = [
  { id: 10, endpoint: 'getFeaturedNews', more: 'none' },
  { id: 14, endpoint: 'getPrintCategoriesNews', more: 'scroll' },
  { id: 8, endpoint: 'getSportsNews', more: 'scroll' },
  { id: 5, endpoint: 'getWorldNews', more: 'scroll' },
  { id: 4, endpoint: 'getEditorialNews', more: 'scroll' },
  { id: 9, endpoint: 'getHealthNews', more: 'scroll' },
  { id: 6, endpoint: 'getTrendingStories', more: 'scroll' },
  { id: 11, endpoint: 'getCategoriesNews', more: 'scroll' },
  { id: 2, endpoint: 'getCategories', more: 'chip' },
  { id: 3, endpoint: 'getCategories/2/73', more: 'chip' },
  { id: 12, endpoint: 'getCategories/3/55', more: 'chip' },
];

const CLOCK_STEP_MS = 1_000;
const DETAIL_HOLD_MS = 2_100;
const RELATED_STORY = 100001;

type Totals = {
  met: Set<string>;
  rejections: string[];
  crashes: string[];
  changed: string[];
  checked: number;
};
const totals: Totals = { met: new Set(), rejections: [], crashes: [], changed: [], checked: 0 };

// What each check saw on a walk without faults: a mode whose replies stay readable must show
// the same.
const reference = new Map<string, string>();
const REFERENCE = 'no fault';

/** The endpoint a request went to, as the fault routes name it. */
function endpointOf(url: string): string | undefined {
  const path = new URL(url).pathname;
  if (path.startsWith('/tavoapi/')) return path.slice('/tavoapi/'.length);
  if (path === '/ads/config') return 'ads/config';
  if (path === '/version') return 'version';
  return undefined;
}

/** Requests by endpoint: how many went out and how many have ended either way. */
class Traffic {
  sent = new Map<string, number>();
  ended = new Map<string, number>();

  constructor(page: Page) {
    const bump = (map: Map<string, number>, url: string) => {
      const endpoint = endpointOf(url);
      if (endpoint) map.set(endpoint, (map.get(endpoint) ?? 0) + 1);
    };
    page.on('request', (r) => bump(this.sent, r.url()));
    page.on('requestfinished', (r) => bump(this.ended, r.url()));
    page.on('requestfailed', (r) => bump(this.ended, r.url()));
  }

  count = (endpoint: string) => this.sent.get(endpoint) ?? 0;
  open = (endpoint: string) => this.count(endpoint) - (this.ended.get(endpoint) ?? 0);
}

/** Counts and heights no smaller, everything else the same. */
function atLeast(expected: unknown, shown: unknown): boolean {
  if (typeof expected === 'number') return typeof shown === 'number' && shown >= expected;
  if (Array.isArray(expected) || typeof expected !== 'object' || expected === null) {
    return JSON.stringify(expected) === JSON.stringify(shown);
  }
  if (typeof shown !== 'object' || shown === null) return false;
  return Object.entries(expected).every(([key, value]) =>
    atLeast(value, (shown as Record<string, unknown>)[key]),
  );
}

class Run {
  constructor(
    readonly page: Page,
    readonly watch: Watch,
    readonly traffic: Traffic,
    readonly mode: string,
    readonly fault: Record<string, unknown>,
  ) {}

  hangs = () => this.fault.mode === 'hang';
  private get recording() {
    return this.mode === REFERENCE;
  }

  private get readable() {
    return READABLE.has(String(this.fault.mode));
  }

  private failingNow: readonly string[] = [];

  async failing(endpoints: readonly string[]) {
    this.failingNow = endpoints;
    await resetService(this.page);
    for (const endpoint of endpoints) await setFault(this.page, endpoint, this.fault);
  }

  /** Waits until no request to these endpoints is open, running the clock past the time-out. */
  async settle(endpoints: readonly string[]) {
    const open = (list: readonly string[]) => list.some((e) => this.traffic.open(e) > 0);
    // Working requests may wait for a connection behind hanging ones, and get it only when an
    // earlier request times out. One jump past every time-out would time them out unsent as
    // well, which no real clock does: the clock runs a second at a time, and between steps the
    // working requests get real time to go through.
    const working = endpoints.filter((e) => !this.failingNow.includes(e));
    for (let k = 0; k < 400 && open(endpoints); k += 1) {
      for (let w = 0; w < 4 && open(working); w += 1) await this.page.waitForTimeout(25);
      if (this.hangs()) await this.page.clock.fastForward(CLOCK_STEP_MS);
      await this.page.waitForTimeout(25);
    }
    // The reply is in; give the screen a moment to act on it.
    await this.page.waitForTimeout(60);
  }

  /** Waits until the app has sent one more request to `endpoint` than `before` counted. */
  async asked(endpoint: string, before: Map<string, number>) {
    const wanted = (before.get(endpoint) ?? 0) + 1;
    await expect
      .poll(() => this.traffic.count(endpoint), { timeout: 5_000 })
      .toBeGreaterThanOrEqual(wanted);
  }

  /** Marks as met every endpoint that the app asked while it was failing. */
  met(endpoints: readonly string[], before: Map<string, number>) {
    if (this.recording) return;
    for (const endpoint of endpoints) {
      if (this.traffic.count(endpoint) > (before.get(endpoint) ?? 0))
        totals.met.add(`${endpoint} ${this.mode}`);
    }
  }

  counts = () => new Map(ENDPOINTS.map((e) => [e, this.traffic.count(e)]));

  /** Rejections of the page that is about to go, and errors so far. */
  async collect(where: string) {
    const rejections = await takeRejections(this.page);
    totals.rejections.push(...rejections.map((r) => `${this.mode}, ${where}: ${r}`));
    totals.crashes.push(
      ...this.watch.pageErrors.splice(0).map((e) => `${this.mode}, ${where}: ${e}`),
    );
    if (this.watch.crashes > 0) totals.crashes.push(`${this.mode}, ${where}: renderer crashed`);
  }

  /**
   * `after` must be `before`; where the replies stay readable, at least what the walk without
   * faults saw: the odd replies' own records (those with empty names among them) add to it.
   */
  same(where: string, before: unknown, after: unknown) {
    if (this.recording) {
      reference.set(where, JSON.stringify(after));
      return;
    }
    totals.checked += 1;
    const expected = this.readable ? reference.get(where) : JSON.stringify(before);
    const holds = this.readable
      ? expected !== undefined && atLeast(JSON.parse(expected), after)
      : expected === JSON.stringify(after);
    if (!holds) {
      totals.changed.push(`${this.mode}, ${where}: ${expected} became ${JSON.stringify(after)}`);
    }
  }
}

async function homeParts(page: Page): Promise<Record<HomePart, number>> {
  const count = (id: string) => page.getByTestId(id).count();
  const inRoute = (route: string) =>
    page.getByTestId(`${testIDs.homeSection}-${route}`).getByTestId(testIDs.listCard).count();
  const parts: Partial<Record<HomePart, number>> = {
    trending: await count(testIDs.trendingChip),
    top: await page.getByTestId(testIDs.homeTopStory).getByTestId(testIDs.cardTitle).count(),
    cities: await page.getByTestId(testIDs.homeCities).getByTestId(testIDs.boxCard).count(),
  };
  for (const route of ROUTES) parts[route] = await inRoute(route);
  return parts as Record<HomePart, number>;
}

const screen = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// The list draws only the cards near its window: compare its first cards, read from the top,
// and its full height, which counts the cards it does not draw.
const FIRST_CARDS = 6;

async function listingShows(page: Page) {
  const scope = screen(page, testIDs.categoryNewsScreen);
  const list = scope.getByTestId(testIDs.categoryList);
  const scroller = async (action: 'top' | 'height') =>
    (await list.count()) === 0
      ? 0
      : list.evaluate((node, what) => {
          const scrolling =
            node.scrollHeight > node.clientHeight ? node : (node.parentElement ?? node);
          if (what === 'top') scrolling.scrollTop = 0;
          return scrolling.scrollHeight;
        }, action);
  await scroller('top');
  // A failure notice (and the retry row at the list's end) stands beside the list; only the
  // list's own height counts.
  const noticeHeight = () =>
    list.count().then((n) =>
      n === 0
        ? 0
        : list.evaluate(
            (node, ids) => {
              const outer = (el: Element) => {
                const style = getComputedStyle(el);
                const box = el.getBoundingClientRect().height;
                return box + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
              };
              const row = node.querySelector(`[data-testid="${ids.row}"]`);
              const notice = node.querySelector(`[data-testid="${ids.notice}"]`);
              return row ? outer(row) : notice ? outer(notice) : 0;
            },
            { row: testIDs.categoryMoreFailed, notice: testIDs.failureNotice },
          ),
    );
  const read = async () => ({
    chips: await scope.getByTestId(testIDs.subCategoryChip).count(),
    titles: (await scope.getByTestId(testIDs.cardTitle).allInnerTexts()).slice(0, FIRST_CARDS),
    height: Math.round((await scroller('height')) - (await noticeHeight())),
  });
  let last = await read();
  for (let k = 0; k < 40; k += 1) {
    await page.waitForTimeout(40);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

async function openListing(page: Page, listing: Listing) {
  await navigate(page, 'CategoryNews', {
    id: listing.id,
    title: `listing ${listing.id}`,
    itemId: listing.itemId,
  });
  await waitForRoute(page, 'CategoryNews');
}

async function leaveTo(page: Page, route: string) {
  await goBack(page);
  await waitForRoute(page, route);
}

let healthyHome: Record<HomePart, number> | undefined;

async function homeUnderFaults(run: Run) {
  const { page } = run;
  for (const half of HOME_HALVES) {
    const failing = [...half, 'ads/config', 'version'];
    await run.failing(failing);
    const before = run.counts();
    await loadApp(page, run.watch);
    // Requests that work wait for a free connection behind the failing ones: settle them all.
    await run.settle(Object.keys(HOME_FEEDS));
    await expect(page.getByTestId(testIDs.homePage)).toBeVisible({ timeout: 15_000 });
    // The lower sections are drawn just after the hand-over.
    await expect(page.getByTestId(`${testIDs.homeSection}-international`)).toBeAttached();
    run.met(failing, before);
    const shown = await homeParts(page);
    const expected = { ...healthyHome } as Record<HomePart, number>;
    for (const endpoint of half) for (const part of HOME_FEEDS[endpoint] ?? []) expected[part] = 0;
    run.same(`Home with ${half.join(', ')} failing`, expected, shown);
    const prompt = await page.getByTestId(testIDs.updatePrompt).filter({ visible: true }).count();
    run.same('the update prompt after a failed version check', 0, prompt);
    await run.collect(`Home with ${half.join(', ')} failing`);
  }
}

async function listingsUnderFaults(run: Run) {
  const { page } = run;
  for (const listing of LISTINGS) {
    // First load failing: the screen stays empty and says so, as it had nothing.
    await run.failing([listing.endpoint]);
    let before = run.counts();
    await openListing(page, listing);
    await run.asked(listing.endpoint, before);
    await run.settle([listing.endpoint]);
    run.met([listing.endpoint], before);
    const { chips, titles } = await listingShows(page);
    run.same(`listing ${listing.id} first load`, { chips: 0, titles: [] }, { chips, titles });
    await leaveTo(page, 'Home');

    if (listing.more === 'none') continue;
    // Later loads failing: what the list showed stays.
    await run.failing([]);
    await openListing(page, listing);
    const list = screen(page, testIDs.categoryNewsScreen).getByTestId(testIDs.cardTitle).first();
    await expect(list).toBeVisible({ timeout: 15_000 });
    await run.settle([listing.endpoint, 'getCategoriesNews']);
    const shown = await listingShows(page);
    const again = listing.more === 'chip' ? 'getCategoriesNews' : listing.endpoint;
    await run.failing([again]);
    before = run.counts();
    if (listing.more === 'chip') {
      await screen(page, testIDs.categoryNewsScreen)
        .getByTestId(testIDs.subCategoryChip)
        .nth(1)
        .click();
    } else {
      await screen(page, testIDs.categoryList).hover();
      await page.mouse.wheel(0, 50_000);
    }
    await run.asked(again, before);
    await run.settle([again]);
    run.met([again], before);
    run.same(`listing ${listing.id} after a failed ${again}`, shown, await listingShows(page));
    await leaveTo(page, 'Home');
  }

  // The city grid, first load failing.
  await run.failing(['getCategories/4/29']);
  const before = run.counts();
  await navigate(page, 'CityList', { id: 7, title: 'cities' });
  await waitForRoute(page, 'CityList');
  await run.asked('getCategories/4/29', before);
  await run.settle(['getCategories/4/29']);
  run.met(['getCategories/4/29'], before);
  const tiles = await screen(page, testIDs.cityListScreen).getByTestId(testIDs.boxCard).count();
  run.same('city list first load', 0, tiles);
  await leaveTo(page, 'Home');
  await run.collect('listings');
}

async function detailUnderFaults(run: Run) {
  const { page } = run;
  await run.failing([]);
  await navigate(page, 'NewsDetail', { data: { post_id: RELATED_STORY } });
  const title = page.getByTestId(testIDs.newsDetailTitle);
  await expect(async () => {
    await page.clock.fastForward(DETAIL_HOLD_MS);
    await expect(title).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 15_000 });
  const shown = {
    title: await title.innerText(),
    body: await page.getByTestId(testIDs.storyBody).innerText(),
  };
  await run.failing(['getStoryDetail']);
  const before = run.counts();
  await screen(page, testIDs.newsDetailScreen)
    .getByTestId(testIDs.listCard)
    .first()
    .getByTestId(testIDs.cardTitle)
    .click();
  await run.settle(['getStoryDetail']);
  run.met(['getStoryDetail'], before);
  await expect(title).toBeVisible({ timeout: 5_000 });
  run.same('story after a failed load of a related one', shown, {
    title: await title.innerText(),
    body: await page.getByTestId(testIDs.storyBody).innerText(),
  });
  await leaveTo(page, 'Home');
  await run.collect('detail');
}

test('every endpoint in every fault mode', async ({ browser, baseURL, viewport }) => {
  test.setTimeout(400_000);
  const healthy = await freshPage(browser, { baseURL, viewport });
  const healthyWatch = await instrument(healthy);
  await resetService(healthy);
  await loadApp(healthy, healthyWatch);
  await expect(healthy.getByTestId(testIDs.homePage)).toBeVisible({ timeout: 15_000 });
  await expect(
    healthy.getByTestId(testIDs.homeCities).getByTestId(testIDs.boxCard).first(),
  ).toBeVisible();
  await healthy.waitForTimeout(500);
  healthyHome = await homeParts(healthy);
  await healthy.context().close();

  const unfinished: string[] = [];
  for (const [mode, fault] of [[REFERENCE, { mode: 'none' }] as const, ...MODES]) {
    const page = await freshPage(browser, { baseURL, viewport });
    try {
      const watch = await instrument(page);
      await page.clock.install();
      const run = new Run(page, watch, new Traffic(page), mode, fault);
      await homeUnderFaults(run);
      await listingsUnderFaults(run);
      await detailUnderFaults(run);
    } catch (e) {
      // A mode the app could not be walked through is a finding; the other modes still run.
      unfinished.push(`${mode}: ${String(e).slice(0, 300)}`);
    } finally {
      await resetService(page);
      await page.context().close();
    }
  }

  const pairs = ENDPOINTS.length * MODES.length;
  reportFigure(
    `faults: ${ENDPOINTS.length} endpoints in ${MODES.length} modes, ${totals.met.size} of ` +
      `${pairs} met by the app; ${totals.rejections.length} unhandled rejections, ` +
      `${totals.crashes.length} crashes, ${totals.changed.length} of ${totals.checked} ` +
      `screen checks found a screen changed, ${unfinished.length} modes not walked through`,
  );
  expect(unfinished).toEqual([]);
  expect(totals.rejections).toEqual([]);
  expect(totals.crashes).toEqual([]);
  expect(totals.changed).toEqual([]);
  expect([...totals.met].length).toBe(pairs);
});
