/*
 * Browser tests of how the app starts, what its root stack holds, how the side menu opens and what
 * survives a reload. They drive the page through AppShell and SideMenu, then compare two views of
 * it: what the browser shows, and what the app's own hooks report through rootRoutes and appState.
 * Taking test from the fixtures also resets the demo service before each run. Where the splash's
 * timing matters, the page's clock is installed and paused before the load in question, so nothing
 * moves on until the test says so.
 */
import { testIDs } from '../src/testIDs';
import { AppShell } from './pages/AppShell';
import { SideMenu } from './pages/SideMenu';
import { appState, expect, rootRoutes, test } from './fixtures';

test('Splash shows first, then the drawer with Home, right to left', async ({
  page,
  pageErrors,
}) => {
  const app = new AppShell(page);
  await app.open();
  await expect(app.splash()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await page.screenshot({ path: 'test-results/screens/splash.png' });
  await app.waitForHome();
  // A count of zero asks that the splash has left the document, which being hidden would not
  // satisfy.
  await expect(app.splash()).toHaveCount(0);
  // Splash was replaced, not pushed: there is nothing under the drawer to go back to.
  expect(await rootRoutes(page)).toEqual(['RootNavigation']);
  await page.screenshot({ path: 'test-results/screens/home-empty.png' });
  expect(pageErrors).toEqual([]);
});

test('the drawer opens from the right', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.waitForHome();
  await app.openDrawer();
  const panel = page.getByTestId(testIDs.sideBar);
  await expect(panel).toBeVisible();
  const box = await panel.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  // The panel must end at the right edge without filling the width: in a viewport 390 wide, a box
  // at x 90 and 300 wide passes, one at x 0 does not.
  expect(Math.round(box!.x + box!.width)).toBe(viewport.width);
  expect(box!.x).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/drawer.png' });
});

test('the side menu holds its entries a moment after Home shows, before any opening', async ({
  page,
}) => {
  const app = new AppShell(page);
  const menu = new SideMenu(page);
  // The page's clock moves only when told to: the splash's second, then a tenth of one on Home.
  const start = new Date('2026-03-01T08:00:00Z');
  await page.clock.install({ time: start });
  // pauseAt only jumps forward, so the moment it names lies 10 ms after the installed time.
  await page.clock.pauseAt(new Date(start.getTime() + 10));
  await app.open();
  await expect(app.splash()).toBeVisible();
  await page.clock.runFor(1000);
  await app.waitForHome();
  await page.clock.runFor(100);
  await expect(menu.entries()).toHaveCount(13);
  // While the clock is paused the page's timers and animation frames stand still, so it has to run
  // again before the menu can slide.
  await page.clock.resume();
  await menu.open();
  await expect(menu.entries()).toHaveCount(13);
  await expect(menu.entry('ہوم پیج')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/drawer-early.png' });
  // The shade beside the menu closes it and is named in the app's language; it is pressed beside
  // the panel, which covers most of it.
  await page
    .getByRole('button', { name: 'مینو بند کریں', exact: true })
    .click({ position: { x: 20, y: 400 } });
  await expect.poll(() => menu.isOpen()).toBe(false);
});

test('back from Home leaves the app instead of showing Splash again', async ({ page }) => {
  const app = new AppShell(page);
  // Gives the tab an entry before the app, so that going back has somewhere to land.
  await page.goto('about:blank');
  await app.open();
  await app.waitForHome();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('back during the splash shows no Home before the hand-over, and the address the page opened at opens after it', async ({
  page,
}) => {
  const app = new AppShell(page);
  await app.open();
  await app.waitForHome();
  // A step in the page's own history, then a reload there: back now stays in the page.
  await page.evaluate(() => globalThis.__akhbar.navigate('Settings'));
  await expect(page).toHaveURL(/\/settings$/);
  const start = new Date('2026-03-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 10));
  await page.reload();
  await expect(app.splash()).toBeVisible();
  // rootRoutes throws until the app has put its hooks on the page; the catch turns that into
  // undefined, and the poll tries again.
  await expect
    .poll(() => rootRoutes(page).catch(() => undefined))
    .toEqual(['RootNavigation', 'Splash']);

  await page.goBack({ waitUntil: 'commit' });
  // Half of the splash's second, so the step back is handled while the splash is still due to
  // stay. The 1000 ms further down bring the total to 1500 and carry it past the hand-over.
  await page.clock.runFor(500);
  await expect(app.splash()).toBeVisible();
  expect(await rootRoutes(page)).toEqual(['RootNavigation', 'Splash']);
  // Home may already be built beneath the splash, so the filter counts what can be seen, not what
  // exists.
  await expect(page.getByTestId(testIDs.homePage).filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/splash-after-back.png' });

  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect.poll(() => rootRoutes(page)).toEqual(['RootNavigation', 'Settings']);
  await expect(page.getByTestId(testIDs.settingsScreen).filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect.poll(() => rootRoutes(page)).toEqual(['RootNavigation']);
  await expect(page.getByTestId(testIDs.homePage).filter({ visible: true })).toBeVisible();
});

test('back during the splash of a page opened from elsewhere leaves the app', async ({ page }) => {
  const app = new AppShell(page);
  await page.goto('about:blank');
  await app.open();
  // Waiting for the splash makes sure that the step back falls before the hand-over.
  await expect(app.splash()).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a bookmark list stored before a reload is in the store after it', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.waitForHome();
  // One id is a number and the other a string: toEqual tells 102 from '102', so each must come
  // back with its own type.
  const saved = [
    { post_id: 101, title: 'پہلی خبر' },
    { post_id: '102', title: 'دوسری خبر' },
  ];
  // Written straight to storage, past the running app, so the list has to reach the store through
  // the start that follows.
  await page.evaluate((list) => localStorage.setItem('bookMarkData', JSON.stringify(list)), saved);
  await page.reload();
  await app.waitForHome();
  await expect.poll(async () => (await appState(page)).bookMarkStories).toEqual(saved);
});
