/*
 * End-to-end tests of Home against the demo service: what it asks for, what it shows, how it
 * starts beneath the splash, and how it copes with late, broken or outdated replies. Expected
 * headlines are mostly fetched through serviceList and compared with what HomePage reads off the
 * page. setFault changes how one endpoint answers, while recordedRequests and describeRequest turn
 * the service's log into lines that can be held against HOME_REQUESTS. Order matters: a fault has
 * to be set before the load or refresh that should meet it, and requests made by a test itself
 * must stay out of the counts.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { config } from '../src/config';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { appState, currentRoute, expect, setPageHidden, test } from './fixtures';
import { HomePage, type HomeSectionRoute } from './pages/HomePage';

/**
 * An id may come as text or as a number, and the alternate title may be missing, null or empty;
 * shownTitle settles which title counts.
 */
type Story = { post_id: string | number; title: string; alternate_title?: string | null };
type Fields = Record<string, string>;

/** A list exactly as the demo service answers it, asked for the way Home asks. */
async function serviceList<T>(
  request: APIRequestContext,
  path: string,
  fields?: Fields,
): Promise<T[]> {
  const url = `/tavoapi/${path}`;
  const headers = { 'X-TAVO-APIKEY': config.apiKey };
  // The presence of fields picks the method: with them the request is a multipart POST, without
  // them a GET. An empty object would still post.
  const res = fields
    ? await request.post(url, { headers, multipart: fields })
    : await request.get(url, { headers });
  expect(res.ok(), `${path} answers`).toBeTruthy();
  return (await res.json()) as T[];
}

// Other suites' runs empty test-results; a run that wants to keep its pictures names another place.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
const shot = (name: string) => `${SHOTS}/${name}`;

/**
 * The alternate title wins when it is a non-empty string. A story with title 'A' and
 * alternate_title '' is expected to show as 'A', and so is one where it is null or absent.
 */
const shownTitle = (s: Story) =>
  typeof s.alternate_title === 'string' && s.alternate_title !== '' ? s.alternate_title : s.title;

/**
 * The fault is kept by the service, not the page, so it outlives a reload and lasts until the next
 * test's reset. It goes by endpoint alone: a fault on getFeaturedNews hits every section that asks
 * there, whatever fields it sends. The 204 check stops a test whose fault was not accepted from
 * passing for the wrong reason.
 */
async function setFault(page: Page, endpoint: string, fault: Record<string, unknown>) {
  const res = await page.request.put('/__test/fault', { data: { endpoint, ...fault } });
  expect(res.status(), `fault on ${endpoint}`).toBe(204);
}

type Recorded = { method: string; path: string; fields: { name: string; value: string }[] };
async function recordedRequests(page: Page): Promise<Recorded[]> {
  const res = await page.request.get('/__test/requests');
  return ((await res.json()) as { requests: Recorded[] }).requests;
}
/**
 * Gives one line for a request, such as 'POST getSportsNews offset=0', or 'GET getTrendingTopics'
 * when there are no fields. Fields stay in the order they were recorded, so a changed field order
 * gives a different line.
 */
const describeRequest = (r: Recorded) =>
  [r.method, r.path, ...r.fields.map((f) => `${f.name}=${f.value}`)].join(' ');

// Asking for the fixture resets the demo service before each test and fails a test on any
// uncaught error in the page.
test.beforeEach(({ pageErrors }) => {
  // Nothing has been loaded yet, so the list is empty here; the check that catches a page's errors
  // runs in the fixture after the test body.
  expect(pageErrors).toEqual([]);
});

/**
 * Pairs a section with the request whose reply it shows. Path alone does not tell them apart:
 * getPrintCategoriesNews serves both the columns (category_id 18) and the national news
 * (category_id 1). The featured list is left out because its first story goes to the top card and
 * needs a comparison of its own.
 */
const SECTION_REQUESTS: [HomeSectionRoute, string, Fields][] = [
  ['todaysNews', 'getFeaturedNews', { type_id: '17', type: 'home' }],
  ['todaysColoumns', 'getPrintCategoriesNews', { category_id: '18', offset: '0' }],
  ['sports', 'getSportsNews', { offset: '0' }],
  ['national', 'getPrintCategoriesNews', { category_id: '1', offset: '0' }],
  ['international', 'getWorldNews', { offset: '0' }],
];

/**
 * The full set for one load of Home. Tests sort a copy before comparing, since the order of
 * arrival is not fixed and sort would otherwise reorder this shared array. Equal lists also mean
 * equal length, so a request sent twice fails the comparison.
 */
const HOME_REQUESTS = [
  'GET getTrendingTopics',
  'POST getFeaturedNews type_id=1 type=home',
  'POST getFeaturedNews type_id=17 type=home',
  'POST getPrintCategoriesNews category_id=18 offset=0',
  'GET getCategories/4/29',
  'POST getSportsNews offset=0',
  'POST getPrintCategoriesNews category_id=1 offset=0',
  'POST getWorldNews offset=0',
];

test('Home sends its eight requests once and shows every section with the service’s headlines', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await expect
    .poll(async () => (await recordedRequests(page)).map(describeRequest).sort())
    .toEqual([...HOME_REQUESTS].sort());

  const featured = await serviceList<Story>(page.request, 'getFeaturedNews', {
    type_id: '1',
    type: 'home',
  });
  // With a single story the slice below would be empty, and the featured section would be compared
  // with nothing.
  expect(featured.length).toBeGreaterThan(1);
  expect(await home.titles(home.topStory())).toEqual([shownTitle(featured[0]!)]);
  expect(await home.sectionTitles('featured')).toEqual(featured.slice(1).map(shownTitle));

  for (const [route, path, fields] of SECTION_REQUESTS) {
    const stories = await serviceList<Story>(page.request, path, fields);
    // Two empty lists would be equal, so the service must have stories before the comparison means
    // anything.
    expect(stories.length, `${route} has fixture stories`).toBeGreaterThan(0);
    expect(await home.sectionTitles(route), route).toEqual(stories.map(shownTitle));
  }

  const cities = await serviceList<{ category_name: string }>(page.request, 'getCategories/4/29');
  expect(await home.titles(home.cities())).toEqual(cities.map((c) => c.category_name));
  const topics = await serviceList<{ tranding_tag_name: string }>(
    page.request,
    'getTrendingTopics',
  );
  expect(await home.trendingChips().allInnerTexts()).toEqual(
    topics.map((t) => t.tranding_tag_name),
  );

  // Given an array, toHaveText checks number and order as well as wording, so an extra heading or
  // a swapped pair fails.
  await expect(home.sectionHeadings()).toHaveText([
    'آج کا اخبار',
    'آج کے کالمز',
    'میرا شھر',
    'کھیلوں کی خبریں',
    'قومی خبریں',
    'بین الاقوامی خبریں',
  ]);
  // The demo's ad configuration has a unit, so all five slots show.
  await expect(home.body().getByTestId(testIDs.bannerSlot)).toHaveCount(5);
});

test('Home is built beneath the splash, out of sight, reach and keyboard, and shown whole after it', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.shell.open();
  // The limit stays under the splash's one second, so the card has to be built while the splash is
  // still up; the route check that follows confirms it.
  await expect(home.topStory().getByTestId(testIDs.cardTitle)).toBeAttached({ timeout: 900 });
  expect(await currentRoute(page)).toBe('Splash');
  await expect(home.shell.splash()).toBeVisible();
  await expect(home.topStory()).toBeHidden();
  // textContent reads text that is not displayed, whereas innerText follows what is rendered and
  // could come back empty here.
  const title = await home.topStory().getByTestId(testIDs.cardTitle).textContent();
  // The accessibility snapshot is what assistive technology gets to read, so a title that is
  // merely covered by the splash would still turn up in it.
  expect(await page.locator('body').ariaSnapshot()).not.toContain(title!);
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  // closest climbs from the focused element, so focus on anything inside Home's screen counts,
  // however deep it sits.
  expect(
    await page.evaluate(
      (id) => !!document.activeElement?.closest(`[data-testid="${id}"]`),
      testIDs.homeScreen,
    ),
  ).toBe(false);
  // Out of sight, only the top story's photograph is asked for: the replies keep the link.
  const unasked = (id: string) =>
    page.evaluate(
      (screen) => document.querySelectorAll(`[data-testid="${screen}"] img:not([src])`).length,
      id,
    );
  expect(await unasked(testIDs.homeTopStory)).toBe(0);
  expect(await unasked(testIDs.homeScreen)).toBeGreaterThan(0);
  // Where the top card will be: the press meets the splash, not the card.
  await page.mouse.click(195, 320);

  await home.shell.waitForHome();
  // Once Home is in view the remaining photographs get their addresses, and no image without a src
  // may be left.
  await expect.poll(() => unasked(testIDs.homeScreen)).toBe(0);
  await expect(home.topStory()).toBeVisible();
  await expect(home.body().getByTestId(testIDs.cardTitle).first()).toBeVisible();
  // Had the press during the splash gone through to the card, the route would be the story page by
  // now.
  expect(await currentRoute(page)).toBe('Home');
  // The same eight lines as for a plain opening: building Home early and showing it later must not
  // ask twice.
  expect((await recordedRequests(page)).map(describeRequest).sort()).toEqual(
    [...HOME_REQUESTS].sort(),
  );
});

test('the page sends Home’s eight requests before the app’s code has come, and Home uses their replies', async ({
  page,
}) => {
  // The entry held back, so no code of the app's has run: the requests go out regardless.
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so release already holds the real resolver
  // on the next line; the empty function before it merely gives the variable a value from the
  // start.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler must be in place before goto, or the script could slip past it.
  await page.route(/\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const home = new HomePage(page);
  // Not awaited yet: goto waits for the load event, which cannot come while the script is held, so
  // awaiting here would never reach release.
  const opened = page.goto('/');
  await expect
    .poll(async () => (await recordedRequests(page)).map(describeRequest).sort())
    .toEqual([...HOME_REQUESTS].sort());
  // count looks once without waiting. No splash in the document shows that the requests in the log
  // were sent before the app had drawn anything.
  expect(await page.getByTestId(testIDs.splash).count()).toBe(0);
  release();
  await opened;
  await home.shell.waitForHome();
  await expect(home.topStory()).toBeVisible();
  // Taken, not asked for again.
  expect((await recordedRequests(page)).map(describeRequest).sort()).toEqual(
    [...HOME_REQUESTS].sort(),
  );
});

test('a story card opens the story page; coming back sends nothing again', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  // Waiting for the full eight before leaving Home keeps a late first request from being mistaken
  // for one sent on return.
  await expect.poll(async () => (await recordedRequests(page)).length).toBe(8);
  const [first] = await home.sectionTitles('international');
  await home.card('international', first!).click();
  await expect.poll(() => currentRoute(page)).toBe('NewsDetail');
  await page.getByTestId(testIDs.headerBack).click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
  await expect(home.card('international', first!)).toBeVisible();
  // The story page may ask for its own detail, so that path is set aside and the rest must still
  // be Home's first eight.
  const homeRequests = (await recordedRequests(page)).filter((r) => r.path !== 'getStoryDetail');
  expect(homeRequests).toHaveLength(8);
});

test('a card answers the keyboard, and a press dims only what is pressed', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  const title = await home.firstTitle('sports');
  const card = home.card('sports', title);
  const bookmark = home.bookmark(card);
  // Opacity is not inherited in computed style, so an element reports its own value even when
  // something around it is dimmed.
  const opacity = (target: typeof card) =>
    target.evaluate((element) => getComputedStyle(element).opacity);

  // Pressing the bookmark dims the bookmark, not the card around it, and opens nothing.
  await bookmark.scrollIntoViewIfNeeded();
  // boundingBox is measured from the viewport, which is why the bookmark is scrolled into view
  // first. The press is made of separate mouse steps because click would release at once and leave
  // no moment to read the dimmed state.
  const box = (await bookmark.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => opacity(bookmark)).toBe('0.7');
  expect(await opacity(card)).toBe('1');
  await page.mouse.up();
  await expect.poll(() => opacity(bookmark)).toBe('1');
  await expect(bookmark).toHaveAttribute('aria-label', bookmarkLabel(true));
  expect(await currentRoute(page)).toBe('Home');

  // Enter on the focused bookmark takes the bookmark back and leaves the card alone.
  await bookmark.focus();
  await page.keyboard.press('Enter');
  await expect(bookmark).toHaveAttribute('aria-label', bookmarkLabel(false));
  expect(await currentRoute(page)).toBe('Home');

  await card.focus();
  // Space must leave a focused card alone, while Enter opens it; checking the route between the
  // two presses keeps one from standing in for the other.
  await page.keyboard.press('Space');
  expect(await currentRoute(page)).toBe('Home');
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('NewsDetail');
});

test('the side menu’s Home entry leads back to Home without loading it again', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect.poll(async () => (await recordedRequests(page)).length).toBe(8);
  await home.shell.openDrawer();
  await home.sideMenuEntry('ہوم پیج').click();
  // A reload that should not happen gives nothing to wait for, so the test allows it 600 ms to
  // show itself before counting requests.
  await page.waitForTimeout(600);
  await expect(home.body()).toBeVisible();
  expect(await currentRoute(page)).toBe('Home');
  expect(await recordedRequests(page)).toHaveLength(8);
});

const MORE_TARGETS: [HomeSectionRoute, string][] = [
  ['todaysNews', 'آج کا اخبار'],
  ['todaysColoumns', 'آج کے کالمز'],
  ['sports', 'کھیلوں کی خبریں'],
  ['national', 'قومی خبریں'],
  ['international', 'بین الاقوامی خبریں'],
];

// The loop registers one test for each pair, so a broken link is reported under its section's
// title and does not stop the others.
for (const [route, title] of MORE_TARGETS) {
  test(`"مزید خبریں" of ${title} opens its category list`, async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.scrollTo(home.more(route));
    await home.more(route).click();
    await expect.poll(() => currentRoute(page)).toBe('CategoryNews');
    await expect(page.getByTestId(testIDs.headerTitle)).toHaveText(title);
  });
}

test('city tiles take their colours by their names, compared exactly', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  const cities = await serviceList<{ category_name: string }>(page.request, 'getCategories/4/29');
  // The keys must match the service's names character for character. The escaped one is written
  // with an alef followed by a combining madda (0627 0653); the single letter 0622 looks the same
  // but is a different key, and that city would then be expected in the fallback colour.
  const expected: Record<string, string> = {
    کراچی: 'rgb(0, 68, 89)',
    '\u0627\u0633\u0644\u0627\u0645 \u0627\u0653\u0628\u0627\u062F': 'rgb(103, 61, 97)',
    لاہور: 'rgb(56, 58, 60)',
    پشاور: 'rgb(0, 181, 235)',
    کوئٹہ: 'rgb(0, 180, 153)',
  };
  // The fixtures hold all five named cities and some others.
  expect(cities.filter((c) => c.category_name in expected)).toHaveLength(5);
  // Reads the tiles in document order, so each colour can be compared with the city at the same
  // place in the service's list.
  const colours = await home
    .cityTiles()
    .evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).backgroundColor));
  // A name that is not in the table is expected in the one shared colour, rgb(120, 93, 88).
  expect(colours).toEqual(cities.map((c) => expected[c.category_name] ?? 'rgb(120, 93, 88)'));
});

test('a city tile opens the category list of that city', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  const tile = home.cityTiles().nth(1);
  await home.scrollTo(tile);
  // The name is read before the press, because the tile is no longer the screen in front
  // afterwards.
  const name = await tile.getByTestId(testIDs.cardTitle).innerText();
  await tile.click();
  await expect.poll(() => currentRoute(page)).toBe('CategoryNews');
  await expect(page.getByTestId(testIDs.headerTitle)).toHaveText(name);
});

test('a bookmark fills on every card of the story, and stays filled after a reload', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  // The featured list repeats the first national stories.
  const [story] = await home.sectionTitles('national');
  const saved = bookmarkLabel(true);
  const inNational = home.bookmark(home.card('national', story!));
  const inFeatured = home.bookmark(home.card('featured', story!));
  // Establishes that the second card starts unfilled, so its later change can be put down to the
  // press on the first.
  await expect(inFeatured).toHaveAttribute('aria-label', bookmarkLabel(false));
  await home.scrollTo(inNational);
  await inNational.click();
  await expect(inNational).toHaveAttribute('aria-label', saved);
  await expect(inFeatured).toHaveAttribute('aria-label', saved);
  // Two cards show the story but one entry is stored: the bookmark belongs to the story, not to
  // the card.
  expect((await appState(page)).bookMarkStories).toHaveLength(1);

  await page.reload();
  await home.shell.waitForHome();
  // After a reload the saved list has to be read back before the label can change, hence the
  // longer wait.
  await expect(home.bookmark(home.card('national', story!))).toHaveAttribute('aria-label', saved, {
    timeout: 15_000,
  });
  await expect(home.bookmark(home.card('featured', story!))).toHaveAttribute('aria-label', saved);
  await home.scrollTo(home.card('national', story!));
  await page.screenshot({ path: shot('home-bookmarked.png') });
});

test('a story bookmarked on the category screen shows filled on Home after going back', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  const [story] = await home.sectionTitles('national');
  await home.scrollTo(home.more('national'));
  await home.more('national').click();
  await expect.poll(() => currentRoute(page)).toBe('CategoryNews');
  const listing = page.getByTestId(testIDs.categoryNewsScreen);
  // The exact match keeps out a card whose title merely contains this one, which would leave the
  // locator with two cards and make the press fail.
  const card = listing
    .getByTestId(testIDs.listCard)
    .filter({ has: page.getByTestId(testIDs.cardTitle).getByText(story!, { exact: true }) });
  await card.getByTestId(testIDs.cardBookmark).click();
  await expect(card.getByTestId(testIDs.cardBookmark)).toHaveAttribute(
    'aria-label',
    bookmarkLabel(true),
  );
  await page.getByTestId(testIDs.headerBack).click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
  // Neither card on Home was pressed; both have to pick up a bookmark that was set on another
  // screen.
  await expect(home.bookmark(home.card('national', story!))).toHaveAttribute(
    'aria-label',
    bookmarkLabel(true),
  );
  await expect(home.bookmark(home.card('featured', story!))).toHaveAttribute(
    'aria-label',
    bookmarkLabel(true),
  );
});

test('with the featured endpoint answering an HTML page the loader ends and the other sections show', async ({
  page,
}) => {
  const home = new HomePage(page);
  await setFault(page, 'getFeaturedNews', { mode: 'html' });
  await home.open();
  // HomePage's open has already returned, so the loader gave way although the reply that fills the
  // top card was unusable.
  await expect(home.topStory()).toHaveCount(0);
  await expect(home.cards('featured')).toHaveCount(0);
  // Today's paper is asked of the same endpoint, so it fails alike and keeps its heading alone.
  await expect(home.cards('todaysNews')).toHaveCount(0);
  await expect(home.section('todaysNews')).toContainText('آج کا اخبار');
  for (const route of ['todaysColoumns', 'sports', 'national', 'international'] as const) {
    await expect(home.cards(route).first(), route).toBeVisible();
  }
  await expect(home.cityTiles().first()).toBeVisible();
  await expect(home.trendingChips().first()).toBeVisible();
});

/**
 * Six ways for one endpoint to fail, each with the words that go into its test's name. The 500
 * case carries its own JSON body: without one the service answers with the usual list, which a
 * later test expects to be shown as data.
 */
const SPORTS_FAULTS: [string, Record<string, unknown>][] = [
  ['an HTML error page', { mode: 'html' }],
  ['an object instead of a list', { mode: 'wrongShape' }],
  ['a truncated body', { mode: 'truncated' }],
  ['a dropped connection', { mode: 'reset' }],
  ['no reply at all', { mode: 'hang' }],
  ['HTTP 500 with a JSON error', { mode: 'status500', json: { error: 'down' } }],
];

for (const [name, fault] of SPORTS_FAULTS) {
  test(`sports answering ${name} keeps its heading alone and every other section`, async ({
    page,
  }) => {
    const home = new HomePage(page);
    await setFault(page, 'getSportsNews', fault);
    await home.open();
    // The other sections are awaited first, so by the time sports is found empty the page has
    // demonstrably received its other replies.
    for (const route of [
      'featured',
      'todaysNews',
      'todaysColoumns',
      'national',
      'international',
    ] as const) {
      await expect(home.cards(route).first(), route).toBeVisible();
    }
    await expect(home.section('sports')).toContainText('کھیلوں کی خبریں');
    await expect(home.more('sports')).toBeVisible();
    // A count of zero is met at once by a section that is still waiting, so half a second is left
    // for a wrongly accepted reply to draw its cards.
    await page.waitForTimeout(500);
    await expect(home.cards('sports')).toHaveCount(0);
  });
}

test('a 500 status whose body is the usual list is shown as data', async ({ page }) => {
  const home = new HomePage(page);
  // No json is given, so the list arrives under status 500. It must still be shown, as the body
  // decides here and not the status.
  await setFault(page, 'getSportsNews', { mode: 'status500' });
  await home.open();
  await expect(home.cards('sports').first()).toBeVisible();
});

test('with bookmarks saved and a slow featured reply, the page shows at 2000 ms and fills in', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  const [story] = await home.sectionTitles('sports');
  // The saved bookmark is what sets this test apart from the next: with one, Home may show before
  // the featured reply; without, the loader holds.
  await home.bookmark(home.card('sports', story!)).click();
  // Both faults are set after the first load, so they meet the requests of the reload and leave
  // the opening above at normal speed.
  await setFault(page, 'getFeaturedNews', { mode: 'slow', ms: 6000 });
  await setFault(page, 'getWorldNews', { mode: 'slow', ms: 6000 });

  await page.reload();
  await home.shell.waitForHome();
  const shownAt = Date.now();
  await expect(home.body()).toBeVisible({ timeout: 5000 });
  // The slow replies take 6000 ms from the request, which goes out around the start of the
  // splash's second, so they are due some 5000 ms after Home shows. A body that appears within
  // 4000 ms therefore did not wait for them.
  expect(Date.now() - shownAt).toBeLessThan(4000);
  await expect(home.topStory()).toHaveCount(0);
  await expect(home.section('international')).toContainText('بین الاقوامی خبریں');
  // International is delayed as well: its heading is already there while its cards are still to
  // come.
  await expect(home.cards('international')).toHaveCount(0);
  await expect(home.bookmark(home.card('sports', story!))).toHaveAttribute(
    'aria-label',
    bookmarkLabel(true),
  );
  await page.screenshot({ path: shot('home-early.png') });

  // The limit has to outlast what remains of the 6000 ms delay.
  await expect(home.topStory()).toBeVisible({ timeout: 10_000 });
  await expect(home.cards('international').first()).toBeVisible();
});

test('without bookmarks the loader stays until the featured reply', async ({ page }) => {
  const home = new HomePage(page);
  await setFault(page, 'getFeaturedNews', { mode: 'slow', ms: 4000 });
  await home.shell.open();
  await home.shell.waitForHome();
  await expect(home.loader()).toBeVisible();
  // Carries the test past the 2000 ms at which Home would show with bookmarks saved. With about a
  // second of splash before it that makes some 3500 ms, still short of the 4000 ms reply, so the
  // loader must be there.
  await page.waitForTimeout(2500);
  await expect(home.loader()).toBeVisible();
  await expect(home.body()).toBeVisible({ timeout: 10_000 });
  await expect(home.topStory()).toBeVisible();
});

test('screenshots of Home: top, middle and bottom', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.topStory().getByTestId(testIDs.cardPicture)).toBeVisible();
  // Leaves the pictures time to be drawn before the first shot. Apart from the top card's picture
  // being visible, this test asserts nothing about how the page looks.
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('home-top.png') });
  await home.scrollTo(home.cities());
  await page.screenshot({ path: shot('home-cities.png') });
  await home.scrollTo(home.cards('international').last());
  await page.screenshot({ path: shot('home-bottom.png') });
});

test('back after 15 minutes away, Home asks for its news again and keeps the reader’s place', async ({
  page,
}) => {
  // Fresh world news for the foot of the page, from the service's own.
  const world = await serviceList<Story>(page.request, 'getWorldNews', { offset: '0' });
  // With alternate_title set to null the new title is the one that shows, so the card can later be
  // found by it.
  const fresh = { ...world[0]!, alternate_title: null, title: 'تازہ ترین عالمی خبر' };
  // Empties the log of the request just made, so that the count of eight below is Home's alone.
  await page.request.delete('/__test/requests');
  // Installed before Home opens, so that the app reads its times from a clock the test can move
  // forward. It keeps running by itself in between.
  await page.clock.install();
  const home = new HomePage(page);
  await home.open();
  await expect.poll(async () => (await recordedRequests(page)).length).toBe(8);
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await home.body().hover();
  await page.mouse.wheel(0, 1400);
  // Scrolling takes a moment and may stop short of 1400, so the test waits to be well down the
  // page and then takes the actual offset as the place to keep.
  await expect.poll(() => home.scrollOffset()).toBeGreaterThan(1000);
  const offset = await home.scrollOffset();
  await page.request.delete('/__test/requests');

  // Away for less than a quarter of an hour: nothing is asked for.
  await setPageHidden(page, true);
  // Minutes and seconds: one second short of the quarter hour.
  await page.clock.fastForward('14:59');
  await setPageHidden(page, false);
  // Gives a request that should not be sent the time to reach the log.
  await page.waitForTimeout(500);
  expect(await recordedRequests(page)).toEqual([]);

  // The featured reply takes its time.
  await setFault(page, 'getWorldNews', {
    mode: 'reply',
    reply: { json: [fresh, ...world.slice(1)] },
  });
  await setFault(page, 'getFeaturedNews', { mode: 'slow', ms: 3000 });
  // Taken before the refresh starts, as the record of what must stay on the page while the
  // featured reply is awaited.
  const featured = await home.sectionTitles('featured');

  // The quarter hour counts from when the page was hidden this time.
  await setPageHidden(page, true);
  // Exactly the quarter hour, so the limit itself already counts as long enough. The earlier 14:59
  // was closed by a return and adds nothing to it.
  await page.clock.fastForward('15:00');
  await setPageHidden(page, false);
  await expect
    .poll(async () => (await recordedRequests(page)).map(describeRequest).sort())
    .toEqual([...HOME_REQUESTS].sort());
  await expect(home.refreshSign()).toBeVisible();
  // The new headline appears while the featured reply is still outstanding, so a section takes its
  // reply without waiting for the slowest.
  await expect(home.card('international', fresh.title)).toHaveCount(1);
  // Until the featured reply comes, the page shows what it had, where it had it.
  expect(await home.sectionTitles('featured')).toEqual(featured);
  expect(await home.scrollOffset()).toBe(offset);
  await page.screenshot({ path: shot('home-refreshing.png') });

  // The sign goes once the 3000 ms reply is in. The service's featured list has not changed, so
  // titles and offset must be the same after it as before.
  await expect(home.refreshSign()).toHaveCount(0, { timeout: 10_000 });
  expect(await home.sectionTitles('featured')).toEqual(featured);
  expect(await home.scrollOffset()).toBe(offset);
  expect(await currentRoute(page)).toBe('Home');
});

test('a refresh on return that fails keeps the page under the failed part’s notice', async ({
  page,
}) => {
  await page.clock.install();
  const home = new HomePage(page);
  await home.open();
  const sports = await home.sectionTitles('sports');
  expect(sports.length).toBeGreaterThan(0);
  // Set after the first load, so the section already has headlines to keep. Failing on a first
  // load would leave the heading alone.
  await setFault(page, 'getSportsNews', { mode: 'html' });
  await setPageHidden(page, true);
  // Twenty minutes, comfortably past the fifteen that bring on a refresh.
  await page.clock.fastForward('20:00');
  await setPageHidden(page, false);

  // The notice is looked for inside the sports section, since the failure belongs to that part and
  // not to the page.
  await expect(home.section('sports').getByTestId(testIDs.failureNotice)).toBeVisible({
    timeout: 10_000,
  });
  await expect(home.refreshSign()).toHaveCount(0);
  // The earlier headlines must stand unchanged beneath the notice: a failed refresh does not clear
  // what was loaded before.
  expect(await home.sectionTitles('sports')).toEqual(sports);
  await expect(home.topStory()).toBeAttached();
  await home.scrollTo(home.section('sports').getByTestId(testIDs.homeSectionTitle));
  await page.screenshot({ path: shot('home-refresh-failed.png') });
});
