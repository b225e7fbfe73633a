import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { testIDs } from '../src/testIDs';
import { a11yLabels } from '../src/ui/a11yLabels';
import { currentRoute, expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
// The side menu's entries, in their order.
const LABELS = [
  'ہوم پیج',
  'تازہ ترین',
  'آج کا اخبار',
  'کالمز اور ادارتی صفحات',
  'دنیا بھر سے',
  'کورونا وائرس',
  'میرا شہر',
  'کھیلوں کی خبریں',
  'صحت',
  'مقبول خبریں',
  'انٹرٹینمنٹ',
  'میگزینز',
  'محفوظ خبریں',
];

type Focus = {
  label: string;
  /** The test id of the nearest element that has one, the focused one included. */
  testID: string | null;
  inSideBar: boolean;
};

/** What has the keyboard focus; null for the page itself. */
async function focused(page: Page): Promise<Focus | null> {
  return page.evaluate((sideBar) => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return {
      label: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      testID: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inSideBar: element.closest(`[data-testid="${sideBar}"]`) !== null,
    };
  }, testIDs.sideBar);
}

async function press(page: Page, key: string, times: number): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  for (let n = 0; n < times; n += 1) {
    await page.keyboard.press(key);
    seen.push((await focused(page))?.label);
  }
  return seen;
}

/**
 * Every element that takes the focus, from the page's start: one inside a part that is hidden
 * from the reader, or outside the window once the drawer's slide is over, is focus taken off the
 * screen.
 */
async function recordFocus(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    (globalThis as unknown as { __focusOffScreen: string[] }).__focusOffScreen = log;
    const name = (element: HTMLElement) =>
      element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30);
    document.addEventListener('focusin', (event) => {
      const element = event.target as HTMLElement;
      if (element.closest('[aria-hidden="true"], [inert]') !== null) {
        log.push(`${name(element)}, hidden`);
      }
      setTimeout(() => {
        if (document.activeElement !== element) return;
        const box = element.getBoundingClientRect();
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight)
          log.push(`${name(element)} at x = ${Math.round(box.x)}`);
      }, 400);
    });
  });
  return async () => {
    await page.waitForTimeout(450);
    return page.evaluate(
      () => (globalThis as unknown as { __focusOffScreen: string[] }).__focusOffScreen,
    );
  };
}

/** The names of the buttons inside `testID` that the accessibility tree holds. */
async function buttonsInTree(page: Page, testID: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-testid="${testID}"]')`,
  });
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    objectId: result.objectId,
    role: 'button',
  });
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

async function openHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await expect(home.trendingChips().first()).toBeVisible();
  return home;
}

/** From the page's start: the menu button is the first Tab stop; Enter opens the drawer. */
async function openMenuByKeyboard(page: Page) {
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ label: a11yLabels.menu });
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ label: LABELS[0], inSideBar: true });
}

test('the open side menu has the focus and keeps Tab inside; Home behind it is out of reach', async ({
  page,
  pageErrors,
}) => {
  const offScreen = await recordFocus(page);
  const home = await openHome(page);
  await openMenuByKeyboard(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/keyboard-menu-first-entry.png` });

  const forward = await press(page, 'Tab', LABELS.length + 2);
  expect(forward).toEqual([...LABELS.slice(1), ...LABELS.slice(0, 3)]);
  const backward = await press(page, 'Shift+Tab', 4);
  expect(backward).toEqual([LABELS[1], LABELS[0], LABELS.at(-1), LABELS.at(-2)]);

  // Home's controls cannot take the focus, so no key reaches them; a press lands on the overlay.
  const bookmark = home.bookmark(home.cards('sports').first());
  await bookmark.focus();
  expect(await focused(page)).toMatchObject({ label: LABELS.at(-2), inSideBar: true });
  expect(await offScreen()).toEqual([]);
});

test('the closed side menu is out of the Tab order and the accessibility tree', async ({
  page,
  pageErrors,
}) => {
  const offScreen = await recordFocus(page);
  await openHome(page);
  const menu = new SideMenu(page);
  // Shift+Tab from the first stop leaves the page, and the next comes back in at its end.
  await page.keyboard.press('Tab');
  for (let n = 0; n < 4; n += 1) {
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.inSideBar ?? false).toBe(false);
  }
  expect(await buttonsInTree(page, testIDs.homeHeader)).toContain(a11yLabels.menu);
  expect(await buttonsInTree(page, testIDs.sideBar)).toEqual([]);
  // Nor can a hidden entry be pressed from the keyboard.
  const magazines = menu.entries().filter({ hasText: 'میگزینز' });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await magazines.focus();
  expect(await focused(page)).toBeNull();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('Home');

  // Opened, the entries are back in the tree, and Home is out of it.
  await menu.open();
  expect(await buttonsInTree(page, testIDs.sideBar)).toEqual(LABELS);
  expect(await buttonsInTree(page, testIDs.homeHeader)).toEqual([]);
  expect(await offScreen()).toEqual([]);
});

test('Escape or the overlay closes the side menu and puts the focus back on the menu button', async ({
  page,
  pageErrors,
}) => {
  await openHome(page);
  const menu = new SideMenu(page);
  await openMenuByKeyboard(page);
  await press(page, 'Tab', 3);
  await page.keyboard.press('Escape');
  await expect.poll(() => menu.isOpen()).toBe(false);
  expect(await focused(page)).toMatchObject({ label: a11yLabels.menu });

  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ label: LABELS[0], inSideBar: true });
  await page.waitForTimeout(600);
  // The overlay is the strip of Home that the panel leaves uncovered, at the left.
  await page
    .getByRole('button', { name: a11yLabels.closeMenu })
    .click({ position: { x: 10, y: 400 } });
  await expect.poll(() => menu.isOpen()).toBe(false);
  expect(await focused(page)).toMatchObject({ label: a11yLabels.menu });
  // And the menu button opens it again from there.
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ label: LABELS[0], inSideBar: true });
});

test('a screen opened from the keyboard has the focus on its bar; back puts it where it was', async ({
  page,
  pageErrors,
}) => {
  const offScreen = await recordFocus(page);
  const home = await openHome(page);

  // From the side menu: the listing's title.
  await openMenuByKeyboard(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('CategoryNews');
  await expect
    .poll(() => focused(page))
    .toMatchObject({ label: LABELS[1], testID: testIDs.header });
  await page.screenshot({ path: `${SHOTS}/keyboard-listing-title.png` });
  // The back button is just before it.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ label: a11yLabels.back });
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('Home');
  await expect
    .poll(() => focused(page))
    .toMatchObject({ testID: expect.stringMatching(/^home-header/) });

  // From a trending chip: the topic's listing, and back on the same chip.
  const chip = home.trendingChips().nth(1);
  const topic = (await chip.getAttribute('aria-label'))!;
  await chip.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ label: topic, testID: testIDs.header });
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('Home');
  await expect
    .poll(() => focused(page))
    .toMatchObject({ label: topic, testID: testIDs.trendingChip });

  // A story: its bar, through the stand-in and the loader to the story's own.
  await home.topStory().getByTestId(testIDs.largeCard).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('NewsDetail');
  await expect.poll(() => focused(page)).toMatchObject({ testID: testIDs.detailHeader });
  await expect(page.getByTestId(testIDs.newsDetailHeader)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => focused(page)).toMatchObject({ testID: testIDs.newsDetailHeader });
  await page.screenshot({ path: `${SHOTS}/keyboard-story-bar.png` });
  await page.keyboard.press('Tab');
  expect(await focused(page)).not.toBeNull();

  expect(await offScreen()).toEqual([]);
});

test('axe finds nothing serious with the side menu open', async ({ page, pageErrors }) => {
  await openHome(page);
  await new SideMenu(page).open();
  await page.screenshot({ path: `${SHOTS}/keyboard-menu-open.png` });
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')}`,
    );
  expect(serious).toEqual([]);
  // Left undecided, this one means focusable controls under the part hidden from the reader.
  expect(result.incomplete.map((v) => v.id)).not.toContain('aria-hidden-focus');
});
