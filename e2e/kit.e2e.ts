import { testIDs } from '../src/testIDs';
import { appState, currentRoute, expect, test } from './fixtures';
import { KitPage } from './pages/KitPage';

const SAVE = 'خبر محفوظ کریں';
const SAVED = 'محفوظ شدہ خبر، ہٹانے کے لیے دبائیں';

test('the home header: menu at the start opens the side menu, settings at the end', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open();
  const column = await kit.column();
  const menu = (await kit.menuButton().boundingBox())!;
  const settings = (await kit.settingsButton().boundingBox())!;
  expect(menu.x + menu.width).toBeGreaterThan(column.x + column.width - 60);
  expect(settings.x).toBeLessThan(column.x + 60);
  await page.screenshot({ path: 'test-results/screens/kit-home.png' });

  // Held down, the logo dims to 70 % and, let go, nothing happens.
  const logo = page.getByTestId(testIDs.homeHeaderLogo);
  const box = (await logo.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => logo.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
  await page.mouse.up();
  expect(await currentRoute(page)).toBe('Home');

  await kit.menuButton().click();
  await expect(kit.sideBar()).toBeVisible();
  await page.waitForTimeout(600);
  const panel = (await kit.sideBar().boundingBox())!;
  expect(Math.round(panel.x + panel.width)).toBe(Math.round(column.x + column.width));
});

test('settings opens under a bar whose back arrow, at the right, returns Home', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open();
  const column = await kit.column();
  await kit.settingsButton().click();
  await expect.poll(() => currentRoute(page)).toBe('Settings');

  const bar = kit.topBar();
  const back = (await bar.getByTestId(testIDs.headerBack).boundingBox())!;
  const title = (await bar.getByTestId(testIDs.headerTitle).boundingBox())!;
  expect(back.x + back.width).toBeGreaterThan(column.x + column.width - 50);
  expect(Math.abs(title.x + title.width / 2 - (column.x + column.width / 2))).toBeLessThan(3);
  await page.screenshot({ path: 'test-results/screens/kit-header.png' });

  await bar.getByRole('button', { name: 'واپس' }).click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
});

test('a card without a share sheet copies its title and link, and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const kit = new KitPage(page);
  await kit.open();
  const card = kit.firstListCard();
  const title = await kit.cardTitle(card).innerText();
  await kit.shareButton(card).click();

  await expect(kit.shareNotice()).toHaveText('خبر کا لنک کاپی ہو گیا ہے');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const origin = new URL(page.url()).origin;
  expect(copied.startsWith(`${title}\n\n${origin}/news/`)).toBe(true);
  expect(copied.slice(`${title}\n\n${origin}/news/`.length)).toMatch(/^[^\s/]+$/);
  await page.screenshot({ path: 'test-results/screens/kit-share-notice.png' });
  await expect(kit.shareNotice()).toBeHidden({ timeout: 5_000 });
});

test('a bookmark press saves the story and the button says it is saved', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open();
  const button = kit.bookmarkButton(kit.firstListCard());
  await expect(button).toHaveAccessibleName(SAVE);
  await button.click();
  await expect(button).toHaveAccessibleName(SAVED);
  expect((await appState(page)).bookMarkStories).toHaveLength(1);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('bookMarkData') ?? 'null'),
  );
  expect(stored).toHaveLength(1);

  await button.click();
  await expect(button).toHaveAccessibleName(SAVE);
  expect((await appState(page)).bookMarkStories).toEqual([]);
});

test('card titles and the all-Latin date lines run right to left', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open();
  const card = kit.firstListCard();
  const date = card.getByText(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/);
  const direction = (el: Element) => getComputedStyle(el).direction;
  expect(await kit.cardTitle(card).evaluate(direction)).toBe('rtl');
  expect(await date.evaluate(direction)).toBe('rtl');
  // Start-aligned: the date ends where the title ends, at the right.
  const [titleBox, dateBox] = [await kit.cardTitle(card).boundingBox(), await date.boundingBox()];
  expect(Math.abs(titleBox!.x + titleBox!.width - (dateBox!.x + dateBox!.width))).toBeLessThan(2);
});
