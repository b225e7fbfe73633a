/*
 * Drives the running app in a browser through the page objects and checks what saving stories and
 * changing settings leave on screen, in the app's state and in localStorage. Two storage keys
 * carry everything across a reload: `bookMarkData` for the stories and `akhbarPreferences` for
 * text size and notifications. The saved-stories tests write a list into storage and reload, so
 * the app takes it in as it starts. The settings tests press the switches, or write the stored
 * text themselves, and then load the app afresh. The last group starts from no seeded data and
 * follows one reader through Home, a category, a story page and the saved list. State and storage
 * are mostly polled, because they can lag behind what the screen shows.
 */
import type { Page } from '@playwright/test';

import appConfig from '../app.config';
import playwrightConfig from '../playwright.config';
import { config } from '../src/config';
import { NOTHING_SAVED_TEXT } from '../src/screens/SavedStories/savedTexts';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { FAILURE_TEXT } from '../src/ui/failureTexts';
import { displayTitle } from '../src/ui/displayTitle';
import { AppShell } from './pages/AppShell';
import { CategoryNewsPage } from './pages/CategoryNewsPage';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { SavedStoriesPage } from './pages/SavedStoriesPage';
import { openedWindows, recordOpenedWindows, SettingsPage } from './pages/SettingsPage';
import { SideMenu } from './pages/SideMenu';
import { appState, currentRoute, expect, test } from './fixtures';

// Other runs wipe test-results/, so a run may keep its pictures elsewhere.
const SCREENS = process.env.E2E_SCREENS || 'test-results/screens';

/**
 * Left loose on purpose of the tests: the lists mix number ids, string ids, null titles and a
 * record with no id at all.
 */
type Story = Record<string, unknown>;

// Card pictures take web addresses only, as the service sends them: the demo service's own.
const ORIGIN = String(playwrightConfig.use?.baseURL);

/**
 * `picture` must be a single digit, because the name is padded with a fixed 0: 2 gives
 * `story-02.jpg`, while 10 would give `story-010.jpg`. The id is kept in the type it is given, so
 * a list can hold both 501 and '502'.
 */
function savedFromList(postId: number | string, title: string, picture: number): Story {
  return {
    post_id: postId,
    title,
    alternate_title: '',
    thumb_app: `${ORIGIN}/images/stories/story-0${picture}.jpg`,
    created_on: '2023-03-02 09:15:00',
    isBookMark: false,
  };
}

// Kept from the story page: its details, with `post_id` copied from `id`, and no picture or date.
const savedFromDetail: Story = {
  id: 100001,
  post_id: 100001,
  title: 'شہر میں نئی لائبریری کا افتتاح، طلبہ کے لیے کتابیں مفت',
  alternate_title: null,
  isBookMark: true,
};

/**
 * The order matters: tests pick cards by these indexes, with 0 as the oldest. The one at index 1
 * has neither picture nor date, and the one at index 2 has a string id.
 */
const stories = [
  savedFromList(501, 'بارش کے بعد شہر کی سڑکیں صاف کر دی گئیں', 1),
  savedFromDetail,
  savedFromList('502', 'قومی ٹیم نے سیریز کا آخری میچ جیت لیا', 2),
];
/**
 * What storage holds once the app has written a list back: the same records with the mark set,
 * though the list seeds carry false. It makes copies, so the shared seeds stay as they are for the
 * other tests.
 */
const flagged = (list: Story[]) => list.map((s) => ({ ...s, isBookMark: true }));
/**
 * Falls back to the plain title for an alternate title that is empty as well as for one that is
 * null.
 */
const titles = (list: Story[]) => list.map((s) => String(s.alternate_title || s.title));

/**
 * The page must already show the app at Home. localStorage belongs to the origin, so writing
 * before the first visit would not reach the app, and the reload has to come back to Home for the
 * wait below to end.
 */
async function seedBookmarks(page: Page, app: AppShell, list: Story[]) {
  await page.evaluate((text) => localStorage.setItem('bookMarkData', text), JSON.stringify(list));
  await page.reload();
  await app.waitForHome();
  // Only the length is compared, which is enough to tell that the stored list has arrived in the
  // app's state.
  await expect.poll(async () => (await appState(page)).bookMarkStories).toHaveLength(list.length);
}

/**
 * The page objects hold lazy locators, so they can be made here before their screens exist.
 */
async function startAtHome(page: Page) {
  const app = new AppShell(page);
  await app.open();
  await app.waitForHome();
  return { app, settings: new SettingsPage(page), saved: new SavedStoriesPage(page) };
}

/** Starts the app with `list` stored as the bookmarks, and opens the saved-stories screen. */
async function openSavedWith(page: Page, list: Story[]) {
  const { app, saved } = await startAtHome(page);
  await seedBookmarks(page, app, list);
  await saved.open();
  return { app, saved };
}

/**
 * Gives null when nothing has been stored yet, since the text 'null' parses to null. Stored text
 * that is not JSON makes the call reject.
 */
async function storedPreferences(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('akhbarPreferences') ?? 'null'));
}

/**
 * Null means that no list was ever written, which differs from the empty array left after the last
 * story is removed.
 */
async function storedBookmarks(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('bookMarkData') ?? 'null'));
}

test.describe('saved stories', () => {
  test('lists what was stored oldest first, and a story kept from its page shows cleanly', async ({
    page,
  }) => {
    const { saved } = await openSavedWith(page, stories);
    await expect(saved.headerTitle()).toHaveText(SavedStoriesPage.title);
    expect(await saved.cardTitles()).toEqual(titles(stories));

    // No picture element at all where the record has none, so no broken-image sign.
    await expect(saved.card(1).getByTestId(testIDs.cardPicture)).toHaveCount(0);
    await expect(saved.card(1).getByTestId(testIDs.cardPicturePlaceholder)).toBeVisible();
    // A picture that failed to load also counts as `complete`, so the natural width is what shows
    // that it was really drawn.
    await expect
      .poll(() =>
        saved
          .card(0)
          .getByTestId(testIDs.cardPicture)
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expect(saved.screen()).not.toContainText('Invalid Date');
    // Comes from `created_on`, 2023-03-02. The next card's record has no date, so no year may
    // appear on it.
    await expect(saved.card(0)).toContainText('2nd Mar 2023');
    await expect(saved.card(1)).not.toContainText('2023');
    // Cards 0 and 2 were seeded with `isBookMark` false, yet every card here must offer removal:
    // being in the list is what counts.
    for (let i = 0; i < 3; i++) {
      await expect(saved.card(i).getByTestId(testIDs.cardBookmark)).toHaveAttribute(
        'aria-label',
        'محفوظ شدہ خبر، ہٹانے کے لیے دبائیں',
      );
    }

    // Right to left: the picture sits at the right edge of each card.
    const card = await saved.card(0).boundingBox();
    const picture = await saved.card(0).getByTestId(testIDs.cardPicture).boundingBox();
    // Compares the right edges, x plus width, rounded so that a fraction of a pixel does not fail
    // the test.
    expect(Math.round(picture!.x + picture!.width)).toBe(Math.round(card!.x + card!.width));
    await page.screenshot({ path: `${SCREENS}/saved-stories-full.png` });
  });

  // Address, load and colour are polled as one object, so they must all hold at the same moment.
  // The pattern allows extra characters after the name: `blank.1a2b.png` passes and `blankets.png`
  // does not. A natural width of 1 shows that the blank picture itself has loaded.
  test('a picture that will not load leaves the quiet background; the card icons are drawn in white', async ({
    page,
  }) => {
    const broken = {
      ...savedFromList(503, 'تصویر کے بغیر خبر', 1),
      thumb_app: `${ORIGIN}/images/none.jpg`,
    };
    const { saved } = await openSavedWith(page, [broken]);
    const picture = saved.card(0).getByTestId(testIDs.cardPicture);
    // The failed address is swapped for a blank picture, so no broken-image sign can show.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => ({
          blank: /\/blank\b[^/]*\.png$/.test(img.src) && img.complete && img.naturalWidth === 1,
          background: getComputedStyle(img).backgroundColor,
        })),
      )
      .toEqual({ blank: true, background: 'rgb(243, 248, 254)' });

    // The icon is an element filled with its background colour and cut to shape by a mask, so both
    // styles are needed to know what is drawn.
    const icon = saved.card(0).getByTestId(testIDs.cardBookmark).locator('div').first();
    const { mask, colour } = await icon.evaluate((el) => ({
      mask: getComputedStyle(el).maskImage,
      colour: getComputedStyle(el).backgroundColor,
    }));
    expect(colour).toBe('rgb(255, 255, 255)');
    // Takes the address out of `url("...")`. With no mask the style reads `none`, the match is
    // null and the next check fails on undefined.
    const address = /^url\("(.+)"\)$/.exec(mask)?.[1];
    expect(address).toContain('/assets/');
    // A style can name a file that does not exist, so the address is fetched and its type checked.
    expect((await page.request.get(address!)).headers()['content-type']).toBe('image/png');
  });

  test('removes a story at once and for good, down to the empty screen', async ({ page }) => {
    const { saved } = await openSavedWith(page, stories);

    // Taking the middle story first shows that the right record goes, and that the two around it
    // keep their order.
    await saved.remove(1);
    const rest = [stories[0]!, stories[2]!];
    await expect(saved.cards()).toHaveCount(2);
    expect(await saved.cardTitles()).toEqual(titles(rest));
    // The app has now written the list itself, so the records carry the mark that the seeds
    // lacked.
    await expect.poll(() => storedBookmarks(page)).toEqual(flagged(rest));

    // A reload keeps the saved stories on screen, read again from storage.
    await page.reload();
    // The address has to bring the reader back to this screen; unlike `seedBookmarks`, the reload
    // here does not start from Home.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/saved');
    await expect.poll(() => saved.cardTitles()).toEqual(titles(rest));

    // Works from the end, since removing card 0 first would move the other one to index 0.
    await saved.remove(1);
    await saved.remove(0);
    await expect(saved.cards()).toHaveCount(0);
    // Only the line that says how to save a story stays.
    await expect(saved.list()).toHaveText(NOTHING_SAVED_TEXT);
    await expect(saved.header()).toBeVisible();
    // The key stays, holding an empty list; null here would mean that the key was gone.
    await expect.poll(() => storedBookmarks(page)).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/saved-stories-empty.png` });
  });

  test('opens a saved story, and shows the list as it stands on coming back', async ({ page }) => {
    const { saved } = await openSavedWith(page, stories);

    await saved.openStory(2);
    await expect.poll(() => currentRoute(page)).toBe('NewsDetail');
    // The list changes while the saved-stories screen lies underneath.
    await page.evaluate(
      (list) => {
        // Both hooks run in one call, the dispatch first, so the list has already changed when the
        // story page closes.
        const hooks = globalThis.__akhbar;
        hooks.dispatch({ type: 'SET_BOOK_MARK_STORIES', payload: list });
        hooks.goBack();
      },
      [stories[2]!],
    );
    await expect.poll(() => currentRoute(page)).toBe('SavedStories');
    await expect(saved.cards()).toHaveCount(1);
    expect(await saved.cardTitles()).toEqual(titles([stories[2]!]));
  });

  test('a saved story without an id opens the failure notice, asking the service nothing', async ({
    page,
  }) => {
    const withoutId = { title: 'پرانی محفوظ خبر جس کی شناخت نہیں', alternate_title: null };
    const { saved } = await openSavedWith(page, [withoutId, stories[0]!]);
    // The listener goes on before the story is opened; a request sent earlier than that would go
    // unseen.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/tavoapi/getStoryDetail')) asked.push(request.url());
    });
    await saved.openStory(0);
    await expect.poll(() => currentRoute(page)).toBe('NewsDetail');
    // Screens lower in the stack can stay in the page, so only the notice on show is taken.
    const notice = page.getByTestId(testIDs.failureNotice).filter({ visible: true });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(FAILURE_TEXT);
    await page.screenshot({ path: `${SCREENS}/saved-story-without-id.png` });
    // Checked after the notice has appeared; right after the press, an empty list would prove
    // nothing.
    expect(asked).toEqual([]);
    // Kept as it was: nothing a reader saved is lost.
    expect(await storedBookmarks(page)).toEqual([withoutId, stories[0]!]);
  });

  test('scrolls through a thousand saved stories without stalls', async ({ page }) => {
    // The pictures cycle through nine files: i = 8 uses 9, and i = 9 starts again at 1.
    const many = Array.from({ length: 1000 }, (_, i) =>
      savedFromList(i + 1, `محفوظ خبر نمبر ${i + 1}`, (i % 9) + 1),
    );
    const { app, saved } = await startAtHome(page);
    await seedBookmarks(page, app, many);

    // Times the way from the navigation to the first visible card, with seeding and the reload
    // left out.
    const started = Date.now();
    await saved.open();
    await expect(saved.card(0)).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3000);
    // Only a window of cards is in the page, however long the list.
    expect(await saved.cards().count()).toBeLessThan(150);

    // Starts after the screen is open, so the work of opening it is not counted. The durations
    // live on the page's global object and would be lost in a reload.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const box = await saved.list().boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const last = saved.screen().getByText('محفوظ خبر نمبر 1000', { exact: true });
    // The last card is not in the page until the list has scrolled near it, so it cannot simply be
    // scrolled into view. The limit of 400 turns, 1,600,000 pixels in all, ends the loop even if
    // the card never comes, and the check after it then fails.
    for (let step = 0; step < 400 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 4000);
    }
    await expect(last).toBeVisible();
    const longTasks = await page.evaluate(
      () => (globalThis as unknown as { __longTasks: number[] }).__longTasks,
    );
    // The leading 0 gives a result of 0 when no long task was recorded, where an empty `Math.max`
    // would give -Infinity.
    expect(
      Math.max(0, ...longTasks),
      `long tasks while scrolling: ${longTasks.join(', ')}`,
    ).toBeLessThan(250);
    // Counted again at the end, since cards scrolled past must leave the page too.
    expect(await saved.cards().count()).toBeLessThan(150);
  });
});

test.describe('settings', () => {
  test('opens from Home with large text off and notifications on, its four rows and the version at its foot', async ({
    page,
  }) => {
    const { settings } = await startAtHome(page);
    await settings.openFromHome();

    await expect(settings.headerTitle()).toHaveText('ترتیبات');
    await expect(settings.fontSwitch()).not.toBeChecked();
    await expect(settings.notificationSwitch()).toBeChecked();
    for (const label of ['بڑے حرف', 'نوٹیفکیشن', 'آراء', 'رابطہ']) {
      await expect(settings.rowLabel(label)).toBeVisible();
    }
    await expect(settings.version()).toHaveText(`ورژن ${appConfig.version}`);

    // The version stands below the last row, at the foot of the screen.
    const lastRow = await settings.feedbackMail().boundingBox();
    const version = await settings.version().boundingBox();
    const viewport = page.viewportSize()!;
    expect(version!.y).toBeGreaterThan(lastRow!.y + lastRow!.height);
    // The version's lower edge must lie within 80 pixels of the window's bottom.
    expect(version!.y + version!.height).toBeGreaterThan(viewport.height - 80);

    // Labels at the right edge, controls at the left.
    const row = await settings.editorMail().boundingBox();
    const label = await settings.rowLabel('آراء').boundingBox();
    // Leaves 40 pixels for padding: with the row ending at 400, the label must end beyond 360.
    expect(label!.x + label!.width).toBeGreaterThan(row!.x + row!.width - 40);
    await page.screenshot({ path: `${SCREENS}/settings.png` });
  });

  test('large text makes the headings on Home larger at once, and stays on when Settings opens again', async ({
    page,
  }) => {
    const { settings } = await startAtHome(page);
    const sectionTitle = page.getByTestId(testIDs.homeSectionTitle).first();
    await expect(sectionTitle).toHaveCSS('font-size', '22px');

    await settings.openFromHome();
    await settings.fontSwitch().click();
    await expect(settings.fontSwitch()).toBeChecked();
    expect((await appState(page)).fontSize).toBe('large');
    await expect(settings.rowLabel('بڑے حرف')).toHaveCSS('font-size', '22px');
    await page.screenshot({ path: `${SCREENS}/settings-large.png` });

    await settings.back();
    // No reload happens in between, so the heading already drawn has to follow the preference.
    await expect(sectionTitle).toHaveCSS('font-size', '26px');

    await settings.openFromHome();
    await expect(settings.fontSwitch()).toBeChecked();
    await settings.fontSwitch().click();
    await expect(settings.fontSwitch()).not.toBeChecked();
    expect((await appState(page)).fontSize).toBe('small');
    await settings.back();
    await expect(sectionTitle).toHaveCSS('font-size', '22px');
  });

  test('large text survives a reload: Home is first drawn large, and the switch shows on', async ({
    page,
  }) => {
    const { app, settings } = await startAtHome(page);
    await settings.openFromHome();
    await settings.fontSwitch().click();
    await expect(settings.fontSwitch()).toBeChecked();
    // Waits for the write to reach storage before the page is loaded again; otherwise the new
    // start could read the old value.
    await expect
      .poll(() => storedPreferences(page))
      .toEqual({
        fontSize: 'large',
        notificationStatus: true,
      });

    // The size of Home's first section heading as it enters the page, before any redraw.
    await page.addInitScript((id) => {
      const w = globalThis as unknown as { __firstHeadingSize?: string };
      // The script is run in each new document before the page's own code, so it watches from the
      // start of the load below. It stops at the first heading, which keeps a later redraw from
      // hiding a start at the small size.
      new MutationObserver((_records, observer) => {
        const heading = document.querySelector(`[data-testid="${id}"]`);
        if (!heading) return;
        w.__firstHeadingSize = getComputedStyle(heading).fontSize;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, testIDs.homeSectionTitle);
    await page.goto('/');
    await app.waitForHome();
    // The sections with headings are built just after the hand-over.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { __firstHeadingSize?: string }).__firstHeadingSize),
      )
      .toBe('26px');
    await expect(page.getByTestId(testIDs.homeSectionTitle).first()).toHaveCSS('font-size', '26px');
    expect((await appState(page)).fontSize).toBe('large');
    await settings.openFromHome();
    await expect(settings.fontSwitch()).toBeChecked();
    await expect(settings.notificationSwitch()).toBeChecked();
  });

  test('the notification switch flips the preference and back; a restart keeps both, the bookmarks untouched', async ({
    page,
  }) => {
    const { app, settings } = await startAtHome(page);
    // One stored story serves as a control for the check that preferences and bookmarks do not
    // touch each other.
    await seedBookmarks(page, app, [stories[0]!]);
    await settings.open();

    await settings.notificationSwitch().click();
    await expect(settings.notificationSwitch()).not.toBeChecked();
    expect((await appState(page)).notificationStatus).toBe(false);
    await settings.notificationSwitch().click();
    await expect(settings.notificationSwitch()).toBeChecked();
    expect((await appState(page)).notificationStatus).toBe(true);
    // Ends with notifications off and text large, both unlike the starting values, so a restart
    // that fell back to the defaults would be noticed.
    await settings.notificationSwitch().click();
    await settings.fontSwitch().click();
    await expect
      .poll(() => storedPreferences(page))
      .toEqual({ fontSize: 'large', notificationStatus: false });

    // A restart: the app opened afresh at Home.
    await page.goto('/');
    await app.waitForHome();
    expect(await appState(page)).toMatchObject({ fontSize: 'large', notificationStatus: false });
    // Still the seed with `isBookMark` false: changing preferences has not rewritten the list.
    expect(await storedBookmarks(page)).toEqual([stories[0]]);
    await settings.open();
    await expect(settings.fontSwitch()).toBeChecked();
    await expect(settings.notificationSwitch()).not.toBeChecked();
    await page.screenshot({ path: `${SCREENS}/settings-kept.png` });
  });

  test('stored preferences the app cannot read start it on small text with messages shown', async ({
    page,
    pageErrors,
  }) => {
    const { app, settings } = await startAtHome(page);
    // Three ways to be unreadable: JSON cut short, valid JSON of the wrong shape, and the right
    // shape with unknown values.
    for (const odd of [
      '{"fontSize":',
      '["large"]',
      '{"fontSize":"huge","notificationStatus":"no"}',
    ]) {
      await page.evaluate((text) => localStorage.setItem('akhbarPreferences', text), odd);
      // A full load is needed, because the stored text is read as the app starts.
      await page.goto('/');
      await app.waitForHome();
      expect(await appState(page)).toMatchObject({ fontSize: 'small', notificationStatus: true });
    }
    await settings.open();
    await expect(settings.fontSwitch()).not.toBeChecked();
    await expect(settings.notificationSwitch()).toBeChecked();
  });

  test('the two mail rows open mail links to their addresses', async ({ page }) => {
    // Has to come before the app is opened, since an init script only reaches documents loaded
    // after it is added.
    await recordOpenedWindows(page);
    const { settings } = await startAtHome(page);
    await settings.open();

    await settings.editorMail().click();
    await settings.feedbackMail().click();
    const opened = await openedWindows(page);
    expect(opened.map((args) => args[0])).toEqual([
      `mailto:${config.editorMailAddress}`,
      `mailto:${config.feedbackMailAddress}`,
    ]);
    // The page stays where it was.
    expect(await currentRoute(page)).toBe('Settings');
  });
});

async function routeParams(page: Page): Promise<{ data?: Story } | undefined> {
  return page.evaluate(() => globalThis.__akhbar.params() as { data?: Story } | undefined);
}

/** The opening words of the story's first paragraph, as the demo service sends its body. */
async function firstParagraphWords(page: Page, postId: unknown): Promise<string> {
  // Asks the service directly instead of reading the screen, so the test knows the words without
  // relying on how the app draws them.
  const reply = await page.request.post('/tavoapi/getStoryDetail', {
    headers: { 'X-TAVO-APIKEY': config.apiKey },
    multipart: { post_id: String(postId) },
  });
  const body = (await reply.json()) as { detail: { description_html: string }[] };
  const html = body.detail[0]!.description_html;
  // Takes the first paragraph without attributes, or the whole body if there is none.
  const paragraph = /<p>([\s\S]*?)<\/p>/.exec(html)?.[1] ?? html;
  // Drops the tags and cuts at the first Urdu full stop or comma, so `<b>آج</b> شہر میں، کل` gives
  // `آج شہر میں`: a short run of plain text to look for in the drawn story.
  return paragraph
    .replace(/<[^>]*>/g, '')
    .split(/[۔،]/)[0]!
    .trim();
}

test.describe('across the screens', () => {
  test('stories saved on Home, a category and a story page show oldest first; they open and go', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const menu = new SideMenu(page);
    const category = new CategoryNewsPage(page);
    const detail = new NewsDetailPage(page);
    const saved = new SavedStoriesPage(page);
    // Gives the saved list itself, not a number; callers take its length or its records.
    const savedCount = async () => (await appState(page)).bookMarkStories as Story[];
    await home.open();

    const fromHome = await home.firstTitle('sports');
    const homeCard = home.card('sports', fromHome!);
    await home.scrollTo(homeCard);
    await home.bookmark(homeCard).click();
    await expect(home.bookmark(homeCard)).toHaveAttribute('aria-label', bookmarkLabel(true));
    await expect.poll(async () => (await savedCount()).length).toBe(1);

    await menu.choose('صحت');
    await category.waitForList();
    const [fromCategory] = await category.firstTitles(1);
    await category.bookmark(category.card(fromCategory!)).click();
    await expect(category.bookmark(category.card(fromCategory!))).toHaveAttribute(
      'aria-label',
      bookmarkLabel(true),
    );
    await expect.poll(async () => (await savedCount()).length).toBe(2);
    await category.back();
    await expect.poll(() => currentRoute(page)).toBe('Home');

    const toOpen = await home.firstTitle('international');
    const openCard = home.card('international', toOpen!);
    await home.scrollTo(openCard);
    await openCard.getByTestId(testIDs.cardTitle).click();
    await detail.waitForStory();
    const detailTitle = await detail.title().innerText();
    await detail.bookmark().click();
    await expect.poll(async () => (await savedCount()).length).toBe(3);
    await detail.back().click();
    await expect.poll(() => currentRoute(page)).toBe('Home');

    await page.reload();
    await home.shell.waitForHome();
    await expect.poll(async () => (await savedCount()).length).toBe(3);
    // Read after the reload, so these records have been through storage.
    const kept = await savedCount();
    await menu.choose(SavedStoriesPage.title);
    await expect(saved.headerTitle()).toHaveText(SavedStoriesPage.title);
    await expect(saved.cards()).toHaveCount(3);
    const shown = await saved.cardTitles();
    expect(shown).toEqual(kept.map(displayTitle));
    // The third story was saved from its own page, and its title is checked against that page's
    // heading instead.
    expect(shown.slice(0, 2)).toEqual([fromHome, fromCategory]);
    expect(kept[2]!.title).toBe(detailTitle);
    await expect(saved.screen()).not.toContainText('Invalid Date');
    await page.screenshot({ path: `${SCREENS}/saved-stories-three.png` });

    await saved.openStory(1);
    await detail.waitForStory();
    expect((await routeParams(page))?.data?.post_id).toBe(kept[1]!.post_id);
    await expect(detail.title()).toHaveText(String(kept[1]!.title));
    // Taken out on the story page: gone from the list on coming back.
    await detail.bookmark().click();
    await expect.poll(async () => (await savedCount()).length).toBe(2);
    await detail.back().click();
    await expect.poll(() => currentRoute(page)).toBe('SavedStories');
    await expect(saved.cards()).toHaveCount(2);
    // The middle one is gone and the outer two keep their order.
    expect(await saved.cardTitles()).toEqual([shown[0], shown[2]]);

    await saved.remove(0);
    await expect(saved.cards()).toHaveCount(1);
    expect(await saved.cardTitles()).toEqual([shown[2]]);
    await saved.back();
    await expect.poll(() => currentRoute(page)).toBe('Home');
    await home.scrollTo(home.card('sports', fromHome!));
    // The story was removed on another screen, and Home's card must have lost its mark as well.
    await expect(home.bookmark(home.card('sports', fromHome!))).toHaveAttribute(
      'aria-label',
      bookmarkLabel(false),
    );
  });

  test("large text draws a story's paragraphs at the large size", async ({ page }) => {
    const home = new HomePage(page);
    const detail = new NewsDetailPage(page);
    const settings = new SettingsPage(page);
    await home.open();

    const title = await home.firstTitle('national');
    const card = home.card('national', title);
    await home.scrollTo(card);
    await card.getByTestId(testIDs.cardTitle).click();
    await detail.waitForStory();
    // The id comes from the open story's route, so it has to be read before going back.
    const words = await firstParagraphWords(page, (await routeParams(page))?.data?.post_id);
    // The locator is resolved afresh at each use, so it also finds the paragraph when the same
    // story is opened again below.
    const paragraph = detail.body().getByText(words).first();
    await expect(paragraph).toHaveCSS('font-size', '17px');
    await detail.back().click();

    await settings.openFromHome();
    await settings.fontSwitch().click();
    await settings.back();
    await home.scrollTo(card);
    await card.getByTestId(testIDs.cardTitle).click();
    await detail.waitForStory();
    await expect(paragraph).toHaveCSS('font-size', '20px');
    await page.screenshot({ path: `${SCREENS}/story-large-text.png` });
  });
});
