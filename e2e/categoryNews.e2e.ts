/*
 * Drives the built app through its category listings: the side menu that leads to them, paging and
 * its retry, sub-category chips, the city grid, pictures with awkward addresses, the empty text
 * and a bookmark carried back to Home. The tests open Home, pick a menu entry and compare what the
 * page objects read from the screen with the fixtures or with stories made up in the test. Many
 * also read back the requests that the demo service recorded, so order matters: a fault, route or
 * request count has to be in place before the step it is meant for.
 */
import type { Page } from '@playwright/test';

import { fixtures } from '../server/fixtures';
import type { StoryRecord } from '../server/fixtures';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { displayTitle } from '../src/ui/displayTitle';
import { RETRY_LABEL } from '../src/ui/failureTexts';
import { appState, currentRoute, expect, test as base } from './fixtures';
import { AppShell } from './pages/AppShell';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { CityListPage } from './pages/CityListPage';
import { SideMenu } from './pages/SideMenu';

// Every test starts from the demo service's defaults and fails on an uncaught page error.
const test = base.extend<{ clean: void }>({
  clean: [
    async ({ pageErrors }, use) => {
      // The test body runs inside `use`, so the check after it covers errors from the whole test.
      // As an auto fixture it applies without a test naming `clean`.
      await use(undefined);
      expect(pageErrors).toEqual([]);
    },
    { auto: true },
  ],
});

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
const shot = (name: string) => `${SHOTS}/${name}`;

type Recorded = { method: string; path: string; fields: { name: string; value: string }[] };

/** The news-service requests that the demo service has parsed since the last reset. */
async function requests(page: Page, path?: string) {
  // The relative path is resolved against the configured base URL, so this asks the origin that
  // also serves the app. Calls through page.request do not pass the handlers set with page.route.
  const res = await page.request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: Recorded[] };
  // Without `path`, the requests for all endpoints come back. The form fields become one object,
  // in which a repeated name keeps its last value. Values are strings, which is why the tests
  // expect an offset of '0' and not 0.
  return requests
    .filter((r) => path === undefined || r.path === path)
    .map((r) => ({
      path: r.path,
      fields: Object.fromEntries(r.fields.map((f) => [f.name, f.value])),
    }));
}

/**
 * Repeats are kept, so an exact match with ['0', '1', '2'] also proves that no page was asked for
 * twice. A request without an offset field appears as undefined.
 */
const offsetsAsked = async (page: Page, path: string) =>
  (await requests(page, path)).map((r) => r.fields.offset);

/**
 * A listing without pages gives an empty list instead of an error, so a comparison with it expects
 * no titles.
 */
const firstPage = (pages: StoryRecord[][] | undefined) => pages?.[0] ?? [];
/**
 * Titles go through the app's own displayTitle, because the cards are compared by the text on
 * screen and not by the raw record. A list shorter than `count` simply gives fewer titles.
 */
const titlesOf = (stories: readonly StoryRecord[], count = 3) =>
  stories.slice(0, count).map((s) => displayTitle(s));
const { categoryNews, categories } = fixtures;

/** The headline of a story of page `k` that no other page shows, so that it names the page. */
function onlyOnPage(pages: readonly StoryRecord[][], k: number, last = false): string {
  // Pages may share stories, and a shared headline would not tell which page has arrived. With
  // pages [A, B] and [B, C] and k = 1, this set is {A, B}, which leaves C as the headline that
  // names the page.
  const elsewhere = new Set(
    pages
      .filter((_, i) => i !== k)
      .flat()
      .map((s) => displayTitle(s)),
  );
  const own = (pages[k] ?? []).map((s) => displayTitle(s)).filter((t) => !elsewhere.has(t));
  const title = last ? own[own.length - 1] : own[0];
  // An index out of range and a page made up wholly of shared headlines both end here. Stopping
  // with the page number is clearer than a later wait for a card that cannot be found.
  if (title === undefined) throw new Error(`page ${k} has no headline of its own`);
  return title;
}

const clearRequests = async (page: Page) => {
  // Checked so that a reset that did not work stops the test here, before older requests are
  // counted as new ones.
  expect((await page.request.delete('/__test/requests')).ok()).toBeTruthy();
};

async function openHome(page: Page) {
  const shell = new AppShell(page);
  await shell.open();
  await shell.waitForHome();
  // The page body is awaited as well, because waitForHome also passes when Home has only its
  // failure notice to show.
  await expect(page.getByTestId(testIDs.homePage)).toBeVisible({ timeout: 15_000 });
}

// Each category entry of the side menu: its label, the request its first page sends and the
// fixture stories that page lists.
const listings: [string, string, Record<string, string>, StoryRecord[]][] = [
  [
    'تازہ ترین',
    'getCategoriesNews',
    { category_id: '101', offset: '0' },
    firstPage(categoryNews['101']),
  ],
  [
    'آج کا اخبار',
    'getCategoriesNews',
    { category_id: '201', offset: '0' },
    firstPage(categoryNews['201']),
  ],
  ['کالمز اور ادارتی صفحات', 'getEditorialNews', { offset: '0' }, firstPage(fixtures.editorial)],
  ['دنیا بھر سے', 'getWorldNews', { offset: '0' }, firstPage(fixtures.world)],
  [
    'کورونا وائرس',
    'getTrendingStories',
    { trending_tag_id: '28', offset: '0' },
    firstPage(fixtures.trending['28']),
  ],
  ['کھیلوں کی خبریں', 'getSportsNews', { offset: '0' }, firstPage(fixtures.sports)],
  ['صحت', 'getHealthNews', { offset: '0' }, firstPage(fixtures.health)],
  [
    'مقبول خبریں',
    'getFeaturedNews',
    { type_id: '1', type: 'listing' },
    fixtures.featured['1:listing'] ?? [],
  ],
  [
    'انٹرٹینمنٹ',
    'getCategoriesNews',
    { category_id: '5', offset: '0' },
    firstPage(categoryNews['5']),
  ],
  [
    'میگزینز',
    'getCategoriesNews',
    { category_id: '301', offset: '0' },
    firstPage(categoryNews['301']),
  ],
];

test('the side menu lists its thirteen entries on black, and a press closes it', async ({
  page,
}) => {
  await openHome(page);
  const menu = new SideMenu(page);
  await menu.open();
  // Thirteen are the ten entries of `listings` plus the city list, the saved stories and Home.
  await expect(menu.entries()).toHaveCount(13);
  await expect(menu.panel()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: shot('side-menu.png') });
  await menu.entry('ہوم پیج').click();
  // isOpen gives a single reading, so it is polled until the menu has closed.
  await expect.poll(() => menu.isOpen()).toBe(false);
  await expect.poll(() => currentRoute(page)).toBe('Home');
});

test('every category entry opens its listing with its title and its stories', async ({ page }) => {
  await openHome(page);
  const menu = new SideMenu(page);
  const category = new CategoryNewsPage(page);
  // One page walks through all ten entries, so each round has to end on Home with the menu closed
  // before the next one can start.
  for (const [label, path, fields, stories] of listings) {
    await menu.choose(label);
    await expect(category.title()).toHaveText(label);
    await category.waitForList();
    // The label is passed as the message, so a failure inside the loop names the entry it belongs
    // to.
    expect(await category.firstTitles(3), label).toEqual(titlesOf(stories));
    // The record is not cleared between entries and four of them share getCategoriesNews, so the
    // request is looked for among the others. Its fields are compared as a whole: an extra or a
    // missing one fails.
    expect(await requests(page, path), label).toContainEqual({ path, fields });
    await category.back();
    await expect.poll(() => currentRoute(page)).toBe('Home');
    // Closed after the press, so going back finds Home itself, not the menu.
    expect(await menu.isOpen(), label).toBe(false);
  }
});

test('the city, saved-stories and home entries open their screens', async ({ page }) => {
  await openHome(page);
  const menu = new SideMenu(page);
  // The number of requests so far marks where the comparison at the end starts, which leaves
  // Home's own first requests out of it.
  const homeRequests = (await requests(page)).length;

  await menu.choose('میرا شہر');
  const cities = new CityListPage(page);
  await expect(cities.title()).toHaveText('میرا شہر');
  await expect(cities.cards()).toHaveCount(9);
  await cities.screen().getByTestId(testIDs.headerBack).click();

  await menu.choose('محفوظ خبریں');
  await expect.poll(() => currentRoute(page)).toBe('SavedStories');
  // The filter keeps the match to the header on display; a text check on a locator that matches
  // several elements would fail.
  await expect(page.getByTestId(testIDs.headerTitle).filter({ visible: true })).toHaveText(
    'محفوظ خبریں',
  );
  await page.getByTestId(testIDs.headerBack).filter({ visible: true }).click();

  await menu.choose('ہوم پیج');
  await expect.poll(() => currentRoute(page)).toBe('Home');
  // Home stays as it was: none of its sections is asked for again.
  const after = await requests(page);
  // The one request left belongs to the city list opened first. The saved stories and the return
  // to Home send none.
  expect(after.slice(homeRequests).map((r) => r.path)).toEqual(['getCategories/4/29']);
});

test('a paged listing asks for pages 0, 1 and 2 as it is scrolled to its end, then stops', async ({
  page,
}) => {
  await openHome(page);
  // Home asks for the first page of world news too.
  await clearRequests(page);
  await new SideMenu(page).choose('دنیا بھر سے');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  // A headline that stands on page 2 alone proves that the third page was added to the list.
  const lastStory = onlyOnPage(fixtures.world, 2, true);

  // Scrolling stops as soon as the last story is visible. The limit of 20 rounds lets a list that
  // no longer grows end in the assertion below instead of looping for good.
  for (let i = 0; i < 20 && !(await category.card(lastStory).isVisible()); i += 1) {
    await category.scrollToEnd();
  }
  await expect(category.card(lastStory)).toBeVisible();
  expect(await offsetsAsked(page, 'getWorldNews')).toEqual(['0', '1', '2']);

  // Four more scrolls at the very end must leave the offsets unchanged: page 3 is not asked for.
  for (let i = 0; i < 4; i += 1) await category.scrollToEnd();
  expect(await offsetsAsked(page, 'getWorldNews')).toEqual(['0', '1', '2']);
  await expect(category.footerSpinner()).toHaveCount(0);
});

test('a page that fails leaves the list and is asked for again on the next scroll', async ({
  page,
}) => {
  await openHome(page);
  await new SideMenu(page).choose('صحت');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  const [first = []] = fixtures.health;
  const secondPage = onlyOnPage(fixtures.health, 1);
  // Set only once the first page is on screen, so the fault meets page 1 and the list itself is
  // already there.
  await page.request.put('/__test/fault', {
    data: { endpoint: 'getHealthNews', mode: 'html' },
  });

  await category.scrollToEnd();
  await expect.poll(() => offsetsAsked(page, 'getHealthNews')).toContain('1');
  // The retry row stands where the spinner stood: no request is on its way any more.
  await expect(category.moreFailed()).toBeVisible();
  await expect(category.footerSpinner()).toHaveCount(0);
  // The number of attempts at page 1 is left open. The checks below accept ['0', '1'] as well as
  // ['0', '1', '1'], but not a second '0' or a '2'.
  const whileFailing = await offsetsAsked(page, 'getHealthNews');
  expect(whileFailing[0]).toBe('0');
  expect(new Set(whileFailing.slice(1))).toEqual(new Set(['1']));
  // The last story of the first page must still be there, and nothing of the second page may have
  // been added.
  await expect(category.card(displayTitle(first[first.length - 1]!))).toBeVisible();
  await expect(category.card(secondPage)).toHaveCount(0);
  await page.screenshot({ path: shot('category-more-failed.png') });

  await page.request.put('/__test/fault', { data: { endpoint: 'getHealthNews', mode: 'none' } });
  // Moves up by 300 pixels first, so that the next scrollToEnd arrives at the end anew instead of
  // starting from it.
  await page.mouse.wheel(0, -300);
  await category.scrollToEnd();
  await expect(category.card(secondPage)).toHaveCount(1);
  const asked = await offsetsAsked(page, 'getHealthNews');
  expect(asked.length).toBeGreaterThan(whileFailing.length);
  // If whileFailing was ['0', '1'], the next offset has to be '1' again: the failed page is
  // repeated, not skipped in favour of page 2.
  expect(asked.slice(whileFailing.length)[0]).toBe('1');
  await expect(category.moreFailed()).toHaveCount(0);
});

test('the retry row at the end of the list asks for the failed page again', async ({ page }) => {
  await openHome(page);
  await new SideMenu(page).choose('صحت');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  await page.request.put('/__test/fault', { data: { endpoint: 'getHealthNews', mode: 'reset' } });
  await category.scrollToEnd();
  await expect(category.moreFailed()).toBeVisible({ timeout: 15_000 });

  // The fault is lifted before the press and no scroll follows, so page 1 can be put down to the
  // button.
  await page.request.put('/__test/fault', { data: { endpoint: 'getHealthNews', mode: 'none' } });
  await category.moreFailed().getByRole('button', { name: RETRY_LABEL }).click();
  await expect(category.card(onlyOnPage(fixtures.health, 1))).toHaveCount(1, { timeout: 15_000 });
  await expect(category.moreFailed()).toHaveCount(0);
});

test('a sub-category chip replaces the list with its own stories', async ({ page }) => {
  await openHome(page);
  await new SideMenu(page).choose('تازہ ترین');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  const names = (categories.getCategories ?? []).map((c) => c.category_name);
  await expect(category.chips()).toHaveText(names);
  await expect(category.chips().first()).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: shot('category-chips.png') });

  const third = categories.getCategories?.[2];
  await category.chip(third!.category_name).click();
  await expect(category.chips().nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(category.chips().first()).toHaveAttribute('aria-selected', 'false');
  const expected = titlesOf(firstPage(categoryNews[String(third!.id)]));
  // firstTitles reads the list once, so it is polled until the chip's stories have taken the place
  // of the old ones.
  await expect.poll(() => category.firstTitles(3)).toEqual(expected);
  // The former first story has to be gone, which tells replacing the list from adding to it.
  await expect(category.card(titlesOf(firstPage(categoryNews['101']), 1)[0]!)).toHaveCount(0);
  // Exactly two requests: one from the menu entry and one from the chip. Both start at offset 0,
  // so the chip does not carry on with the paging of the list before it.
  expect(await requests(page, 'getCategoriesNews')).toEqual([
    { path: 'getCategoriesNews', fields: { category_id: '101', offset: '0' } },
    { path: 'getCategoriesNews', fields: { category_id: String(third!.id), offset: '0' } },
  ]);
});

test('the columns listing shows each author’s photo and name', async ({ page }) => {
  await openHome(page);
  await new SideMenu(page).choose('کالمز اور ادارتی صفحات');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  const column = firstPage(fixtures.editorial)[0]!;
  const card = category.card(displayTitle(column));
  await expect(card.getByText(String(column.author_name), { exact: true })).toBeVisible();
  const photo = String(column.author_image).replace('@ORIGIN@', '');
  await expect(card.locator(`img[src$="${photo}"]`)).toHaveCount(1);
  await page.screenshot({ path: shot('editorial.png') });
});

test('the city grid shows two cities a row and opens a city’s news', async ({ page }) => {
  await openHome(page);
  await new SideMenu(page).choose('میرا شہر');
  const cities = new CityListPage(page);
  const records = categories['getCategories/4/29'] ?? [];
  await expect(cities.cards()).toHaveCount(records.length);
  expect(await cities.names()).toEqual(records.map((c) => c.category_name));

  const boxes = await Promise.all(
    (await cities.cards().all()).map(async (c) => (await c.boundingBox())!),
  );
  // Groups the cards by their top edge, rounded to whole pixels, and keeps their x positions in
  // document order. Nine cities in pairs give rows of 2, 2, 2, 2 and 1.
  const rows = new Map<number, number[]>();
  for (const box of boxes)
    rows.set(Math.round(box.y), [...(rows.get(Math.round(box.y)) ?? []), box.x]);
  expect([...rows.values()].map((xs) => xs.length)).toEqual([2, 2, 2, 2, 1]);
  // Right to left: the first city of each row stands at the right.
  const [firstRow = []] = [...rows.values()];
  expect(firstRow[0]!).toBeGreaterThan(firstRow[1]!);
  await page.screenshot({ path: shot('city-grid.png') });

  const karachi = records[0]!;
  await cities.city(karachi.category_name).click();
  const category = new CategoryNewsPage(page);
  await expect(category.title()).toHaveText(karachi.category_name);
  await category.waitForList();
  expect(await category.firstTitles(3)).toEqual(
    titlesOf(firstPage(categoryNews[String(karachi.id)])),
  );
  expect(await requests(page, 'getCategoriesNews')).toEqual([
    { path: 'getCategoriesNews', fields: { category_id: String(karachi.id), offset: '0' } },
  ]);
});

test('a listing shows the pictures of upload names with brackets, an apostrophe or a space, and of an address without a scheme', async ({
  page,
  baseURL,
}) => {
  const host = new URL(baseURL!).host;
  const names = ['photo(1).jpg', "pakistan's-budget.jpg", 'my photo.jpg', 'no-scheme.jpg'];
  // The last name, at k = 3, gets an address that starts with // and the host. The other three
  // carry the full base URL.
  const stories = names.map((name, k) => ({
    post_id: 880001 + k,
    title: `تصویر والی خبر ${k + 1}`,
    alternate_title: null,
    thumb_app: k === 3 ? `//${host}/images/uploads/${name}` : `${baseURL}/images/uploads/${name}`,
    created_on: '2025-03-02 10:00:00',
  }));
  // The first page only: the listing asks for more as it reaches its end.
  await page.route('**/tavoapi/getHealthNews', async (route) => {
    // The request body is multipart form data. The pattern wants the value 0 alone between its
    // line breaks, so an offset of 1 or 10 gets the empty list and the listing stays at four
    // stories.
    const first = /name="offset"\r\n\r\n0\r\n/.test(route.request().postData() ?? '');
    await route.fulfill({ json: first ? stories : [] });
  });
  // The service has no such uploads: each is answered with one of its own pictures.
  const asked: string[] = [];
  await page.route('**/images/uploads/**', async (route) => {
    asked.push(route.request().url());
    // The request has just been added to `asked`, so the count is already 1 for the first picture:
    // the four are answered with story-01.jpg to story-04.jpg.
    const picture = `${baseURL}/images/stories/story-0${asked.length}.jpg`;
    await route.fulfill({ response: await route.fetch({ url: picture }) });
  });
  await openHome(page);
  await new SideMenu(page).choose('صحت');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  await expect(category.cards()).toHaveCount(names.length);
  for (const story of stories) {
    // naturalWidth is 0 until an image has loaded and stays 0 when it fails, so a width above 0
    // shows that a picture arrived and not just that its element exists.
    const picture = category.card(story.title).getByTestId(testIDs.cardPicture);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(category.cards().getByTestId(testIDs.cardPicturePlaceholder)).toHaveCount(0);
  // Asked for percent-encoded, and the address without a scheme over the page's own (http).
  expect(asked.sort()).toEqual(
    [
      `${baseURL}/images/uploads/my%20photo.jpg`,
      `${baseURL}/images/uploads/no-scheme.jpg`,
      `${baseURL}/images/uploads/pakistan%27s-budget.jpg`,
      `${baseURL}/images/uploads/photo%281%29.jpg`,
    ].sort(),
  );
  await page.screenshot({ path: shot('listing-upload-names.png') });
});

test('a category with no stories says so after two seconds', async ({ page }) => {
  // An empty list is a successful answer, unlike the faults that lead to a notice. It can be set
  // before Home opens, since Home does not ask for getHealthNews.
  await page.request.put('/__test/fault', {
    data: { endpoint: 'getHealthNews', mode: 'reply', reply: { json: [] } },
  });
  await openHome(page);
  await new SideMenu(page).choose('صحت');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  // The limit of 4 s leaves about 2 s beyond the app's own wait.
  await expect(category.emptyText()).toHaveText('یہ زمرہ آج شایع نہیں ہوا', { timeout: 4000 });
});

test('a story bookmarked on a category card shows as bookmarked on Home after going back', async ({
  page,
}) => {
  await openHome(page);
  await new SideMenu(page).choose('کھیلوں کی خبریں');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  const story = firstPage(fixtures.sports)[0]!;
  const card = category.card(displayTitle(story));
  await category.bookmark(card).click();
  await expect(category.bookmark(card)).toHaveAccessibleName(bookmarkLabel(true));

  await category.back();
  await expect.poll(() => currentRoute(page)).toBe('Home');
  // The search is kept to the sports section and to an exact headline, so the same story in
  // another section of Home cannot stand in for this card.
  const homeCard = page
    .getByTestId(`${testIDs.homeSection}-sports`)
    .getByTestId(testIDs.listCard)
    .filter({
      has: page.getByTestId(testIDs.cardTitle).getByText(displayTitle(story), { exact: true }),
    });
  await homeCard.scrollIntoViewIfNeeded();
  await expect(homeCard.getByTestId(testIDs.cardBookmark)).toHaveAccessibleName(
    bookmarkLabel(true),
  );
  // The store is read as well as the label: exactly one entry with the story's id means that the
  // press saved it once.
  const saved = (await appState(page)).bookMarkStories as { post_id: unknown }[];
  expect(saved.map((s) => s.post_id)).toEqual([story.post_id]);
});
