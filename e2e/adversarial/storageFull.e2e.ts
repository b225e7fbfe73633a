import { expect, test, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';
import { bookmarkLabel } from '../../src/ui/a11yLabels';
import { HomePage } from '../pages/HomePage';
import { SavedStoriesPage } from '../pages/SavedStoriesPage';
import { navigate, reportFigure, resetService, waitForRoute } from './harness';

const KEY = 'bookMarkData';
const NOT_SAVED = 'یہ خبر اس آلے پر محفوظ نہیں ہو سکی';
// Over what the browser lets one origin store (10 MiB: 5 million letters outside Latin-1), in
// one member that the app never reads.
const OVERSIZED = 6_000_000;
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

type Story = { post_id: unknown; title?: unknown };
const ids = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as {
        __akhbar: { state(): { userReducer: { bookMarkStories: Story[] } } };
      }
    ).__akhbar
      .state()
      .userReducer.bookMarkStories.map((s) => s.post_id),
  );
const storedIds = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as Story[]).map((s) => s.post_id),
    KEY,
  );

test('a bookmark that storage cannot hold stays for the run with a notice; every later change is stored', async ({
  page,
}) => {
  await resetService(page);
  // The first sports story comes with one member far larger than the origin's storage.
  await page.route('**/tavoapi/getSportsNews', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as Record<string, unknown>[];
    if (list[0]) list[0] = { ...list[0], gallery_html: 'خ'.repeat(OVERSIZED) };
    await route.fulfill({ response, json: list });
  });
  const home = new HomePage(page);
  await home.open();
  const sports = home.cards('sports');
  await expect(sports.first()).toBeVisible({ timeout: 15_000 });
  const press = async (index: number) => {
    await sports.nth(index).getByTestId(testIDs.cardBookmark).click();
  };

  // A: saved and stored as usual.
  await press(1);
  await expect.poll(() => storedIds(page)).toHaveLength(1);
  const [a] = await storedIds(page);

  // The oversized story: saved on screen for the run, with the notice that the device cannot
  // keep it; storage holds what it held.
  await press(0);
  const notice = page.getByTestId(testIDs.bookmarkNotice);
  await expect(notice).toHaveText(NOT_SAVED);
  const big = (await ids(page))[1];
  expect(await ids(page)).toEqual([a, big]);
  await expect(sports.nth(0).getByTestId(testIDs.cardBookmark)).toHaveAccessibleName(
    bookmarkLabel(true),
  );
  await page.screenshot({ path: `${SHOTS}/adversarial-bookmark-not-saved.png` });
  expect(await storedIds(page)).toEqual([a]);

  // C and D saved, A removed: each change written, none held back by the refused one.
  await press(2);
  await press(3);
  await expect.poll(() => storedIds(page)).toHaveLength(3);
  await press(1);
  await expect.poll(() => storedIds(page)).toHaveLength(2);
  const kept = await storedIds(page);
  expect(kept).not.toContain(a);
  expect(await ids(page)).toEqual(expect.arrayContaining([...kept, big]));

  // After a reload the list is what the device kept, and the saved screen agrees.
  await page.unroute('**/tavoapi/getSportsNews');
  await page.reload();
  await waitForRoute(page, 'Home');
  await expect.poll(() => ids(page)).toEqual(kept);
  await navigate(page, 'SavedStories');
  await expect(new SavedStoriesPage(page).cards()).toHaveCount(kept.length);
  reportFigure(
    `storage full: a ${OVERSIZED.toLocaleString('en')}-character member kept for the run with a notice; ` +
      `${kept.length} of ${kept.length} later bookmarks kept after a reload`,
  );
});
