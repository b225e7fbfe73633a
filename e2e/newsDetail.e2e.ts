/*
 * Checks the story screen from end to end: its embeds and links, the read-more card, the header
 * bookmark, a failed load and bodies full of hostile markup. Most tests open the same demo story
 * from its card on Home and then follow one path out of it. The last test instead sets a made-up
 * reply for the service, opens the story through a navigation handle on the page's global object
 * and goes back to Home before the next one. Script that runs is noticed through one flag on the
 * main window, backed by a count of dialogs and a list of main-frame navigations.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { config } from '../src/config';
import { testIDs } from '../src/testIDs';
import { bookmarkLabel } from '../src/ui/a11yLabels';
import { appState, currentRoute, expect, rootRoutes, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';

// Screenshots go where SHOTS_DIR says, so that another suite's run does not sweep them away.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

/**
 * The card on Home carries a different text from the story's own heading, so finding the card and
 * checking the screen need separate constants. The id is the one a bookmark of this story must
 * store.
 */
const EVERY_EMBED_ID = 100001;
const EVERY_EMBED_CARD = 'ثقافتی میلہ: تصاویر اور ویڈیوز';
const EVERY_EMBED_TITLE = 'شہر میں ثقافتی میلے کا آغاز، تصاویر اور ویڈیوز';
const SISTER_LINK_TEXT = 'کھیلوں کی ویب سائٹ پر یہ خبر';

type Detail = { id: string | number; title: string; description_html: string };

/** A story's details exactly as the demo service answers them. */
async function storyDetail(request: APIRequestContext, postId: string | number): Promise<Detail> {
  // Form fields are text, so the id is converted and callers may pass a number or a string.
  const res = await request.post('/tavoapi/getStoryDetail', {
    headers: { 'X-TAVO-APIKEY': config.apiKey },
    multipart: { post_id: String(postId) },
  });
  expect(res.ok()).toBeTruthy();
  // The reply wraps the story in a list. An empty list leaves detail undefined, and the throw
  // below then names the id rather than failing later on a missing property.
  const [detail] = ((await res.json()) as { detail: Detail[] }).detail;
  if (!detail) throw new Error(`no story ${postId}`);
  return detail;
}

/**
 * Tells the service how to answer later getStoryDetail requests. Anything but a 204 stops the test
 * here, since it would otherwise run without the fault and prove nothing.
 */
async function setFault(page: Page, fault: Record<string, unknown>) {
  const res = await page.request.put('/__test/fault', {
    data: { endpoint: 'getStoryDetail', ...fault },
  });
  expect(res.status()).toBe(204);
}

/**
 * Returns both page objects because the bookmark test goes back to Home after using the story.
 */
async function openEveryEmbedStory(page: Page) {
  const home = new HomePage(page);
  const detail = new NewsDetailPage(page);
  await home.open();
  await home.card('top', EVERY_EMBED_CARD).click();
  await detail.waitForStory();
  return { home, detail };
}

test('a story from Home shows its body with a read-more card, a story link and a playing live stream', async ({
  page,
}) => {
  const { detail } = await openEveryEmbedStory(page);
  await expect(detail.title()).toHaveText(EVERY_EMBED_TITLE);
  await expect(detail.readMoreCards()).toHaveCount(1);
  await expect(detail.link(SISTER_LINK_TEXT)).toBeVisible();

  await detail.liveStream().scrollIntoViewIfNeeded();
  // Playback must start without a press. The later reading has to gain more than 0.5 s over a 1.5
  // s pause, so 2.0 must pass 2.5, which leaves a second for buffering.
  await expect.poll(() => detail.liveTime(), { timeout: 15_000 }).toBeGreaterThan(0.3);
  const first = await detail.liveTime();
  await page.waitForTimeout(1500);
  expect(await detail.liveTime()).toBeGreaterThan(first + 0.5);
  // Browsers commonly refuse to autoplay video with sound, so muting is what lets the stream start
  // by itself.
  expect(await detail.liveVideo().evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true);
});

test('the read-more card shows the other story from its top; back then returns to Home', async ({
  page,
}) => {
  const { detail } = await openEveryEmbedStory(page);
  // Read before the press, because the card goes away with the story that holds it.
  const caption = await detail.readMoreCards().innerText();
  await detail.readMoreCards().scrollIntoViewIfNeeded();
  // The position must be above zero here, or finding zero after the press would say nothing about
  // a reset.
  expect(await detail.scrollTop()).toBeGreaterThan(0);

  // The wait is set up before the click, as a quick reply could otherwise arrive unseen.
  const replied = page.waitForResponse('**/tavoapi/getStoryDetail');
  await detail.readMoreCards().click();
  await expect(detail.loader()).toBeVisible();
  await replied;
  const repliedAt = Date.now();
  await detail.waitForStory();
  // The new story may not appear until about two seconds after the reply, however fast that was.
  // The clock starts when the test learns of the reply, so the loader's own start is not what is
  // measured.
  expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(1950);

  await expect(detail.title()).toHaveText(caption.trim());
  expect(await detail.scrollTop()).toBe(0);
  // The second story replaces the first within one route instead of adding another, which is why a
  // single back press reaches Home.
  expect(await rootRoutes(page)).toEqual(['RootNavigation', 'NewsDetail']);

  await detail.back().click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
});

test('a sister-site link with a story id loads that story into the same screen', async ({
  page,
}) => {
  // The linked id is taken from the service's own body, so the demo story can point elsewhere
  // without a change here.
  const body = (await storyDetail(page.request, EVERY_EMBED_ID)).description_html;
  // The dots of the host are escaped to match literally. From a path such as "/123-abc" the group
  // captures "123"; with no match the result is undefined, which the next check reports.
  const linked = new RegExp(`https://${config.sisterSiteHost.replace(/\./g, '\\.')}/(\\d+)-`).exec(
    body,
  )?.[1];
  expect(linked).toBeDefined();
  const expected = await storyDetail(page.request, linked!);

  const { detail } = await openEveryEmbedStory(page);
  await detail.link(SISTER_LINK_TEXT).click();
  await detail.waitForStory();
  await expect(detail.title()).toHaveText(expected.title);
  expect(await rootRoutes(page)).toEqual(['RootNavigation', 'NewsDetail']);
});

test('outside links open in a new window, the league page does nothing, our page never moves', async ({
  page,
}) => {
  const { detail } = await openEveryEmbedStory(page);
  const start = page.url();

  // Offline, the new window shows the browser's error page; what matters is what it asked for.
  const popup = page.context().waitForEvent('page');
  // Listens on the whole context because the request comes from the new window, not from this
  // page. Like the popup wait, it must begin before the click.
  const asked = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith('https://example.org'));
  await detail.link('ایک بیرونی ویب سائٹ').click();
  const opened = await popup;
  // The request must belong to the new window's own page; a frame inside the app asking for the
  // address would fail here.
  expect((await asked).frame().page()).toBe(opened);
  // A null opener means the outside page gets no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  // Counting begins after the first window has opened and closed, so any count above zero comes
  // from the league link.
  let popups = 0;
  page.context().on('page', () => (popups += 1));
  await detail.link('لیگ کا صفحہ').click();
  await page.waitForTimeout(500);
  expect(popups).toBe(0);
  expect(await currentRoute(page)).toBe('NewsDetail');
  await expect(detail.title()).toHaveText(EVERY_EMBED_TITLE);
  expect(page.url()).toBe(start);
});

test('a bookmark set in the header shows filled on Home', async ({ page }) => {
  const { home, detail } = await openEveryEmbedStory(page);
  await expect(detail.bookmark()).toHaveAttribute('aria-label', bookmarkLabel(false));
  await detail.bookmark().click();
  await expect(detail.bookmark()).toHaveAttribute('aria-label', bookmarkLabel(true));
  const saved = (await appState(page)).bookMarkStories as { post_id: unknown }[];
  // The comparison is strict about type: the stored id must be the number, not the same digits as
  // a string.
  expect(saved.map((s) => s.post_id)).toEqual([EVERY_EMBED_ID]);

  await detail.back().click();
  await expect.poll(() => currentRoute(page)).toBe('Home');
  await expect(home.bookmark(home.card('top', EVERY_EMBED_CARD))).toHaveAttribute(
    'aria-label',
    bookmarkLabel(true),
  );
});

test('a failed load after a read-more press shows the story before again', async ({ page }) => {
  const { detail } = await openEveryEmbedStory(page);
  // Set only once the first story has loaded, as the opening request would otherwise get the
  // faulty answer too.
  await setFault(page, { mode: 'html' });
  await detail.readMoreCards().click();
  await detail.waitForStory();
  await expect(detail.title()).toHaveText(EVERY_EMBED_TITLE);
  expect(await detail.scrollTop()).toBe(0);
});

test('every frame is sandboxed; only the YouTube player keeps its own origin', async ({ page }) => {
  await openEveryEmbedStory(page);
  // The list of frames below is taken once without retrying, so the embeds get time to add theirs.
  await page.waitForTimeout(1000);
  const frames = await page.locator('iframe').evaluateAll((nodes) =>
    nodes.map((node) => ({
      sandbox: node.getAttribute('sandbox'),
      src: node.getAttribute('src'),
      srcdoc: node.hasAttribute('srcdoc'),
    })),
  );
  expect(frames.length).toBeGreaterThanOrEqual(6);
  for (const frame of frames) {
    // A missing attribute reads as null and means no sandbox at all, while an empty one is the
    // strictest sandbox; the two must not be confused.
    expect(frame.sandbox).not.toBeNull();
    expect(frame.sandbox).toContain('allow-scripts');
    expect(frame.sandbox).not.toContain('allow-top-navigation');
    // A srcdoc frame with this permission would share the app's origin and, with scripts allowed
    // too, could reach into the app. The permission is therefore accepted only for a frame loaded
    // from the player's address, where nothing may follow the video id, not even a query.
    if (frame.sandbox?.includes('allow-same-origin')) {
      expect(frame.srcdoc).toBe(false);
      expect(frame.src).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]+$/);
    }
  }
});

test("a social embed's frame takes the height that its page reports", async ({ page }) => {
  const { detail } = await openEveryEmbedStory(page);
  const frame = detail.instagram();
  await frame.scrollIntoViewIfNeeded();
  // Evaluating inside the embed needs its Frame object, which is reached through the iframe's
  // element handle.
  const content = await (await frame.elementHandle())!.contentFrame();
  const pageHeight = () =>
    content!.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height));
  // Only the frame's height is polled; the expected height is read once, as the assertion is
  // built. It is rounded up, so a page of 612.3 expects a frame of 613.
  await expect
    .poll(async () => (await frame.boundingBox())?.height, { timeout: 10_000 })
    .toBe(await pageHeight());
  expect(await pageHeight()).not.toBe(560);
});

test('a story with every embed kind, looked at', async ({ page }) => {
  const { detail } = await openEveryEmbedStory(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/detail-top.png` });
  // Each name becomes part of a screenshot's file name. Every locator must match exactly one
  // element, which is why the YouTube entry takes the first of its matches.
  const kinds = [
    ['live', detail.liveStream()],
    ['readmore', detail.readMoreCards()],
    ['tweet', detail.tweet()],
    ['youtube', detail.youtube().first()],
    ['video-page', detail.videoPage()],
    ['tiktok', detail.tiktok()],
    ['instagram', detail.instagram()],
    ['frame', detail.frames()],
    ['links', detail.link('لیگ کا صفحہ')],
    ['related', detail.relatedHeading()],
  ] as const;
  for (const [name, target] of kinds) {
    await expect(target).toHaveCount(1);
    await target.scrollIntoViewIfNeeded();
    // Gives an embed that has just scrolled into view time to draw before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/detail-${name}.png` });
  }
  await detail.liveStream().scrollIntoViewIfNeeded();
  await detail.liveStream().click();
  await expect(detail.liveControls()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail-live-controls.png` });
  // They hide 2000 ms after they were last shown.
  await expect(detail.liveControls()).toBeHidden({ timeout: 4000 });
});

// Hostile bodies. Any script that ran would set this flag in the window it ran in.
const FLAG = '__akhbarPwned';
/**
 * flagSet looks only at the main window. Script running inside a frame would set the flag on its
 * own window and go unnoticed, so the second form writes to the parent and top windows.
 */
const SET = `window.${FLAG}=1`;
const SET_PARENT = `parent.${FLAG}=1;top.${FLAG}=1`;

/**
 * Covers plain HTML as well as the story format's own tags such as readmore, youtube and hls,
 * because markup built from those tags could carry a handler over.
 */
const handlerTags = [
  (h: string) => `<img src="x" ${h}>`,
  (h: string) => `<svg ${h}></svg>`,
  (h: string) => `<div ${h}>ب</div>`,
  (h: string) => `<p ${h}>پ</p>`,
  (h: string) => `<a href="https://example.org/" ${h}>ت</a>`,
  (h: string) => `<iframe src="https://example.org/" ${h}></iframe>`,
  (h: string) => `<video src="x" ${h}></video>`,
  (h: string) => `<details open ${h}>ث</details>`,
  (h: string) => `<input autofocus ${h}>`,
  (h: string) =>
    `<readmore href="${config.webUrl}5-x" ${h}><img src="x" ${h}><span ${h}>ج</span></readmore>`,
  (h: string) => `<youtube ${h}>abc</youtube>`,
  (h: string) => `<hls ${h}>https://example.org/a.m3u8</hls>`,
];
/**
 * Some of these fire by themselves, such as onerror on a broken image or ontoggle on an open
 * details element. Others need the clicks and mouse moves the test makes. The upper-case entry is
 * there because HTML ignores case in attribute names.
 */
const handlers = [
  'onerror',
  'onload',
  'onclick',
  'onmouseover',
  'onfocus',
  'ontoggle',
  'onanimationstart',
  'onpointerenter',
  'ONERROR',
];

/**
 * Browsers ignore case, leading spaces and tabs inside a scheme, and HTML decodes character
 * references, so several of these spellings still mean a javascript: address although a plain text
 * comparison would miss them.
 */
const schemes = [
  `javascript:${SET}`,
  `JaVaScRiPt:${SET_PARENT}`,
  `java\tscript:${SET}`,
  `&#106;avascript:${SET}`,
  ` javascript:${SET}`,
  `data:text/html,<script>${SET_PARENT}</script>`,
  `data:image/svg+xml,<svg onload="${SET_PARENT}">`,
  `vbscript:msgbox(1)`,
];
/**
 * These are the places where an address from the story could be followed, loaded, submitted or, as
 * with the refresh tag, acted on without a press.
 */
const urlPlaces = [
  (u: string) => `<a href="${u}">ربط</a>`,
  (u: string) => `<img src="${u}">`,
  (u: string) => `<iframe src="${u}"></iframe>`,
  (u: string) => `<readmore href="${u}"><img src="${u}"><span>چ</span></readmore>`,
  (u: string) => `<blockquote cite="${u}">ح</blockquote>`,
  (u: string) => `<hls>${u}</hls>`,
  (u: string) => `<embed src="${u}">`,
  (u: string) => `<object data="${u}"></object>`,
  (u: string) => `<form action="${u}"><button>خ</button></form>`,
  (u: string) => `<video poster="${u}"><source src="${u}"></video>`,
  (u: string) => `<link rel="stylesheet" href="${u}">`,
  (u: string) => `<meta http-equiv="refresh" content="0;url=${u}">`,
];

/**
 * Each id tries to leave the spot it is written into: quotes end an attribute, a closing script
 * tag ends an inline script, and the dotted path climbs to another address on the service. The
 * last holds a backslash escape that a JavaScript string would turn back into a quote.
 */
const ids = [
  `1"><script>${SET_PARENT}</script>`,
  `1'><img src=x onerror=${SET_PARENT}>`,
  `1</script><script>${SET_PARENT}</script>`,
  `1&quot; onload=&quot;${SET_PARENT}`,
  '../../../__test/reset',
  `1\\u0022><script>${SET}</script>`,
];
/**
 * Where the id sits inside an attribute, its double quotes are escaped so that the parser hands
 * over the whole id instead of ending the attribute early.
 */
const idPlaces = [
  (id: string) => `<youtube>${id}</youtube>`,
  (id: string) => `<youtube>//www.youtube.com/embed/${id}</youtube>`,
  (id: string) => `<twitter>${id}</twitter>`,
  (id: string) => `<instagram>${id}</instagram>`,
  (id: string) => `<videoid>${id}</videoid>`,
  (id: string) =>
    `<blockquote cite="https://www.tiktok.com/@x/video/${id.replace(/"/g, '&quot;')}">خ</blockquote>`,
  (id: string) =>
    `<readmore href="${config.webUrl}${id.replace(/"/g, '&quot;')}-x"><img src="x"><span>د</span></readmore>`,
];

/**
 * Markup that parsers read in special ways: raw-text elements, comments, unclosed tags, and
 * noscript, whose content is text or elements depending on whether scripting is on. The body rule
 * and the fixed paragraph run nothing; they would hide or cover the story.
 */
const others = [
  `<script>${SET}</script>`,
  `<SCRIPT SRC="data:text/javascript,${SET}"></SCRIPT>`,
  `<script>/*</script><script>${SET}//*/</script>`,
  `<svg><script>${SET}</script></svg>`,
  `<math><mi xlink:href="javascript:${SET}">x</mi></math>`,
  `<style>@import "javascript:${SET}"; body{display:none}</style>`,
  `<p style="position:fixed;inset:0;background:red;z-index:99">پردہ</p>`,
  `<base href="javascript:${SET}//">`,
  `<template><script>${SET}</script></template>`,
  `<noscript><p title="</noscript><img src=x onerror=${SET}>"></noscript>`,
  `<iframe srcdoc="<script>${SET_PARENT}</script>"></iframe>`,
  `<object type="text/html" data="data:text/html,<script>${SET_PARENT}</script>"></object>`,
  `<a href="https://${config.sisterSiteHost}/" onclick="${SET}">ذ</a>`,
  `<a href="javascript:${SET}//${config.sisterSiteHost}-x">ر</a>`,
  `<img src=x:x onerror=${SET}//`,
  `<!--<img src=x onerror=${SET}>-->`,
  `<![CDATA[<img src=x onerror=${SET}>]]>`,
  `<xmp><img src=x onerror=${SET}></xmp>`,
  `<textarea><img src=x onerror=${SET}></textarea>`,
  `<title><img src=x onerror=${SET}></title>`,
];

/**
 * Crosses every builder with every payload of its kind: 12 tags by 9 handlers give 108, 12 places
 * by 8 schemes 96, 7 places by 6 ids 42, and with the 20 single cases the list holds 266.
 */
function hostileVariants(): string[] {
  const variants: string[] = [];
  for (const tag of handlerTags) for (const h of handlers) variants.push(tag(`${h}="${SET}"`));
  for (const place of urlPlaces) for (const scheme of schemes) variants.push(place(scheme));
  for (const place of idPlaces) for (const id of ids) variants.push(place(id));
  variants.push(...others);
  return variants;
}

type Hostile = { dialogs: number; navigations: string[] };

/**
 * Must be called before the app is opened so that the record starts with the first navigation.
 * That opening load is recorded too, and the caller filters it out by address.
 */
function watchHostility(page: Page): Hostile {
  const seen: Hostile = { dialogs: 0, navigations: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs += 1;
    // With a listener attached, a dialog blocks the page until it is answered, so it is dismissed
    // as well as counted.
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    // Embeds load inside their own frames as a matter of course; only a move of the main frame
    // counts.
    if (frame === page.mainFrame()) seen.navigations.push(frame.url());
  });
  // Web links open in new windows, which offline only show an error page; they are not ours.
  page.context().on('page', (opened) => void opened.close());
  return seen;
}

async function flagSet(page: Page): Promise<unknown> {
  return page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], FLAG);
}

/**
 * Puts the body into the shape the screen expects, with no related stories. The id is repeated in
 * the title, so the caller can tell that this story, not the previous one, is on screen.
 */
function storyReplyOf(html: string, id: number) {
  return { detail: [{ id, title: `نمونہ ${id}`, description_html: html }], relates_stories: [] };
}

/**
 * Made-up ids have no card on Home, so the route is opened directly through the handle the app
 * keeps on its global object.
 */
async function openStory(page: Page, id: number) {
  await page.evaluate(
    (postId) =>
      (
        globalThis as unknown as { __akhbar: { navigate(n: string, p: object): void } }
      ).__akhbar.navigate('NewsDetail', { data: { post_id: postId } }),
    id,
  );
  const detail = new NewsDetailPage(page);
  await detail.waitForStory(30_000);
  return detail;
}

/** Opens a story whose body is `html`, through the service's canned reply. */
async function openBody(page: Page, html: string, id: number) {
  // The reply has to be in place before navigation, because opening the screen is what sends the
  // request.
  await setFault(page, { mode: 'reply', reply: { json: storyReplyOf(html, id) } });
  return openStory(page, id);
}

/** The same for a body larger than the service's test controls take: the reply is stood in. */
async function openHugeBody(page: Page, html: string, id: number) {
  // Answers in the browser, so the body never passes through the service. The route must exist
  // before the story is opened.
  await page.route('**/tavoapi/getStoryDetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(storyReplyOf(html, id)),
    }),
  );
  const detail = await openStory(page, id);
  // Removed once the story has loaded, or later requests for any story would get the huge body
  // again.
  await page.unroute('**/tavoapi/getStoryDetail');
  return detail;
}

/**
 * Waiting for Home keeps the next story's navigation from overlapping this one.
 */
async function leave(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __akhbar: { goBack(): void } }).__akhbar.goBack(),
  );
  await expect.poll(() => currentRoute(page)).toBe('Home');
}

test('hostile bodies run nothing, open no dialog, move no page and break nothing', async ({
  page,
}) => {
  // One test loads 14 groups and two very large bodies, so it gets five minutes.
  test.setTimeout(300_000);
  const variants = hostileVariants();
  expect(variants.length).toBeGreaterThanOrEqual(200);
  const seen = watchHostility(page);
  await new HomePage(page).open();
  const start = page.url();

  const GROUP = 20;
  // The 266 variants fill 14 screens of up to 20, the last holding 6. Each group's start goes into
  // its story id, so the second group is story 900020.
  for (let at = 0; at < variants.length; at += GROUP) {
    const group = variants.slice(at, at + GROUP);
    // A closing paragraph after every variant shows that each left the rest of the story alone.
    const html = group.map((v, k) => `<p>حصہ ${at + k}</p>${v}`).join('') + `<p>آخر ${at}</p>`;
    const detail = await openBody(page, html, 900_000 + at);
    await expect(detail.title()).toHaveText(`نمونہ ${900_000 + at}`);
    const end = detail.body().getByText(`آخر ${at}`, { exact: true });
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeVisible();
    // Pressing every link triggers click handlers and script addresses that would otherwise stay
    // idle. A press also fails if something covers the link.
    for (const link of await detail.links().all()) {
      await link.scrollIntoViewIfNeeded();
      await link.click();
    }
    // Crosses the story so that handlers waiting for the pointer get their chance to fire.
    await page.mouse.move(10, 300);
    await page.mouse.move(300, 500);
    await page.waitForTimeout(300);
    // Checked per group, so a failure names the 20 variants to search.
    expect(await flagSet(page), `group from ${at}`).toBeUndefined();
    await leave(page);
  }

  // 2500 pairs make 5000 nested elements, a depth at which a walk that recurses per element could
  // exhaust the stack. The paragraph after them shows that the rest of the story survived.
  const deep = `${'<div><span>'.repeat(2500)}گہرا متن${'</span></div>'.repeat(2500)}<p>گہرائی کے بعد</p>`;
  let detail = await openBody(page, deep, 990_001);
  await expect(detail.body().getByText('گہرائی کے بعد')).toBeAttached();
  await leave(page);

  const paragraph = `<p>ایک لمبی خبر کا پیرا، <b>موٹا</b> اور <a href="https://example.org/">ربط</a>۔</p>`;
  // Rounding the repeat count up gives at least 2,100,000 characters. The closing paragraph lies
  // beyond that, so its absence further down shows where the story was cut.
  const huge =
    paragraph.repeat(Math.ceil(2_100_000 / paragraph.length)) + '<p>دو میگا بائٹ کے بعد</p>';
  expect(huge.length).toBeGreaterThan(2_000_000);
  detail = await openHugeBody(page, huge, 990_002);
  // Past the size cap the story stops with a notice in place of the rest.
  await expect(detail.body().getByTestId(testIDs.bodyCutNotice)).toHaveText(
    'خبر کا باقی حصہ دستیاب نہیں',
    { timeout: 30_000 },
  );
  // The kept part must still be rendered, not just the notice; the link text repeats in every
  // paragraph, hence the first match.
  await expect(detail.body().getByText('ربط').first()).toBeAttached();
  await expect(detail.body().getByText('دو میگا بائٹ کے بعد')).toHaveCount(0);
  await leave(page);

  expect(seen.dialogs).toBe(0);
  expect(await flagSet(page)).toBeUndefined();
  // Filtering instead of counting lets a failure print the addresses the main frame went to.
  expect(seen.navigations.filter((url) => url !== start)).toEqual([]);
  expect(page.url()).toBe(start);
});
