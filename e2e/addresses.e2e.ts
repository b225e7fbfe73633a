/*
 * Checks in a real browser that the address, the page title and the screen on top stay in step as
 * the reader moves around. One test walks the history back and forward, a table of cases opens and
 * reloads single addresses, one test starts from a story's address in a separate context, and the
 * last gives an address that fits no screen. They share expectAt, which polls because address and
 * route may change some time after the click or history step that caused them.
 */
import type { Page } from '@playwright/test';

import { testIDs } from '../src/testIDs';
import { currentRoute, expect, rootRoutes, test } from './fixtures';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
const SPORTS = 'کھیلوں کی خبریں';
/**
 * The path is compared as raw text, so the title must be encoded as the address bar holds it:
 * encodeURIComponent writes a space as %20, not as a plus sign.
 */
const SPORTS_PATH = `/category/8?title=${encodeURIComponent(SPORTS)}`;
const EVERY_EMBED_ID = 100001;
const EVERY_EMBED_TITLE = 'شہر میں ثقافتی میلے کا آغاز، تصاویر اور ویڈیوز';

/**
 * Leaves out the origin and any fragment, so expectations hold on whatever host and port the run
 * uses.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * The two polls run one after the other, so a failure tells whether the address or the route
 * lagged behind.
 */
async function expectAt(page: Page, path: string, route: string) {
  await expect.poll(() => pathOf(page)).toBe(path);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test('back and forward walk Home, a listing, a story and a related story loaded in its place', async ({
  page,
}) => {
  const home = new HomePage(page);
  const listing = new CategoryNewsPage(page);
  const detail = new NewsDetailPage(page);
  await home.open();
  await expectAt(page, '/', 'Home');
  await expect(page).toHaveTitle('اخبار');

  await home.scrollTo(home.more('sports'));
  await home.more('sports').click();
  await listing.waitForList();
  await expectAt(page, SPORTS_PATH, 'CategoryNews');
  await expect(page).toHaveTitle(SPORTS);

  // The title is read from the listing instead of being fixed, so the test does not depend on
  // which story comes first.
  const [storyTitle] = await listing.firstTitles(1);
  await listing.card(storyTitle!).first().click();
  await detail.waitForStory();
  const storyPath = pathOf(page);
  expect(storyPath).toMatch(/^\/story\/[^/]+$/);
  await expect(page).toHaveTitle(await detail.title().innerText());

  // The related story takes the story's place, and so does its address.
  const firstHeading = await detail.title().innerText();
  await detail.relatedCards().first().click();
  // The old heading has to go first: waitForStory already passed for the first story, so alone it
  // could pass again before the related one has loaded.
  await expect(detail.title()).not.toHaveText(firstHeading, { timeout: 15_000 });
  await detail.waitForStory();
  // Reading the address before it changes would put the first story's path in relatedPath and
  // spoil the check after going forward.
  await expect.poll(() => pathOf(page)).not.toBe(storyPath);
  const relatedPath = pathOf(page);
  expect(relatedPath).toMatch(/^\/story\/[^/]+$/);
  await expect(page).toHaveTitle(await detail.title().innerText());
  // about:blank, Home, the listing and the story: the related story added no entry.
  expect(await page.evaluate(() => history.length)).toBe(4);

  // One step back must reach the listing; landing on the first story would mean the related one
  // had been added, not swapped in.
  await page.goBack();
  await expectAt(page, SPORTS_PATH, 'CategoryNews');
  await expect(listing.list()).toBeVisible();
  await expect(page).toHaveTitle(SPORTS);
  await page.goBack();
  await expectAt(page, '/', 'Home');
  await expect(home.body()).toBeVisible();
  // With no other route beside RootNavigation, the listing and the story were really taken off the
  // stack, not just covered by Home.
  expect(await rootRoutes(page)).toEqual(['RootNavigation']);

  await page.goForward();
  await expectAt(page, SPORTS_PATH, 'CategoryNews');
  await page.goForward();
  await expectAt(page, relatedPath, 'NewsDetail');
  await detail.waitForStory();
  await expect(page).toHaveTitle(await detail.title().innerText());

  // Back from Home still leaves the app.
  await page.goBack();
  await page.goBack();
  await expectAt(page, '/', 'Home');
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test.describe('a reload keeps the screen, over Home', () => {
  // Each path is both the address opened and the one expected afterwards, so a case also fails if
  // the app rewrites its address.
  const cases: { name: string; path: string; route: string; title: string; testID: string }[] = [
    {
      name: 'a story',
      path: `/story/${EVERY_EMBED_ID}`,
      route: 'NewsDetail',
      title: EVERY_EMBED_TITLE,
      testID: testIDs.newsDetailTitle,
    },
    {
      name: 'a listing',
      path: SPORTS_PATH,
      route: 'CategoryNews',
      title: SPORTS,
      testID: testIDs.categoryList,
    },
    {
      name: 'a city',
      path: `/category/7?title=${encodeURIComponent('اسلام آباد')}&itemId=403`,
      route: 'CategoryNews',
      title: 'اسلام آباد',
      testID: testIDs.categoryList,
    },
    {
      name: 'Settings',
      path: '/settings',
      route: 'Settings',
      title: 'ترتیبات',
      testID: testIDs.settingsScreen,
    },
    {
      name: 'the city list',
      path: '/cities',
      route: 'CityList',
      title: 'میرا شہر',
      testID: testIDs.cityListScreen,
    },
  ];
  for (const { name, path, route, title, testID } of cases) {
    test(name, async ({ page }) => {
      await page.goto(path);
      // Splash first, as on any start, then the screen the address names.
      await expect(page.getByTestId(testIDs.splash)).toBeVisible();
      await expectAt(page, path, route);
      // The filter passes over matching elements that are mounted but hidden; several matches
      // would make the locator fail.
      await expect(page.getByTestId(testID).filter({ visible: true })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page).toHaveTitle(title);

      await page.reload();
      await expectAt(page, path, route);
      await expect(page.getByTestId(testID).filter({ visible: true })).toBeVisible({
        timeout: 15_000,
      });
      // Only the screen's address was opened, yet RootNavigation must lie beneath it, or the
      // header's back button would have nothing to return to.
      expect(await rootRoutes(page)).toEqual(['RootNavigation', route]);

      // The screen's own back button goes to Home.
      await page.getByTestId(testIDs.headerBack).filter({ visible: true }).click();
      await expectAt(page, '/', 'Home');
    });
  }
});

test('a story’s address opened in a new browser shows that story, and back goes to Home', async ({
  browser,
}) => {
  // A context of its own shares no storage or history with the page fixture, as in a browser that
  // never opened the app.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const detail = new NewsDetailPage(page);
  await page.goto(`/story/${EVERY_EMBED_ID}`);
  await expect(page.getByTestId(testIDs.splash)).toBeVisible();
  await detail.waitForStory();
  await expect(detail.title()).toHaveText(EVERY_EMBED_TITLE);
  await expect(page).toHaveTitle(EVERY_EMBED_TITLE);
  expect(pathOf(page)).toBe(`/story/${EVERY_EMBED_ID}`);
  await page.screenshot({ path: `${SHOTS}/story-from-address.png` });

  // Only one address was loaded here, so this step reaches Home only if the app itself put an
  // entry for it below the story.
  await page.goBack();
  await expectAt(page, '/', 'Home');
  await expect(new HomePage(page).body()).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('اخبار');
  await context.close();
});

test('an address that names no screen opens Home', async ({ page }) => {
  // The path has the shape of a listing's address, but the test expects 99 to be refused and the
  // address itself to become "/".
  await page.goto('/category/99?title=x');
  await expectAt(page, '/', 'Home');
});
