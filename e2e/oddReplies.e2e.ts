import type { Page } from '@playwright/test';

import { fixtures, fixtureIds } from '../server/fixtures';
import type { StoryRecord } from '../server/fixtures';
import { ODD_BODY, ODD_TEXTS } from '../server/oddReplies';
import { ENDPOINTS } from '../server/tavoapi';
import { testIDs } from '../src/testIDs';
import { displayTitle } from '../src/ui/displayTitle';
import { appState, expect, test } from './fixtures';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { HomePage, type HomeSectionRoute } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { SideMenu } from './pages/SideMenu';

// Every endpoint answers the way a real outlet's service does on a bad day: its own records
// among ones that cannot be used, one without a headline or a name, display members of other
// kinds, numbers as text.

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/**
 * Sets the fault on one endpoint after another and checks for 204 each time, so a fault that was
 * not accepted fails here under its path.
 */
async function oddEverywhere(page: Page) {
  for (const { path } of ENDPOINTS) {
    const res = await page.request.put('/__test/fault', { data: { endpoint: path, mode: 'odd' } });
    expect(res.status(), `odd replies on ${path}`).toBe(204);
  }
}

/**
 * A missing list becomes an empty one, which would equal an empty section; callers that need
 * stories must check the length themselves.
 */
const titles = (stories: readonly StoryRecord[] | undefined) => (stories ?? []).map(displayTitle);

// The record without a name stands third in an odd list (second in a list of one): it is drawn,
// with no name.
const withNameless = (names: string[]) =>
  names.length === 0 ? [] : [...names.slice(0, 2), '', ...names.slice(2)];

async function expectNoOddTexts(page: Page) {
  for (const text of Object.values(ODD_TEXTS)) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
}

// Playwright sets up a fixture only when something names it. Naming `pageErrors` here brings its
// reset and its error check to tests that ask for `page` alone.
test.beforeEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('Home with an odd record in every reply shows every other record of each section', async ({
  page,
}) => {
  const oddLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('ODD REPLY')) oddLines.push(message.text());
  });
  await oddEverywhere(page);
  const home = new HomePage(page);
  await home.open();

  const featured = fixtures.featured['1:home'] ?? [];
  const sections: [HomeSectionRoute, readonly StoryRecord[] | undefined][] = [
    ['featured', featured.slice(1)],
    ['todaysNews', fixtures.featured['17:home']],
    ['todaysColoumns', fixtures.print['18']?.[0]],
    ['sports', fixtures.sports[0]],
    ['national', fixtures.print['1']?.[0]],
    ['international', fixtures.world[0]],
  ];
  await expect.poll(() => home.titles(home.topStory())).toEqual(titles(featured.slice(0, 1)));
  for (const [route, stories] of sections) {
    expect(stories?.length, `${route} has stories`).toBeGreaterThan(1);
    await expect.poll(() => home.sectionTitles(route), route).toEqual(titles(stories));
  }
  // The story without a headline is drawn as a card without a title, where it stood (the
  // featured section's list starts after the top story).
  for (const [route, stories] of sections) {
    const untitled = home.cards(route).nth(route === 'featured' ? 1 : 2);
    await expect(home.cards(route), route).toHaveCount((stories?.length ?? 0) + 1);
    await expect(untitled.getByTestId(testIDs.cardTitle), route).toHaveCount(0);
  }
  const cities = fixtures.categories['getCategories/4/29'] ?? [];
  await expect.poll(() => home.titles(home.cities())).toEqual(cities.map((c) => c.category_name));
  await expect(home.cityTiles()).toHaveCount(cities.length + 1);
  await expect(home.trendingChips()).toHaveText(
    withNameless(fixtures.trendingTopics.map((t) => t.tranding_tag_name)),
  );
  await expectNoOddTexts(page);
  await page.screenshot({ path: `${SHOTS}/odd-home-top.png` });
  // One line for each of the eight replies, never one per record or member.
  expect(oddLines.map((line) => line.split(': ')[0]?.split(' ').pop()).sort()).toEqual([
    'getCategories/4/29',
    'getFeaturedNews',
    'getFeaturedNews',
    'getPrintCategoriesNews',
    'getPrintCategoriesNews',
    'getSportsNews',
    'getTrendingTopics',
    'getWorldNews',
  ]);
  expect(oddLines[0]).toMatch(/records dropped \(1 no usable id, 1 not a record\)/);

  // The second story's picture is `false`, its date a number, its author 0: none of them shows.
  const odd = home.cards('sports').nth(1);
  await expect(odd.getByTestId(testIDs.cardPicture)).toHaveCount(0);
  await expect(odd.getByTestId(testIDs.cardPicturePlaceholder)).toHaveCount(1);
  expect(await odd.innerText()).not.toMatch(/\d{4}/);
  await expect(home.cards('sports').first().getByTestId(testIDs.cardPicture)).toHaveCount(1);

  // A bookmark keeps the record as it came, odd members and all.
  await home.bookmark(odd).click();
  const sports = fixtures.sports[0]?.[1];
  await expect
    .poll(async () => (await appState(page)).bookMarkStories)
    .toEqual([
      expect.objectContaining({
        post_id: sports?.post_id,
        title: sports?.title,
        thumb_app: false,
        author_name: 0,
        created_on: expect.any(Number),
        category_name: 12,
      }),
    ]);
  // The write is not waited for: it lands a moment after the store has the list.
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('bookMarkData'))) ?? '[]'),
    )
    .toEqual([expect.objectContaining({ author_name: 0, thumb_app: false })]);
  await page.screenshot({ path: `${SHOTS}/odd-home-sports.png` });

  await home.scrollTo(home.cards('national').nth(1));
  await page.screenshot({ path: `${SHOTS}/odd-home-national.png` });
});

test('a listing with odd records on every page pages on to its third page', async ({ page }) => {
  await oddEverywhere(page);
  const home = new HomePage(page);
  await home.open();
  await new SideMenu(page).choose('دنیا بھر سے');
  const category = new CategoryNewsPage(page);
  await category.waitForList();

  // `fixtures.world` holds one list per page, so `pages[0]` is what must stand there before any
  // scrolling.
  const pages = fixtures.world.map(titles);
  await expect
    .poll(() => category.cards().getByTestId(testIDs.cardTitle).allInnerTexts())
    .toEqual(pages[0]);
  await page.screenshot({ path: `${SHOTS}/odd-listing.png` });
  const all = pages.slice(0, 3).flat();
  // Scrolls until three pages of cards are drawn, giving up after 20 rounds so that stalled paging
  // ends in the failed comparison below instead of an endless loop.
  for (let i = 0; i < 20 && (await category.cards().count()) < all.length; i += 1) {
    await category.scrollToEnd();
  }
  await expect
    .poll(() => category.cards().getByTestId(testIDs.cardTitle).allInnerTexts())
    .toEqual(all);
  await expectNoOddTexts(page);
});

test('sub-category chips of an odd category list are the readable ones, and the first lists its stories', async ({
  page,
}) => {
  await oddEverywhere(page);
  const home = new HomePage(page);
  await home.open();
  await new SideMenu(page).choose('تازہ ترین');
  const category = new CategoryNewsPage(page);
  await category.waitForList();
  const chips = fixtures.categories.getCategories ?? [];
  await expect(category.chips()).toHaveText(withNameless(chips.map((c) => c.category_name)));
  const first = fixtures.categoryNews[String(chips[0]?.id)]?.[0];
  await expect
    .poll(() => category.cards().getByTestId(testIDs.cardTitle).allInnerTexts())
    .toEqual(titles(first));
  await expectNoOddTexts(page);
});

test('a story with odd extras and odd related entries shows its title, body, the readable related cards and a protocol-relative picture', async ({
  page,
  baseURL,
}) => {
  await oddEverywhere(page);
  const home = new HomePage(page);
  const detail = new NewsDetailPage(page);
  await home.open();
  const [top] = fixtures.featured['1:home'] ?? [];
  await home.card('top', displayTitle(top!)).click();
  await detail.waitForStory();

  await expect(detail.title()).toHaveText(top!.title);
  const normal = fixtures.builder.detail(String(fixtureIds.everyEmbedStory));
  // Four cards, the third of them the related story without a headline.
  await expect(detail.relatedCards()).toHaveCount(4);
  await expect(detail.relatedCards().nth(2).getByTestId(testIDs.cardTitle)).toHaveCount(0);
  await expect(detail.relatedCards().getByTestId(testIDs.cardTitle)).toHaveText(
    titles(normal.relates_stories?.slice(0, 3)),
  );
  await expectNoOddTexts(page);

  // Without a scheme, the picture takes the page's: the demo service's plain http.
  const picture = detail.body().getByLabel(ODD_BODY.pictureAlt);
  await expect(picture).toBeVisible();
  const img = picture.locator('img');
  await expect
    .poll(() => img.evaluate((node) => (node as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await img.evaluate((node) => (node as HTMLImageElement).currentSrc)).toBe(
    `${baseURL}/images/stories/story-03.jpg`,
  );
  await page.screenshot({ path: `${SHOTS}/odd-story-top.png` });

  // A card for a page elsewhere is drawn all the same; the one with a query opens its story.
  await expect(detail.readMoreCards().filter({ hasText: ODD_BODY.elsewhereCaption })).toHaveCount(
    1,
  );
  const withQuery = detail.readMoreCards().filter({ hasText: ODD_BODY.readMoreCaption });
  await withQuery.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/odd-story-read-more.png` });
  const firstRelated = normal.relates_stories?.[0];
  const loaded = page.waitForRequest('**/tavoapi/getStoryDetail');
  await withQuery.click();
  expect((await loaded).postDataBuffer()?.toString()).toContain(String(firstRelated?.post_id));
  await expect(detail.title()).toHaveText(firstRelated!.title, { timeout: 10_000 });
});

test('a story whose related stories are null shows its title and body', async ({ page }) => {
  await oddEverywhere(page);
  const home = new HomePage(page);
  const detail = new NewsDetailPage(page);
  await home.open();
  const story = (fixtures.featured['1:home'] ?? []).find(
    (s) => s.post_id === fixtureIds.storyWithoutRelated,
  );
  await home.scrollTo(home.card('featured', displayTitle(story!)));
  await home.card('featured', displayTitle(story!)).click();
  await detail.waitForStory();
  await expect(detail.title()).toHaveText(story!.title);
  await expect(detail.body()).toBeVisible();
  // The length check rules out a body that is visible but holds next to no text.
  expect((await detail.body().innerText()).length).toBeGreaterThan(100);
  // With null related stories the heading stays and no cards follow it.
  await expect(detail.relatedHeading()).toBeVisible();
  await expect(detail.relatedCards()).toHaveCount(0);
});
