/*
 * Checks what a reader sees when the service, the network, the fonts or the app's own scripts
 * fail, and how the app recovers. Four screens go through each fault in MODES by the same path:
 * set the fault, let the failure land, expect one notice, reset the service, press retry. Those
 * tests run on an installed clock, so time-outs can be passed without waiting for them. The other
 * tests take one situation each, among them a single failed section, blocked script files and a
 * lost network. resetService both lifts the faults and empties the request record, which the exact
 * request lists depend on.
 */
import type { Locator, Page } from '@playwright/test';

import { fixtures } from '../server/fixtures';
import { NOTHING_SAVED_TEXT } from '../src/screens/SavedStories/savedTexts';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { displayTitle } from '../src/ui/displayTitle';
import { FAILURE_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '../src/ui/failureTexts';
import { appState, currentRoute, expect, resetService, test } from './fixtures';
import { AppShell } from './pages/AppShell';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { CityListPage } from './pages/CityListPage';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { SideMenu } from './pages/SideMenu';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
/**
 * The looped tests put the mode into the name, so the four runs of one test do not overwrite each
 * other's pictures.
 */
const shot = (name: string) => `${SHOTS}/failure-${name}.png`;

type Fault = Record<string, unknown>;

// The demo service's fault modes that a reader meets when the service is down or broken.
const MODES: [name: string, fault: Fault][] = [
  ['500-json', { mode: 'status500', json: { error: 'down for maintenance' } }],
  ['html-502', { mode: 'html', status: 502 }],
  ['reset', { mode: 'reset' }],
  ['hang', { mode: 'hang' }],
];

// Every endpoint that Home's eight requests go to.
const HOME_ENDPOINTS = [
  'getTrendingTopics',
  'getFeaturedNews',
  'getPrintCategoriesNews',
  'getSportsNews',
  'getWorldNews',
  'getCategories/4/29',
];

// Longer than the app's own time-out of a request that never answers.
const PAST_TIME_OUT_MS = 31_000;

async function setFaults(page: Page, endpoints: readonly string[], fault: Fault) {
  for (const endpoint of endpoints) {
    const res = await page.request.put('/__test/fault', { data: { endpoint, ...fault } });
    // A fault that was not accepted would let the test run against a healthy service, so the
    // status is checked for each endpoint and the message names it.
    expect(res.status(), endpoint).toBe(204);
  }
}

/** A request that hangs fails only at the app's time-out: the page's clock is run past it. */
async function letFaultsLand(page: Page, fault: Fault) {
  // The other modes end the request by themselves and need no jump. A timer that starts after the
  // jump is not moved by it, so the request has to be on its way before this is called.
  if (fault.mode === 'hang') await page.clock.fastForward(PAST_TIME_OUT_MS);
}

/**
 * Both helpers take a scope, so a test can count the notices of one section, of one screen or of
 * the whole page.
 */
const notices = (scope: Locator) => scope.getByTestId(testIDs.failureNotice);
const retryIn = (scope: Locator) => scope.getByRole('button', { name: RETRY_LABEL, exact: true });

async function openHome(page: Page) {
  const home = new HomePage(page);
  await home.open();
  return home;
}

type Recorded = { path: string };
/**
 * Gives the paths recorded since the last reset, repeats included, so an exact comparison also
 * rules out a second request.
 */
async function askedPaths(page: Page): Promise<string[]> {
  const res = await page.request.get('/__test/requests');
  return ((await res.json()) as { requests: Recorded[] }).requests.map((r) => r.path);
}

for (const [mode, fault] of MODES) {
  test.describe(`with the service answering ${mode}`, () => {
    test.beforeEach(async ({ page }) => {
      // Installed before the app is opened, so that its timers belong to the clock that the tests
      // move. Between jumps that clock keeps running by itself.
      await page.clock.install();
    });

    test('Home shows one notice, and its retry brings the page back', async ({ page }) => {
      // Set before the app starts, so that none of Home's requests brings anything to show.
      await setFaults(page, HOME_ENDPOINTS, fault);
      const shell = new AppShell(page);
      await shell.open();
      await shell.waitForHome();
      await letFaultsLand(page, fault);
      const home = page.getByTestId(testIDs.homeScreen);
      // Every request of Home has failed, yet there is to be one notice for the page and not one
      // for each section.
      await expect(notices(home)).toHaveCount(1, { timeout: 15_000 });
      await expect(notices(home)).toContainText(FAILURE_TEXT);
      await expect(page.getByTestId(testIDs.homePage)).toHaveCount(0);
      await page.screenshot({ path: shot(`home-${mode}`) });

      // The reset has to come before the press, or the retry would meet the same fault again.
      await resetService(page);
      await retryIn(home).click();
      await expect(page.getByTestId(testIDs.homeTopStory)).toBeVisible({ timeout: 15_000 });
      await expect(notices(home)).toHaveCount(0);
      expect(await currentRoute(page)).toBe('Home');
    });

    test('a category whose first page fails shows the notice, not the empty text', async ({
      page,
    }) => {
      await openHome(page);
      // Home has been opened with the service working, so the fault touches nothing but the
      // listing.
      await setFaults(page, ['getHealthNews'], fault);
      // The listing's code may come first: the clock may only run on once its request is out.
      const sent = page.waitForRequest((r) => r.url().endsWith('/tavoapi/getHealthNews'));
      await new SideMenu(page).choose('صحت');
      const category = new CategoryNewsPage(page);
      // The wait was set up before the press. Started after it, it could miss a request that had
      // already gone out.
      await sent;
      await letFaultsLand(page, fault);
      await expect(notices(category.screen())).toHaveCount(1, { timeout: 15_000 });
      // Past the 2 s after which an empty category says it was not published.
      await page.clock.fastForward(2500);
      // The empty text would tell the reader that nothing was published, which is not known when
      // the request failed.
      await expect(category.emptyText()).toHaveCount(0);
      await page.screenshot({ path: shot(`category-${mode}`) });

      await resetService(page);
      await retryIn(category.screen()).click();
      const [first] = fixtures.health[0] ?? [];
      await expect(category.card(displayTitle(first!))).toBeVisible({ timeout: 15_000 });
      await expect(notices(category.screen())).toHaveCount(0);
    });

    test('a story that fails to load shows the notice; retry loads the same story', async ({
      page,
    }) => {
      const home = await openHome(page);
      // Read while Home is intact; the same headline then finds the card to scroll to and to
      // press.
      const title = await home.firstTitle('sports');
      await setFaults(page, ['getStoryDetail'], fault);
      await home.scrollTo(home.card('sports', title));
      // The story's code comes first: the clock may only run on once its request is out.
      const sent = page.waitForRequest((r) => r.url().endsWith('/tavoapi/getStoryDetail'));
      await home.card('sports', title).click();
      const detail = new NewsDetailPage(page);
      await sent;
      await letFaultsLand(page, fault);
      await expect(notices(detail.screen())).toHaveCount(1, { timeout: 15_000 });
      // No headline may stand beside the notice while the story is missing.
      await expect(detail.title()).toHaveCount(0);
      await page.screenshot({ path: shot(`story-${mode}`) });

      await resetService(page);
      await retryIn(detail.screen()).click();
      await detail.waitForStory();
      await expect(detail.title()).not.toHaveText('');
      await expect(notices(detail.screen())).toHaveCount(0);
    });

    test('the city list shows the notice; retry brings the cities', async ({ page }) => {
      await openHome(page);
      await setFaults(page, ['getCategories/4/29'], fault);
      // Home asks for this endpoint too, so the wait starts after Home has opened; an earlier one
      // could be met by Home's own request.
      const sent = page.waitForRequest((r) => r.url().endsWith('/tavoapi/getCategories/4/29'));
      await new SideMenu(page).choose('میرا شہر');
      const cities = new CityListPage(page);
      await sent;
      await letFaultsLand(page, fault);
      await expect(notices(cities.screen())).toHaveCount(1, { timeout: 15_000 });
      await page.screenshot({ path: shot(`cities-${mode}`) });

      await resetService(page);
      await retryIn(cities.screen()).click();
      await expect(cities.cards()).toHaveCount(9, { timeout: 15_000 });
      await expect(notices(cities.screen())).toHaveCount(0);
    });
  });
}

test('a Home section whose request failed shows its own line, and retry asks for it alone', async ({
  page,
}) => {
  await setFaults(page, ['getSportsNews'], { mode: 'html' });
  const home = await openHome(page);
  const sports = home.section('sports');
  await expect(notices(sports)).toHaveCount(1);
  // One notice in the section and one in the whole body are the same notice, so the other sections
  // show none.
  await expect(notices(home.body())).toHaveCount(1);
  await expect(home.cards('national').first()).toBeVisible();
  await home.scrollTo(sports);
  await page.screenshot({ path: shot('home-section') });

  await resetService(page);
  await retryIn(sports).click();
  await expect(home.cards('sports').first()).toBeVisible({ timeout: 15_000 });
  await expect(notices(home.body())).toHaveCount(0);
  // The record was emptied by the reset before the press. A retry that loaded all of Home again
  // would add more paths here.
  expect(await askedPaths(page)).toEqual(['getSportsNews']);
});

test('the app’s own later code not coming ends the splash in the notice; retry starts the page again into Home', async ({
  page,
}) => {
  // The star covers the content hash that the build puts into the script's name.
  const chunk = '**/_expo/static/js/web/late-*.js';
  await page.route(chunk, (route) => route.abort());
  const shell = new AppShell(page);
  await shell.open();
  await expect(notices(page.locator('body'))).toHaveCount(1, { timeout: 15_000 });
  await expect(shell.splash()).toHaveCount(0);
  await page.screenshot({ path: shot('app-code') });
  // Unblocked before the press, since the retry needs the script to come this time.
  await page.unroute(chunk);
  await retryIn(page.locator('body')).click();
  await shell.waitForHome();
  await expect(new HomePage(page).topStory()).toBeVisible();
});

test('a story whose code does not come shows the notice with a working back button; retry opens it', async ({
  page,
}) => {
  // From the start: the app also fetches this code by itself once Home has settled.
  const chunk = '**/_expo/static/js/web/NewsDetail-*.js';
  // Just this script is blocked, so Home works as usual and the failure shows when the story is
  // opened.
  await page.route(chunk, (route) => route.abort());
  const home = await openHome(page);
  const title = await home.firstTitle('sports');
  const card = home.card('sports', title);
  await home.scrollTo(card);
  await card.click();

  const detail = new NewsDetailPage(page);
  await expect(notices(detail.screen())).toHaveCount(1, { timeout: 15_000 });
  await expect(detail.loadingBar()).toBeVisible();
  await page.screenshot({ path: shot('story-code') });
  await detail.back().click();
  await expect.poll(() => currentRoute(page)).toBe('Home');

  // The script is still blocked, so opening the story again has to bring the notice again. The
  // block is lifted after that, which leaves the recovery to the retry button.
  await card.click();
  await expect(notices(detail.screen())).toHaveCount(1, { timeout: 15_000 });
  await page.unroute(chunk);
  await retryIn(detail.screen()).click();
  await detail.waitForStory();
  await expect(detail.title()).not.toHaveText('');
});

test('a listing whose code does not come shows the notice with a working back button; retry opens it', async ({
  page,
}) => {
  // From the start: the app also fetches this code by itself once Home has settled.
  const chunk = '**/_expo/static/js/web/CategoryNews-*.js';
  await page.route(chunk, (route) => route.abort());
  await openHome(page);
  const menu = new SideMenu(page);
  await menu.choose('صحت');

  const category = new CategoryNewsPage(page);
  await expect(notices(category.screen())).toHaveCount(1, { timeout: 15_000 });
  await page.screenshot({ path: shot('listing-code') });
  // Leaving the failed listing has to work without its code, so the header's button is pressed
  // while the script is still blocked.
  await category.screen().getByTestId(testIDs.headerBack).click();
  await expect.poll(() => currentRoute(page)).toBe('Home');

  await menu.choose('صحت');
  await expect(notices(category.screen())).toHaveCount(1, { timeout: 15_000 });
  await page.unroute(chunk);
  await retryIn(category.screen()).click();
  const [first] = fixtures.health[0] ?? [];
  await expect(category.card(displayTitle(first!))).toBeVisible({ timeout: 15_000 });
  // The title shows that the retry opened the listing picked in the menu.
  await expect(category.title()).toHaveText('صحت');
  await expect(notices(category.screen())).toHaveCount(0);
});

test('Home shows within 3 s when font requests never answer', async ({ page }) => {
  // A handler that does not answer, continue or abort leaves the request pending. The page gets no
  // error to react to, so it cannot rely on a failure to stop waiting for the fonts.
  await page.route(/\.(woff2|ttf)(\?|$)/, () => {
    // Never answered.
  });
  // With 'commit' the call returns as soon as the navigation has begun to load. The default waits
  // for the load event, which pending requests can hold back, and the 3 s below would then start
  // too late.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId(testIDs.homeScreen)).toBeVisible({ timeout: 3_000 });
  await expect(page.getByTestId(testIDs.homePage)).toBeVisible({ timeout: 15_000 });
});

test('the story loader’s spinner sits on a white panel during its hold', async ({ page }) => {
  const home = await openHome(page);
  const title = await home.firstTitle('sports');
  await home.scrollTo(home.card('sports', title));
  // Set up before the press, so that a quick reply cannot be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/tavoapi/getStoryDetail'));
  await home.card('sports', title).click();
  const detail = new NewsDetailPage(page);
  await reply;
  // The reply is in: the loader is held for its 2 s now.
  await expect(detail.loader()).toBeVisible();
  await page.screenshot({ path: shot('story-loader') });
  // The colour is read from the loader's parent element, which is the panel behind the spinner.
  // The computed style gives it in rgb() form.
  const panel = await detail
    .loader()
    .evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
  expect(panel).toBe('rgb(255, 255, 255)');
  // The loader has to give way to the story once its hold is over.
  await detail.waitForStory();
});

test('the header bookmark of a story that is still loading stays unsaved when pressed', async ({
  page,
}) => {
  const home = await openHome(page);
  const title = await home.firstTitle('sports');
  // A reply held back for 3 s leaves time to press the button while the story is still loading.
  await setFaults(page, ['getStoryDetail'], { mode: 'slow', ms: 3000 });
  await home.scrollTo(home.card('sports', title));
  await home.card('sports', title).click();
  const button = page.getByTestId(testIDs.detailHeaderBookmark);
  await expect(button).toBeVisible();
  await button.click();
  await expect(button).toHaveAccessibleName(bookmarkLabel(false));
  // The store is checked along with the label, so a bookmark saved without showing would be found
  // too.
  expect((await appState(page)).bookMarkStories).toEqual([]);
});

test('with nothing saved, the saved stories say how to save one', async ({ page }) => {
  await openHome(page);
  await new SideMenu(page).choose('محفوظ خبریں');
  const empty = page.getByTestId(testIDs.savedStoriesEmpty).filter({ visible: true });
  await expect(empty).toHaveText(NOTHING_SAVED_TEXT);
  await page.screenshot({ path: shot('saved-empty') });
});

test('without a network the notice says so; the network back brings the listing without a press', async ({
  page,
  context,
}) => {
  await openHome(page);
  // A moment on Home fetches the back arrow that every other screen shows.
  const arrowAddress = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => name.includes('/right-arrow.')),
    );
  // Going offline has to wait until the arrow is among the page's loaded resources. Its address is
  // taken from there as the browser recorded it.
  await expect.poll(arrowAddress, { timeout: 10_000 }).toBeDefined();
  await context.setOffline(true);
  await new SideMenu(page).choose('صحت');
  const category = new CategoryNewsPage(page);
  // The text is the one for a missing network, not the general failure text that the service's
  // faults bring.
  await expect(notices(category.screen())).toContainText(OFFLINE_TEXT, { timeout: 15_000 });
  await expect(retryIn(category.screen())).toBeVisible();
  // Offline, the arrow still draws: the page holds it.
  const arrowWidth = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        // A new image element loads the arrow again while the network is off, so a width above 0
        // shows that no network was needed for it.
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        // Answering with 0 on an error makes the assertion fail at once; without it the promise
        // would stay open until the test timed out.
        img.onerror = () => resolve(0);
        img.src = src!;
      }),
    await arrowAddress(),
  );
  expect(arrowWidth).toBeGreaterThan(0);
  await page.screenshot({ path: shot('offline') });
  // What the listing asks for from here on, and only that.
  await resetService(page);
  // Nothing is pressed from here on: the listing has to notice the network by itself, and the
  // record must hold that single request.
  await context.setOffline(false);
  const [first] = fixtures.health[0] ?? [];
  await expect(category.card(displayTitle(first!))).toBeVisible({ timeout: 15_000 });
  await expect(notices(category.screen())).toHaveCount(0);
  expect(await askedPaths(page)).toEqual(['getHealthNews']);
});
