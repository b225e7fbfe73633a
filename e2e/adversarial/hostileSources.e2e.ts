/*
 * Feeds the app stories, frames, links, playlists and feeds built to misbehave, and measures what
 * the page then does with them. The hooks put a new `watch` on the page and clear the service
 * before the app is loaded; most tests then load Home, open a crafted story and read popups,
 * requests or box sizes. The embed test builds its frame by hand without the app, and the last
 * test also replaces whole feeds at the network layer. Where a figure is reported, this happens
 * before the closing expects, so a broken limit still leaves its measured value in the output.
 */
import { expect, test, type Page } from '@playwright/test';

import { FRAME_SANDBOX_WITH_POPUPS, pageHtml, POPUP_GUARD } from '../../src/platform/webview/page';
import { testIDs } from '../../src/testIDs';
import {
  goBack,
  instrument,
  loadApp,
  longestTask,
  navigate,
  observeLongTasks,
  reportFigure,
  resetService,
  setFault,
  waitForRoute,
  type Watch,
} from './harness';

// A second origin that plays the attacker's site: every request to it is answered here.
const ATTACKER = 'https://attacker.example';
// What a hostile page in a frame does to open windows: at load, and by clicking its own link.
const HOSTILE_OPENER =
  '<a id="tap" target="_blank" href="https://attacker.example/tapped" ' +
  'style="display:block;font-size:40px">دیکھیں</a><script>' +
  'window.open("https://attacker.example/opened");' +
  'setTimeout(function(){document.getElementById("tap").click();},200);</script>';
/**
 * Height in px that the size limits are multiples of: 1.5 × 844 = 1266 for a frame or a picture, 4
 * × 844 = 3376 for a whole story body. It is a constant, not read from the page, so a different
 * viewport does not move the limits.
 */
const SCREEN = 844;

/** Serves `html` as the next story and opens it as a card would. */
async function showStory(page: Page, id: number, html: string) {
  // The reply has to be in place before the navigation, so that the request made by opening the
  // story already gets it. It is set for the endpoint as a whole, so `id` only has to agree
  // between the record and the route parameter.
  await setFault(page, 'getStoryDetail', {
    mode: 'reply',
    reply: { json: { detail: [{ id, title: `کہانی ${id}`, description_html: html }] } },
  });
  await navigate(page, 'NewsDetail', { data: { post_id: id } });
  // The title carries the id, so this wait cannot be met by a story shown earlier, which matters
  // where one test opens two in a row.
  await expect(page.getByTestId(testIDs.newsDetailTitle)).toHaveText(`کہانی ${id}`, {
    timeout: 15_000,
  });
}

/**
 * Replaced before each test, so counts never carry over from one test to the next.
 */
let watch: Watch;
test.beforeEach(async ({ page }) => {
  // Must come before the first load: init scripts only run in documents opened after they are
  // added, and events fired before the listeners exist are lost.
  watch = await instrument(page);
  // Faults live in the service, not in the page, so a fresh page alone would not drop a story
  // reply set by an earlier test.
  await resetService(page);
});

test('a body frame opens no window by itself', async ({ page }) => {
  // Playwright's Chromium runs without its popup blocker: only the frames' own rules stand.
  await page.route(`${ATTACKER}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<body>${HOSTILE_OPENER}</body>` }),
  );
  await loadApp(page, watch);
  await showStory(page, 910_001, `<p>متن</p><iframe src="${ATTACKER}/page"></iframe><p>آخر</p>`);
  const frame = page.frameLocator(`[data-testid="${testIDs.bodyFrame}"]`);
  await expect(frame.locator('#tap')).toBeAttached();
  // Long enough for the scripted click, which the frame's page makes 200 ms after its script runs.
  await page.waitForTimeout(1_500);
  // A copy, because `watch.popups` goes on growing: it parts what opened unasked from what the tap
  // below adds.
  const unasked = [...watch.popups];
  // A page of the web needs no window of its own: even a tap opens none.
  await frame.locator('#tap').click();
  await page.waitForTimeout(500);
  reportFigure(
    `body frame: ${unasked.length} windows opened by load-time window.open and scripted link ` +
      `clicks (popup blocker off), ${watch.popups.length - unasked.length} by a tap`,
  );
  // Checked before the full list, so that a failure tells a window opened by the page itself from
  // one opened by the tap.
  expect(unasked).toEqual([]);
  expect(watch.popups).toEqual([]);
});

test("a social embed's page opens a window only on the reader's tap", async ({ page }) => {
  // The services' scripts are not reachable here; a hostile stand-in runs in the page that the
  // web view builds around an embed, in the frame the web view gives it.
  await page.goto('/version');
  // The sandbox value and the markup are worked out in Node and passed in as arguments, since a
  // function run in the page cannot reach this module's imports.
  await page.evaluate(
    ([sandbox, srcdoc]) => {
      const frame = document.createElement('iframe');
      // Set before the frame is attached: sandbox flags take effect when the frame's document is
      // loaded, so setting them later would leave the page already loaded without them.
      frame.sandbox.value = sandbox;
      frame.srcdoc = srcdoc;
      frame.style.cssText = 'width:360px;height:300px';
      document.body.append(frame);
    },
    [FRAME_SANDBOX_WITH_POPUPS, pageHtml(HOSTILE_OPENER, '', POPUP_GUARD)] as const,
  );
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#tap')).toBeAttached();
  await page.waitForTimeout(1_500);
  const unasked = [...watch.popups];
  await frame.locator('#tap').click();
  // The control: the same frame and page do open the window that the reader asks for.
  await expect.poll(() => watch.popups.length, { timeout: 5_000 }).toBeGreaterThan(0);
  reportFigure(
    `social embed page: ${unasked.length} windows opened without a tap (popup blocker off), ` +
      `${watch.popups.length} after the reader's tap`,
  );
  expect(unasked).toEqual([]);
});

test('a body frame or picture cannot take over the story', async ({ page, baseURL }) => {
  await page.route(`${ATTACKER}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Sign in</h1>' }),
  );
  await loadApp(page, watch);
  // Both elements claim 1 × 100000000. Keeping that ratio in a column 360 px wide would give a
  // height of 36,000,000,000 px and push the closing paragraph out of reach.
  await showStory(
    page,
    910_002,
    `<p>اوپر</p><iframe width="1" height="100000000" src="${ATTACKER}/login"></iframe>` +
      `<img width="1" height="100000000" src="${baseURL}/images/stories/story-01.jpg">` +
      '<p>نیچے کا متن</p>',
  );
  const body = page.getByTestId(testIDs.storyBody);
  const frameBox = await page.getByTestId(testIDs.bodyFrame).boundingBox();
  // Matches a picture drawn either as an `img` or as a background image. The height is then read
  // from the parent element, falling back to the element itself.
  const picture = body.locator('img, [style*="background-image"]').first();
  const heightOfPicture = () =>
    picture.evaluate((el) => (el.parentElement ?? el).getBoundingClientRect().height);
  const columnWidth = (await body.boundingBox())?.width ?? 0;
  // Once loaded, the picture (800 × 450) stands in its own proportions, not its attributes'.
  await expect
    .poll(async () => Math.round(await heightOfPicture()))
    .toBe(Math.round((columnWidth * 450) / 800));
  // Read only after the poll has seen the loaded proportions; a 400 px column, for example, gives
  // 400 × 450 / 800 = 225 px.
  const pictureHeight = await heightOfPicture();
  // A missing box counts as infinitely high, so it fails the upper limit instead of slipping under
  // it.
  const bodyHeight = (await body.boundingBox())?.height ?? Infinity;
  await page.getByTestId(testIDs.relatedHeading).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(testIDs.relatedHeading)).toBeInViewport();
  reportFigure(
    `body frame and picture of height 100000000: frame ${Math.round(frameBox?.height ?? 0)} px, ` +
      `picture ${Math.round(pictureHeight)} px, body ${Math.round(bodyHeight)} px ` +
      `(screen ${SCREEN} px)`,
  );
  expect(frameBox?.height ?? Infinity).toBeLessThanOrEqual(SCREEN * 1.5);
  expect(pictureHeight).toBeLessThanOrEqual(SCREEN * 1.5);
  expect(bodyHeight).toBeLessThanOrEqual(SCREEN * 4);
});

test('body links show where they go, and a press still goes through the allow-list', async ({
  page,
}) => {
  await loadApp(page, watch);
  await showStory(
    page,
    910_003,
    '<p><a href="https://example.org/page">ربط</a> اور <a href="javascript:alert(1)">دوسرا</a></p>',
  );
  const links = page.getByTestId(testIDs.bodyLink);
  await expect(links.first()).toHaveAttribute('href', 'https://example.org/page');
  // `getAttribute` waits for the element, so null means that the second link is drawn but carries
  // no address, not that it is absent.
  expect(await links.nth(1).getAttribute('href')).toBeNull();
  await links.first().click();
  await expect.poll(() => watch.popups.length).toBeGreaterThan(0);
  // The press has to open a separate window: the app's own page must stay where it was.
  expect(page.url()).not.toContain('example.org');
  expect(watch.dialogs).toEqual([]);
});

test("a live stream fetches nothing but its playlist's own origin", async ({ page, baseURL }) => {
  const playlist = `${ATTACKER}/live/index.m3u8`;
  const ownOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
  // The playlist names four addresses, none on its own origin: a key and a segment on the app's
  // origin, a private network address and another host. The CORS header matters, because without
  // it the browser would withhold the text from a script on the app's origin, and nothing in it
  // would be followed up.
  await page.route(playlist, (route) =>
    route.fulfill({
      contentType: 'application/vnd.apple.mpegurl',
      headers: { 'access-control-allow-origin': '*' },
      body: [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:0',
        `#EXT-X-KEY:METHOD=AES-128,URI="${ownOrigin}/__test/requests?key"`,
        '#EXTINF:2.0,',
        'http://10.0.0.1/private.ts',
        '#EXTINF:2.0,',
        `${ownOrigin}/live/own-origin-segment.ts`,
        '#EXTINF:2.0,',
        'https://elsewhere.example/seg.ts',
        '#EXT-X-ENDLIST',
      ].join('\n'),
    }),
  );
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await loadApp(page, watch);
  await showStory(page, 910_004, `<hls>${playlist}</hls><p>متن</p>`);
  await expect(page.getByTestId(testIDs.liveStream)).toBeVisible();
  // A fixed wait, since the absence of requests cannot be polled for.
  await page.waitForTimeout(3_000);
  const playlistFetched = fetched.includes(playlist);
  const elsewhere = fetched.filter((url) =>
    /^http:\/\/10\.0\.0\.1|elsewhere\.example|own-origin-segment|__test\/requests\?key/.test(url),
  );
  reportFigure(
    `live stream from a hostile playlist: playlist fetched ${playlistFetched}; ` +
      `${elsewhere.length} segment or key requests off the playlist's origin`,
  );
  // Guards the check below: a player that never started would also leave `elsewhere` empty.
  expect(playlistFetched).toBe(true);
  expect(elsewhere).toEqual([]);
});

test('unbounded texts and replies: what is laid out stays bounded (figures)', async ({ page }) => {
  test.setTimeout(180_000);
  // `n` is an offset that keeps ids apart across the feeds: 0 and 1 for featured, 10 to 21 for
  // world, 100 to 10,099 for sports.
  const story = (n: number, title: string) => ({
    post_id: 920_000 + n,
    title,
    alternate_title: null,
    thumb_app: '',
    created_on: '2024-01-13 10:00:00',
    author_name: 'نامہ نگار',
    author_image: '',
  });
  // Gives exactly `n` characters without a space, so there is no word break to wrap at. For
  // 16,000, the 7-character phrase is repeated 2,286 times (16,002 characters), cut to length, and
  // each space is swapped for a joining stroke.
  const letters = (n: number) =>
    'بڑی خبر'
      .repeat(Math.ceil(n / 7))
      .slice(0, n)
      .replace(/ /g, 'ـ');
  // Replies too large for the service's test routes come straight from the network layer.
  const reply = (path: string, json: unknown) =>
    page.route(`**/tavoapi/${path}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(json) }),
    );
  await reply('getFeaturedNews', [
    story(0, letters(50_000)),
    { ...story(1, 'دوسری خبر'), created_on: `2024-01-13 10:00:00${' '.repeat(10_000_000)}` },
  ]);
  await reply(
    'getWorldNews',
    Array.from({ length: 12 }, (_, k) => story(10 + k, letters(20_000))),
  );
  await reply(
    'getSportsNews',
    Array.from({ length: 10_000 }, (_, k) => story(100 + k, `کھیل ${k}`)),
  );
  // Added before the load so that Home's first rendering is measured too.
  await page.addInitScript(observeLongTasks, true);
  await loadApp(page, watch);
  await expect(page.getByTestId(testIDs.largeCard)).toBeVisible({ timeout: 30_000 });
  const sports = page.getByTestId(`${testIDs.homeSection}-sports`);
  await expect(sports.getByTestId(testIDs.listCard).first()).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const homeLongest = await longestTask(page);
  const sportsCards = await sports.getByTestId(testIDs.listCard).count();
  const hugeDateCard = page.getByTestId(testIDs.listCard).filter({ hasText: 'دوسری خبر' });
  // The served title and author name hold no digits, so four in a row would have to come from the
  // date.
  const hugeDateShown = /\d{4}/.test(await hugeDateCard.first().innerText());
  // `textContent` also counts text that styling clips, so this measures what is laid out rather
  // than what can be seen.
  const longestTitle = await page
    .getByTestId(testIDs.cardTitle)
    .evaluateAll((titles) => Math.max(...titles.map((t) => (t.textContent ?? '').length)));

  // 16,000 letters of joined text in nested lists, by depth: a column squeezed to a few letters
  // is the slowest to lay out, one squeezed to nothing the next.
  const bodies: string[] = [];
  const narrowest: number[] = [];
  let bodyWidth = 0;
  for (const [n, depth] of [14, 40].entries()) {
    // Sets the longest task back to 0, which is why Home's value was read earlier. The earlier
    // observer keeps writing to the same value, but as it is a maximum, a task reported twice
    // changes nothing.
    await page.evaluate(observeLongTasks, false);
    const text = letters(16_000);
    await showStory(
      page,
      910_005 + n,
      `${'<ol><li>'.repeat(depth)}${text}${'</li></ol>'.repeat(depth)}`,
    );
    await page.waitForTimeout(500);
    const body = page.getByTestId(testIDs.storyBody);
    bodyWidth = (await body.boundingBox())?.width ?? 0;
    // The text comes in blocks of up to a thousand letters; the first is on screen, laid out
    // (those further down may wait to be, at no width).
    const width = await body.evaluate((root) => {
      // Takes the first element in document order that has no child elements and over 500
      // characters. If there is none, the width is 0 and the lower limit at the end fails.
      const first = Array.from(root.querySelectorAll('div, span')).find(
        (el) => (el.textContent ?? '').length > 500 && el.children.length === 0,
      );
      return first ? first.getBoundingClientRect().width : 0;
    });
    narrowest.push(width);
    await goBack(page);
    await waitForRoute(page, 'Home');
    // The return to Home stays in the same document, so the value survives it, and the return's
    // own tasks are included.
    bodies.push(
      `${depth} levels: longest task ${await longestTask(page)} ms, text ${Math.round(width)} px wide`,
    );
  }

  reportFigure(
    `unbounded texts: Home (50,000-letter top title, a date of 10 MB, 12 titles of 20,000 ` +
      `letters, 10,000 sports stories) longest task ${homeLongest} ms, the 10 MB date ` +
      `${hugeDateShown ? 'shown' : 'not shown'}, ${sportsCards} sports cards, longest title laid ` +
      `out ${longestTitle} characters; 16,000 letters in nested lists of a ` +
      `${Math.round(bodyWidth)} px column: ${bodies.join(', ')}`,
  );
  expect(sportsCards).toBeLessThanOrEqual(30);
  expect(hugeDateShown).toBe(false);
  expect(longestTitle).toBeLessThanOrEqual(301);
  // At both depths the text must keep at least half the column: in one of 360 px, widths from 180
  // to 360 pass.
  for (const width of narrowest) {
    expect(width).toBeGreaterThanOrEqual(bodyWidth / 2);
    expect(width).toBeLessThanOrEqual(bodyWidth);
  }
});
