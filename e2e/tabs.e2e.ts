/*
 * Runs the app in two pages of one browser context and checks that bookmarks and the text size
 * stay in step between them. Each test starts from twoTabs, presses in one or both pages, then
 * polls until storage, the in-memory state or the screen agrees. Polling is needed because a
 * change reaches the other tab some time after the click returns. Each test closes the second page
 * itself.
 */
import type { Page } from '@playwright/test';

import { bookmarkLabel } from '../src/ui/a11yLabels';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { appState, expect, test } from './fixtures';

// Two tabs of the app in one browser share one localStorage: each press must add to what the
// other has written, and each tab must show what the other changed.

const storedIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('bookMarkData') ?? '[]') as { post_id: unknown }[]).map(
      (entry) => entry.post_id,
    ),
  );
/**
 * Reads the app's in-memory list, not storage, so a test can tell a tab that missed a change from
 * a write that was lost.
 */
const shownIds = async (page: Page) =>
  (await appState(page)).bookMarkStories.map((entry) => entry.post_id);
/**
 * Presses from two tabs may land in either order, so ids are compared as sorted strings. The copy
 * leaves the caller's array as it was.
 */
const sorted = (ids: unknown[]) => [...ids].map(String).sort();

/**
 * The second page comes from the first one's context, which is what makes them share storage.
 * Titles are read from the first tab only but find cards in both, so both must show the same
 * featured stories.
 */
async function twoTabs(page: Page) {
  const one = new HomePage(page);
  await one.open();
  const other = await page.context().newPage();
  const two = new HomePage(other);
  await two.open();
  await one.firstTitle('featured');
  const titles = await one.sectionTitles('featured');
  return { one, two, other, titles };
}

test('stories saved in two tabs at the same moment and in turns are all kept', async ({ page }) => {
  const { one, two, other, titles } = await twoTabs(page);
  expect(titles.length).toBeGreaterThanOrEqual(6);
  const press = (home: HomePage, title: string) =>
    home.bookmark(home.card('featured', title)).click();

  // At the same moment, twice over.
  for (const [a, b] of [[titles[0]!, titles[1]!] as const, [titles[2]!, titles[3]!] as const]) {
    // Neither click waits for the other, and the two stories differ. If one tab wrote back a list
    // without the other's story, the total would stay below six.
    await Promise.all([press(one, a), press(two, b)]);
  }
  // In turns.
  await press(one, titles[4]!);
  await press(two, titles[5]!);

  // The snapshot on the next line is the yardstick for both tabs, so it is taken only once all six
  // ids are stored.
  await expect.poll(async () => (await storedIds(page)).length).toBe(6);
  const saved = sorted(await storedIds(page));
  for (const tab of [page, other])
    await expect.poll(async () => sorted(await shownIds(tab))).toEqual(saved);

  // A reload drops the in-memory lists, so the ids seen afterwards must have been read back from
  // storage.
  for (const tab of [page, other]) await tab.reload();
  for (const home of [one, two]) {
    await home.shell.waitForHome();
    await expect.poll(async () => sorted(await shownIds(home.page))).toEqual(saved);
    await expect(home.bookmark(home.card('featured', titles[0]!))).toHaveAttribute(
      'aria-label',
      bookmarkLabel(true),
    );
  }
  await other.close();
});

test('a removal in one tab clears the icon in the other, on Home and on an open story', async ({
  page,
}) => {
  const { one, two, other, titles } = await twoTabs(page);
  const [first, second] = [titles[0]!, titles[1]!];
  await one.bookmark(one.card('featured', first)).click();
  await one.bookmark(one.card('featured', second)).click();
  const inOther = two.bookmark(two.card('featured', first));
  // A press toggles, so the second tab must show this story as saved before its own press can
  // count as a removal.
  await expect(inOther).toHaveAttribute('aria-label', bookmarkLabel(true));

  // The first tab opens the second story; the other tab takes it out of the saved list.
  await one.card('featured', second).click();
  const story = new NewsDetailPage(page);
  await expect(story.bookmark()).toHaveAttribute('aria-label', bookmarkLabel(true), {
    timeout: 15_000,
  });
  await two.bookmark(two.card('featured', first)).click();
  await two.bookmark(two.card('featured', second)).click();

  await expect(story.bookmark()).toHaveAttribute('aria-label', bookmarkLabel(false));
  await expect.poll(() => storedIds(page)).toEqual([]);
  await expect.poll(() => shownIds(page)).toEqual([]);
  // Home in the first tab was behind the open story when the removal happened, and it must show
  // the change too.
  await page.goBack();
  await expect(one.bookmark(one.card('featured', first))).toHaveAttribute(
    'aria-label',
    bookmarkLabel(false),
  );
  await other.close();
});

test('large text switched on in one tab makes the other tab large too', async ({ page }) => {
  const { two, other } = await twoTabs(page);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.fontSwitch().click();
  await expect.poll(async () => (await appState(other)).fontSize).toBe('large');
  await expect(two.sectionHeadings().first()).toHaveCSS('font-size', '26px');
  await other.close();
});
