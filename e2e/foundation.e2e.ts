import { testIDs } from '../src/testIDs';
import { AppShell } from './pages/AppShell';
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
  expect(Math.round(box!.x + box!.width)).toBe(viewport.width);
  expect(box!.x).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/drawer.png' });
});

test('back from Home leaves the app instead of showing Splash again', async ({ page }) => {
  const app = new AppShell(page);
  await page.goto('about:blank');
  await app.open();
  await app.waitForHome();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a bookmark list stored before a reload is in the store after it', async ({ page }) => {
  const app = new AppShell(page);
  await app.open();
  await app.waitForHome();
  const saved = [
    { post_id: 101, title: 'پہلی خبر' },
    { post_id: '102', title: 'دوسری خبر' },
  ];
  await page.evaluate((list) => localStorage.setItem('bookMarkData', JSON.stringify(list)), saved);
  await page.reload();
  await app.waitForHome();
  await expect.poll(async () => (await appState(page)).bookMarkStories).toEqual(saved);
});
