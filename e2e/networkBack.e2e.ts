/*
 * Checks what the screens do when the network drops and comes back, and when a reply is slow. The
 * first group takes the browser offline, lets a screen fail, then reconnects and reads the
 * service's request log to see what was asked for again. The second group puts the page on a
 * controllable clock, so long waits are jumped over instead of sat through. In both, Home is
 * loaded while all is well, and only the next screen meets the trouble.
 */
import type { Locator, Page } from '@playwright/test';

import { testIDs } from '../src/testIDs';
import { OFFLINE_TEXT, SLOW_LINK_TEXT } from '../src/ui/failureTexts';
import { expect, resetService, test } from './fixtures';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { CityListPage } from './pages/CityListPage';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { SideMenu } from './pages/SideMenu';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
/**
 * shot('slow-story') gives network-slow-story.png in the screenshot folder.
 */
const shot = (name: string) => `${SHOTS}/network-${name}.png`;

// Past the loader's 8 s, and past the app's own 30 s time-out of a request.
const PAST_SLOW_MS = 8_500;
/**
 * This jump follows the 8.5 s one, so the page's clock has moved at least 39.5 s by then.
 */
const PAST_TIME_OUT_MS = 31_000;

/**
 * Looks only inside the given screen, so a notice on another screen still in the page is not
 * counted.
 */
const notices = (scope: Locator) => scope.getByTestId(testIDs.failureNotice);
const slowLine = (scope: Locator) => scope.getByTestId(testIDs.slowLink);

async function openHome(page: Page) {
  const home = new HomePage(page);
  await home.open();
  return home;
}

/**
 * Keeps the log's order and its duplicates, so a request sent twice shows up twice.
 */
async function askedPaths(page: Page): Promise<string[]> {
  const res = await page.request.get('/__test/requests');
  return ((await res.json()) as { requests: { path: string }[] }).requests.map((r) => r.path);
}

/**
 * Finds the card by its title, not its position. It returns right after the press without waiting
 * for the story, which lets callers look at the loader or the failure.
 */
async function openFirstSportsStory(home: HomePage) {
  const title = await home.firstTitle('sports');
  const card = home.card('sports', title);
  await home.scrollTo(card);
  await card.click();
  return new NewsDetailPage(home.page);
}

test.describe('the network coming back', () => {
  test('a story that failed offline comes by itself, asked for once', async ({ page, context }) => {
    const home = await openHome(page);
    await context.setOffline(true);
    const detail = await openFirstSportsStory(home);
    await expect(notices(detail.screen())).toContainText(OFFLINE_TEXT, { timeout: 15_000 });
    // The log is cleared while still offline: the failed attempt is left out, and the retry cannot
    // be wiped, as it might be if the clearing came after reconnecting.
    await resetService(page);
    await context.setOffline(false);
    await detail.waitForStory();
    await expect(detail.title()).not.toHaveText('');
    await expect(notices(detail.screen())).toHaveCount(0);
    // Compares the whole list, so a second ask or a request for anything else fails the test.
    expect(await askedPaths(page)).toEqual(['getStoryDetail']);
  });

  test('the city list that failed offline fills by itself', async ({ page, context }) => {
    await openHome(page);
    await context.setOffline(true);
    await new SideMenu(page).choose('میرا شہر');
    const cities = new CityListPage(page);
    await expect(notices(cities.screen())).toContainText(OFFLINE_TEXT, { timeout: 15_000 });
    await resetService(page);
    await context.setOffline(false);
    await expect(cities.cards()).toHaveCount(9, { timeout: 15_000 });
    expect(await askedPaths(page)).toEqual(['getCategories/4/29']);
  });
});

test.describe('a slow link', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before Home is opened, so that the app's timers are made on this clock. It goes on
    // running by itself until it is paused.
    await page.clock.install();
  });

  test('a listing still loading after 8 s says the link is slow; the time-out still ends it', async ({
    page,
  }) => {
    await openHome(page);
    const fault = { endpoint: 'getHealthNews', mode: 'hang' };
    // The status is checked so that a fault the service did not accept stops the test here, not
    // later as a puzzling missing line.
    expect((await page.request.put('/__test/fault', { data: fault })).status()).toBe(204);
    // Listening starts before the press that sends the request. It is awaited before the clock
    // jumps, so the jump counts against a request already under way.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tavoapi/getHealthNews'));
    await new SideMenu(page).choose('صحت');
    const category = new CategoryNewsPage(page);
    await sent;
    await expect(category.loader()).toBeVisible();
    // Shows that the line is not there from the beginning, so the jump is what brings it.
    await expect(slowLine(category.screen())).toHaveCount(0);
    await page.clock.fastForward(PAST_SLOW_MS);
    await expect(slowLine(category.screen())).toHaveText(SLOW_LINK_TEXT);
    await expect(slowLine(category.screen())).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: shot('slow-listing') });

    await page.clock.fastForward(PAST_TIME_OUT_MS);
    // The 15 s here are the test runner's real time, not the page's clock.
    await expect(notices(category.screen())).toHaveCount(1, { timeout: 15_000 });
    await expect(slowLine(category.screen())).toHaveCount(0);
  });

  test('the story loader says so while the story is on its way; a reply that late shows at once', async ({
    page,
  }) => {
    const home = await openHome(page);
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request in the browser until release is called, then sends it on to the real
    // endpoint.
    await page.route('**/tavoapi/getStoryDetail', async (route) => {
      await held;
      await route.continue();
    });
    const sent = page.waitForRequest((r) => r.url().endsWith('/tavoapi/getStoryDetail'));
    const detail = await openFirstSportsStory(home);
    await sent;
    await page.clock.fastForward(PAST_SLOW_MS);
    await expect(slowLine(detail.screen())).toHaveText(SLOW_LINK_TEXT);
    await page.screenshot({ path: shot('slow-story') });

    // The 2 s hold counts from the ask, so it is long over: with the clock held, the story
    // shows as its reply comes, a few milliseconds of the page's time later.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Set up before the release, or a quick reply could pass unnoticed.
    const reply = page.waitForResponse((r) => r.url().endsWith('/tavoapi/getStoryDetail'));
    release();
    await reply;
    // Each look lets 10 ms of the page's time pass: a dozen or so looks are far short of 2 s.
    await expect
      .poll(async () => {
        // The clock stands still by now, so the page's timers move only when they are stepped
        // here.
        await page.clock.runFor(10);
        return detail.loader().count();
      })
      .toBe(0);
    // A missing loader alone could also mean a failure; this confirms that the story took its
    // place.
    await detail.waitForStory();
    await expect(detail.loader()).toHaveCount(0);
    await expect(slowLine(detail.screen())).toHaveCount(0);
  });
});
