/*
 * Checks the home screen's header, story cards, tiles and trending row, the bar over Settings, and
 * what the share and bookmark buttons do. A test builds a KitPage, opens it, and takes its
 * controls from there. Layout is checked by arithmetic on bounding boxes, behaviour through the
 * route, the clipboard, the app's state and localStorage. The interface runs right to left, so a
 * "start" edge is the right one throughout.
 */
import { testIDs } from '../src/testIDs';
import { appState, currentRoute, expect, test } from './fixtures';
import { KitPage } from './pages/KitPage';

/**
 * The two accessible names of one bookmark button, before and after a save; the bookmark test
 * tells its state by them alone.
 */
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
  // Right edges are x plus width. With a column at x = 0 and 400 wide, the menu must end beyond
  // 340 and settings must begin before 60.
  expect(menu.x + menu.width).toBeGreaterThan(column.x + column.width - 60);
  expect(settings.x).toBeLessThan(column.x + 60);
  await page.screenshot({ path: 'test-results/screens/kit-home.png' });

  // Held down, the logo dims to 70 % and, let go, nothing happens.
  const logo = page.getByTestId(testIDs.homeHeaderLogo);
  const box = (await logo.boundingBox())!;
  // The mouse is worked by hand because a click would let go at once and leave no time to read the
  // held-down style.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => logo.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
  await page.mouse.up();
  expect(await currentRoute(page)).toBe('Home');

  await kit.menuButton().click();
  await expect(kit.sideBar()).toBeVisible();
  // The panel counts as visible while it is still sliding, so its box is read only after the
  // slide; sooner, its edge would be somewhere on the way.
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
  // Compares the centres: in a column from 0 to 400 the centre is 200, so a title at x = 150 and
  // 102 wide, centred on 201, passes.
  expect(Math.abs(title.x + title.width / 2 - (column.x + column.width / 2))).toBeLessThan(3);
  await page.screenshot({ path: 'test-results/screens/kit-header.png' });

  await bar.getByRole('button', { name: 'واپس' }).click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
});

test('a card without a share sheet copies its title and link, and says so', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, so it needs the read permission as well as the write
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const kit = new KitPage(page);
  await kit.open();
  const card = kit.firstListCard();
  const title = await kit.cardTitle(card).innerText();
  await kit.shareButton(card).click();

  await expect(kit.shareNotice()).toHaveText('خبر کا لنک کاپی ہو گیا ہے');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const origin = new URL(page.url()).origin;
  // The origin comes from the open page, so the check holds on whatever host and port the app is
  // served from.
  expect(copied.startsWith(`${title}\n\n${origin}/news/`)).toBe(true);
  // What follows the prefix must be one non-empty path segment: "abc-12" passes, while "abc/12" or
  // a trailing line break does not.
  expect(copied.slice(`${title}\n\n${origin}/news/`.length)).toMatch(/^[^\s/]+$/);
  await page.screenshot({ path: 'test-results/screens/kit-share-notice.png' });
  await expect(kit.shareNotice()).toBeHidden({ timeout: 5_000 });
});

// A share sheet that fails for a reason other than the reader closing it leaves the link on the
// clipboard instead; a closed sheet is the reader's answer and copies nothing.
const SHARE_OUTCOMES: [string, string, boolean][] = [
  ['refuses the share', 'NotAllowedError', true],
  ['is closed by the reader', 'AbortError', false],
];
// Makes one test per row, with the last field choosing both the end of the title and the branch of
// checks below.
for (const [outcome, errorName, copies] of SHARE_OUTCOMES) {
  test(`a share sheet that ${outcome} ${copies ? 'falls back to the clipboard' : 'copies nothing'}`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so it has to be registered before the
    // page is opened. It is sent to the browser as text and cannot see this scope, hence the error
    // name passed as an argument.
    await page.addInitScript((name) => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          // The second argument becomes the exception's name, the one thing that differs between
          // the two cases.
          return Promise.reject(new DOMException('share sheet', name));
        },
      });
    }, errorName);
    const kit = new KitPage(page);
    await kit.open();
    // A known text goes in first, so that finding it again later proves nothing was copied over
    // it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const card = kit.firstListCard();
    const title = await kit.cardTitle(card).innerText();
    await kit.shareButton(card).click();

    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // Waits until the sheet has really been asked for. Without this, the "copies nothing" case
    // could pass before the press had any effect.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    if (copies) {
      await expect(kit.shareNotice()).toHaveText('خبر کا لنک کاپی ہو گیا ہے');
      expect((await clipboard()).startsWith(`${title}\n\n`)).toBe(true);
    } else {
      // An absence cannot be waited for, so half a second is left for an unwanted notice or copy
      // to turn up.
      await page.waitForTimeout(500);
      await expect(kit.shareNotice()).toHaveCount(0);
      expect(await clipboard()).toBe('before');
    }
  });
}

test('a bookmark press saves the story and the button says it is saved', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open();
  const button = kit.bookmarkButton(kit.firstListCard());
  // Pins the unsaved state first, so the change of name below can only come from the press.
  await expect(button).toHaveAccessibleName(SAVE);
  await button.click();
  await expect(button).toHaveAccessibleName(SAVED);
  expect((await appState(page)).bookMarkStories).toHaveLength(1);
  // The write is not waited for: it lands a moment after the store has the list.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bookMarkData') ?? 'null')))
    .toHaveLength(1);

  // The same button takes the story out again, and the list must end up empty, not undefined.
  await button.click();
  await expect(button).toHaveAccessibleName(SAVE);
  expect((await appState(page)).bookMarkStories).toEqual([]);
});

test('card titles and the all-Latin date lines run right to left', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open();
  const card = kit.firstListCard();
  // Anchored at both ends, so the element's whole text must be a date such as "3rd Mar 2021"; "3
  // March 2021" would not match.
  const date = card.getByText(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} \d{4}$/);
  // Runs inside the browser on the located element, so it may use only its argument and the page's
  // globals.
  const direction = (el: Element) => getComputedStyle(el).direction;
  expect(await kit.cardTitle(card).evaluate(direction)).toBe('rtl');
  expect(await date.evaluate(direction)).toBe('rtl');
  // Start-aligned: the date ends where the title ends, at the right.
  const [titleBox, dateBox] = [await kit.cardTitle(card).boundingBox(), await date.boundingBox()];
  expect(Math.abs(titleBox!.x + titleBox!.width - (dateBox!.x + dateBox!.width))).toBeLessThan(2);
});

test('a list card, a city tile and the trending row keep the spacings of their layout', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open();
  // Allows for fractions of a pixel in the layout: against 12, a gap of 11 passes and one of 10.5
  // fails.
  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1.5);

  // The trending row: 10 below the header, the first chip 10 in from the row's start edge, chips
  // 12 apart.
  const header = (await kit.homeHeader().boundingBox())!;
  const row = (await page.getByTestId(testIDs.trendingList).boundingBox())!;
  const chips = page.getByTestId(testIDs.trendingChip);
  // The third chip shows that the row has filled before the first two are measured.
  await expect(chips.nth(2)).toBeVisible();
  const [first, second] = [
    (await chips.nth(0).boundingBox())!,
    (await chips.nth(1).boundingBox())!,
  ];
  near(first.y, header.y + header.height + 10);
  near(first.x + first.width, row.x + row.width - 10);
  // The second chip lies to the left of the first. With the first at x = 300 and the second at x =
  // 208 and 80 wide, the gap is 300 - 288 = 12.
  near(first.x - (second.x + second.width), 12);
  await page.screenshot({
    path: 'test-results/screens/kit-trending.png',
    clip: {
      x: header.x,
      y: header.y + header.height,
      width: header.width,
      height: first.height + 24,
    },
  });

  // A list card: the picture at the start, the column 12 from it, two 30-wide buttons 6 apart at
  // the end edge.
  const card = kit.firstListCard();
  // Boxes are relative to the window, so the scroll must come before all the measuring; a later
  // one would make the boxes and the screenshot's clip stale.
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const picture = (await card.getByTestId(testIDs.cardPicture).boundingBox())!;
  const title = (await kit.cardTitle(card).boundingBox())!;
  const bookmark = (await kit.bookmarkButton(card).boundingBox())!;
  const share = (await kit.shareButton(card).boundingBox())!;
  near(picture.x + picture.width, box.x + box.width);
  near(picture.width, 120);
  near(title.x + title.width, picture.x - 12);
  near(bookmark.width, 30);
  // Seen from the card's left edge, share takes 0 to 30, then come 6 of space, and bookmark takes
  // 36 to 66.
  near(bookmark.x - (share.x + share.width), 6);
  near(share.x, box.x);
  await page.screenshot({ path: 'test-results/screens/kit-list-card.png', clip: box });

  // A city tile: no button, the picture across the top, the name under it.
  const tile = page.getByTestId(testIDs.boxCard).first();
  await tile.scrollIntoViewIfNeeded();
  await expect(tile.getByTestId(testIDs.cardShare)).toHaveCount(0);
  const tileBox = (await tile.boundingBox())!;
  const name = (await kit.cardTitle(tile).boundingBox())!;
  // Guards against a name that runs out of the tile: its bottom may touch the tile's but not pass
  // it.
  expect(name.y + name.height).toBeLessThanOrEqual(tileBox.y + tileBox.height);
  await page.screenshot({ path: 'test-results/screens/kit-box-card.png', clip: tileBox });
});
