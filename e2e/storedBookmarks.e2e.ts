/*
 * Checks that bookmarks survive three kinds of trouble in the browser's storage: writes that
 * throw, a saved list that is not valid JSON, and a reload straight after a press. The tests
 * compare three views: the raw localStorage text, the app's in-memory list from appState, and what
 * the screen shows. Init scripts must be added before the first open, because they take effect
 * only on navigations that come after them.
 */
import type { Page } from '@playwright/test';

import { KEPT_ASIDE_KEY, NOT_SAVED_NOTICE, UNREADABLE_NOTICE } from '../src/state/bookmarkTexts';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { HomePage } from './pages/HomePage';
import { SavedStoriesPage } from './pages/SavedStoriesPage';
import { appState, expect, test } from './fixtures';

const SCREENS = process.env.E2E_SCREENS || 'test-results/screens';
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('where storage refuses every write, bookmarks hold on every screen for the run, with one notice', async ({
  page,
}) => {
  // Private browsing on some browsers: the store can be read but not written.
  await page.addInitScript(() => {
    // Replacing the method on the prototype covers localStorage and sessionStorage alike, while
    // getItem still works.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const home = new HomePage(page);
  await home.open();
  const [first, second] = [
    await home.firstTitle('featured'),
    (await home.sectionTitles('featured'))[1]!,
  ];
  await home.bookmark(home.card('featured', first)).click();
  const notice = page.getByTestId(testIDs.bookmarkNotice);
  await expect(notice).toHaveText(NOT_SAVED_NOTICE);
  await page.screenshot({ path: `${SCREENS}/bookmark-not-kept.png` });
  // Said once: the notice goes, and the second refused press brings no second one.
  await expect(notice).toBeHidden({ timeout: 5_000 });
  await home.bookmark(home.card('featured', second)).click();
  // A hidden notice straight after the click would prove nothing, so a late one gets a second to
  // appear.
  await page.waitForTimeout(1_000);
  await expect(notice).toBeHidden();

  for (const title of [first, second]) {
    await expect(home.bookmark(home.card('featured', title))).toHaveAttribute(
      'aria-label',
      bookmarkLabel(true),
    );
  }
  // Null means the key was never written, so the two stories counted below live only in the app's
  // memory.
  expect(await stored(page, 'bookMarkData')).toBeNull();
  await new SavedStoriesPage(page).open();
  await expect(new SavedStoriesPage(page).cards()).toHaveCount(2);
  expect((await appState(page)).bookMarkStories).toHaveLength(2);
});

test('a stored list that cannot be read is kept aside before the first press writes, and the reader is told', async ({
  page,
}) => {
  // The text breaks off inside a string, so JSON.parse throws on it.
  const truncated = '[{"post_id":100001,"title":"شہر میں نئی لائب';
  await page.addInitScript((text) => {
    // Init scripts run again on reload. The flag survives in this tab's sessionStorage, so the
    // reload below does not put the damaged text back over the new one-story list.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('bookMarkData', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, truncated);
  const home = new HomePage(page);
  await home.open();
  await expect(page.getByTestId(testIDs.bookmarkNotice)).toHaveText(UNREADABLE_NOTICE);
  await page.screenshot({ path: `${SCREENS}/bookmarks-unreadable.png` });
  expect(await stored(page, 'bookMarkData')).toBe(truncated);

  const first = await home.firstTitle('featured');
  await home.bookmark(home.card('featured', first)).click();
  await expect.poll(() => stored(page, KEPT_ASIDE_KEY)).toBe(truncated);
  await expect
    .poll(async () => JSON.parse((await stored(page, 'bookMarkData')) ?? 'null'))
    .toHaveLength(1);
  await page.reload();
  await home.shell.waitForHome();
  await expect.poll(async () => (await appState(page)).bookMarkStories).toHaveLength(1);
  expect(await stored(page, KEPT_ASIDE_KEY)).toBe(truncated);
});

test('a press right before a reload is kept: the page writes what is still on its way as it goes', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  const titles = (await home.sectionTitles('featured')).slice(0, 3);
  for (const [i, title] of titles.entries()) {
    await home.firstTitle('featured');
    await home.bookmark(home.card('featured', title)).click();
    // Nothing is awaited between the click and the reload. The count must then be 1, 2 and 3 in
    // turn, which also shows that earlier presses were not overwritten.
    await page.reload();
    await home.shell.waitForHome();
    await expect.poll(async () => (await appState(page)).bookMarkStories.length).toBe(i + 1);
  }
});
