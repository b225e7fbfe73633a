/*
 * Clicks the bookmark buttons of Home's cards a thousand times and checks that the saved list
 * survives intact. The click points are measured once, before the first press, so the cards must
 * stay where they are during the burst. The same presses are replayed on a plain array to get the
 * expected list, which is compared with the store, the saved stories screen, localStorage and the
 * screen after a reload. Stories are matched by title, and order counts.
 */
import { expect, test, type Page } from '@playwright/test';

import { pick, seededRandom } from '../../src/adversarial/figures';
import { testIDs } from '../../src/testIDs';
import {
  goBack,
  instrument,
  loadApp,
  navigate,
  navigationsAway,
  pageEffects,
  reportFigure,
  resetService,
  storeState,
  waitForRoute,
} from './harness';

const PRESSES = 1_000;
const SAVED_TITLE = 'محفوظ خبریں';

/**
 * The point is the button's centre in window pixels. Two cards with one title count as the same
 * story in the expected list.
 */
type Target = { title: string; x: number; y: number };

// A tall window, so that many cards' buttons stand in it at once without scrolling.
test.use({ viewport: { width: 390, height: 2400 } });

/** The bookmark buttons of Home's cards that stand inside the window, with their cards' titles. */
async function targets(page: Page): Promise<Target[]> {
  const viewport = page.viewportSize();
  const cards = page
    .getByTestId(testIDs.homePage)
    .locator(`[data-testid="${testIDs.listCard}"], [data-testid="${testIDs.largeCard}"]`);
  const out: Target[] = [];
  for (const card of await cards.all()) {
    const button = card.getByTestId(testIDs.cardBookmark);
    const box = await button.boundingBox();
    // A button needs its full height inside the margins: in a window 2,400 high, one 24 high at y
    // 2,370 ends at 2,394, past 2,390, and is left out.
    if (!box || !viewport || box.y < 80 || box.y + box.height > viewport.height - 10) continue;
    const title = await card.getByTestId(testIDs.cardTitle).innerText();
    out.push({ title, x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return out;
}

/** The list that the presses should leave: each press adds its story at the end or takes it out. */
function expectedList(presses: readonly string[]): string[] {
  // Presses A, B, A leave [B]; a fourth press on A gives [B, A], since a story saved again goes to
  // the end.
  const list: string[] = [];
  for (const title of presses) {
    const at = list.indexOf(title);
    if (at === -1) list.push(title);
    else list.splice(at, 1);
  }
  return list;
}

/**
 * Call this with Home showing; it returns there, so it can be called again. The pause matters
 * because allInnerTexts does not wait for cards and gives an empty list if none are drawn.
 */
async function savedScreenTitles(page: Page): Promise<string[]> {
  await navigate(page, 'SavedStories', { title: SAVED_TITLE });
  await waitForRoute(page, 'SavedStories');
  const screen = page.getByTestId(testIDs.savedStoriesScreen).filter({ visible: true });
  await screen.waitFor();
  await page.waitForTimeout(300);
  const titles = await screen.getByTestId(testIDs.cardTitle).allInnerTexts();
  await goBack(page);
  await waitForRoute(page, 'Home');
  return titles;
}

/**
 * A non-empty alternate title wins over the title. Anything but an array, such as the null of an
 * absent key, counts as an empty list.
 */
const titlesOf = (list: unknown) =>
  Array.isArray(list)
    ? list.map((entry: Record<string, unknown>) => String(entry.alternate_title || entry.title))
    : [];

test('a thousand bookmark presses, then a reload', async ({ page }) => {
  test.setTimeout(120_000);
  const watch = await instrument(page);
  await resetService(page);
  await loadApp(page, watch);
  await expect(page.getByTestId(testIDs.homeTopStory)).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const buttons = await targets(page);
  expect(buttons.length, 'bookmark buttons in the window').toBeGreaterThanOrEqual(3);

  const random = seededRandom(7);
  const presses = Array.from({ length: PRESSES }, () => pick(random, buttons));
  const started = Date.now();
  // Each click is awaited, so the presses land in the order that the expected list replays.
  for (const button of presses) await page.mouse.click(button.x, button.y);
  const pressMs = Date.now() - started;
  await page.waitForTimeout(500);

  const expected = expectedList(presses.map((p) => p.title));
  const inStore = titlesOf((await storeState(page))?.bookMarkStories);
  const onScreen = await savedScreenTitles(page);
  // Each press is written as a change of its own, after the one before it: a thousand take a
  // few seconds to land after the last press, which the reader never waits for.
  await expect
    .poll(
      async () =>
        titlesOf(
          JSON.parse((await page.evaluate(() => localStorage.getItem('bookMarkData'))) ?? 'null'),
        ),
      { timeout: 30_000 },
    )
    .toEqual(onScreen)
    .catch(() => undefined);
  // The poll above swallows its own timeout, so a list that never matched is still read here,
  // reported in the figure and then failed by the assertions. It must be read before the reload to
  // show what the burst itself left.
  const storedText = await page.evaluate(() => localStorage.getItem('bookMarkData'));

  // The reload drops the page's memory, so the list shown next cannot come from the old store.
  await page.reload();
  await waitForRoute(page, 'Home');
  const afterReload = await savedScreenTitles(page);
  const storedList: unknown = JSON.parse(storedText ?? 'null');
  const effects = await pageEffects(page);

  const same = (a: string[], b: string[]) => JSON.stringify(a) === JSON.stringify(b);
  reportFigure(
    `bursts: ${PRESSES} bookmark presses on ${buttons.length} cards in ${pressMs} ms; ` +
      `on screen ${onScreen.length} saved stories, stored ${titlesOf(storedList).length}, after ` +
      `the reload ${afterReload.length}; stored list ${same(titlesOf(storedList), onScreen) ? 'equals' : 'differs from'} ` +
      `the on-screen list, ${same(onScreen, expected) ? 'and both match' : 'but neither matches'} ` +
      `the presses; ${watch.pageErrors.length + watch.crashes} crashes, ` +
      `${effects.rejections.length} unhandled rejections, ${navigationsAway(watch)} navigations away`,
  );
  // The on-screen list is the common reference: once it also equals the expected one, all the
  // copies agree.
  expect(titlesOf(storedList)).toEqual(onScreen);
  expect(afterReload).toEqual(onScreen);
  expect(inStore).toEqual(onScreen);
  expect(onScreen).toEqual(expected);
  expect(watch.pageErrors).toEqual([]);
  expect(effects.rejections).toEqual([]);
});
