import type { Locator, Page } from '@playwright/test';

import { config } from '../src/config';
import type { StoryRecord } from '../src/service';
import { testIDs } from '../src/testIDs';
import { displayTitle } from '../src/ui/displayTitle';
import { OFFLINE_TEXT, RETRY_LABEL, SAVED_COPY_TEXT } from '../src/ui/failureTexts';
import { appState, expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';
import { SavedStoriesPage } from './pages/SavedStoriesPage';

const SHOTS = process.env.E2E_SCREENS || 'test-results/screens';

/** What the copies' store holds: story entries and pictures, by address. */
async function storedCopies(page: Page): Promise<{ stories: string[]; pictures: string[] }> {
  return page.evaluate(async () => {
    const cache = await caches.open('akhbar-saved-copies');
    const urls = (await cache.keys()).map((request) => request.url);
    const isStory = (url: string) => new URL(url).pathname.startsWith('/__saved-copies/story/');
    return { stories: urls.filter(isStory), pictures: urls.filter((url) => !isStory(url)) };
  });
}

async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active?.state === 'activating') {
      await new Promise((done) => active.addEventListener('statechange', done, { once: true }));
    }
  });
}

/** The first featured stories of Home whose bodies draw a picture, by their cards' titles. */
async function featuredWithBodyPictures(page: Page): Promise<string[]> {
  const headers = { 'X-TAVO-APIKEY': config.apiKey };
  const ask = async (path: string, multipart: Record<string, string>) =>
    (await page.request.post(`/tavoapi/${path}`, { headers, multipart })).json();
  const [, ...featured] = (await ask('getFeaturedNews', {
    type_id: '1',
    type: 'home',
  })) as StoryRecord[];
  const found: string[] = [];
  for (const story of featured) {
    const reply = (await ask('getStoryDetail', { post_id: String(story.post_id) })) as {
      detail: { description_html: string }[];
    };
    if (reply.detail[0]!.description_html.includes('<img')) found.push(displayTitle(story));
  }
  return found;
}

/** The addresses that `pictures` show, once each has loaded. */
async function loadedPictures(pictures: Locator): Promise<string[]> {
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  return pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
}

// The browser's own cache would answer a picture without a network too; the copies must.
async function forgetBrowserCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

test('saved stories open from their kept copies without a network, and live again after', async ({
  page,
  context,
  pageErrors,
}) => {
  const home = new HomePage(page);
  const saved = new SavedStoriesPage(page);
  const story = new NewsDetailPage(page);
  await home.open();
  await workerReady(page);

  // Two stories saved from Home's cards: the top one, whose body has every embed, and one
  // of the featured list. Each copy keeps the card's picture and the body's.
  const [featured] = await featuredWithBodyPictures(page);
  await home.bookmark(home.topStory()).click();
  const card = home.card('featured', featured!);
  await home.scrollTo(card);
  await home.bookmark(card).click();
  await expect.poll(async () => (await appState(page)).bookMarkStories.length).toBe(2);
  await expect
    .poll(async () => (await storedCopies(page)).stories.length, { timeout: 20_000 })
    .toBe(2);
  const cardPictures = [
    await home.topStory().getByTestId(testIDs.cardPicture).getAttribute('src'),
    await card.getByTestId(testIDs.cardPicture).getAttribute('src'),
  ];
  const kept = await storedCopies(page);
  expect(kept.pictures).toEqual(expect.arrayContaining(cardPictures));
  // Each story's body has pictures of its own besides its card's.
  expect(kept.pictures.length).toBeGreaterThan(cardPictures.length);

  await saved.open();
  await forgetBrowserCache(page);
  await context.setOffline(true);
  await page.reload();
  await expect(saved.screen()).toBeVisible({ timeout: 15_000 });
  await expect(saved.cards()).toHaveCount(2);
  // Both cards show their pictures, drawn from the kept copies.
  const offlineCards = await loadedPictures(saved.list().locator('img'));
  expect(offlineCards).toHaveLength(2);
  for (const src of offlineCards) expect(src).toMatch(/^blob:/);
  await page.screenshot({ path: `${SHOTS}/saved-offline-list.png` });

  for (const index of [0, 1]) {
    await saved.openStory(index);
    await story.waitForStory();
    const notice = page.getByTestId(testIDs.savedCopyNotice);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(SAVED_COPY_TEXT);
    await expect(notice).toContainText(OFFLINE_TEXT);
    await expect(notice.getByRole('button', { name: RETRY_LABEL })).toBeVisible();
    await expect(story.title()).toBeVisible();
    expect(await story.title().innerText()).not.toBe('');
    await expect(story.body()).toBeVisible();
    // The notice sits above the story.
    const noticeBox = (await notice.boundingBox())!;
    expect(noticeBox.y).toBeLessThan((await story.title().boundingBox())!.y);
    // Its pictures, the body's own and a read-more card's, come from the copy; the embeds' do not.
    const kept = story.body().locator('img[src^="blob:"]');
    await expect.poll(() => kept.count()).toBeGreaterThan(0);
    await loadedPictures(kept);
    if (index === 0) {
      await page.screenshot({ path: `${SHOTS}/saved-offline-story.png` });
      // Its embeds are not kept: each shows what it shows without a network, the live stream
      // its own notice, and the story around them stays whole.
      await story.liveStream().scrollIntoViewIfNeeded();
      await expect(story.liveStream().getByTestId(testIDs.failureNotice)).toBeVisible();
      await expect(story.liveStream()).toContainText(OFFLINE_TEXT);
      await page.screenshot({ path: `${SHOTS}/saved-offline-embeds.png` });
      await story.relatedHeading().scrollIntoViewIfNeeded();
      await expect(story.relatedHeading()).toBeVisible();
    }
    await story.back().click();
    await expect(saved.screen()).toBeVisible();
  }

  // Back online, the retry loads the story from the service.
  await saved.openStory(1);
  await story.waitForStory();
  await context.setOffline(false);
  await page
    .getByTestId(testIDs.savedCopyNotice)
    .getByRole('button', { name: RETRY_LABEL })
    .click();
  await story.waitForStory();
  await expect(page.getByTestId(testIDs.savedCopyNotice)).toHaveCount(0);
  await expect(story.screen().getByTestId(testIDs.failureNotice)).toHaveCount(0);
  await expect(story.body().locator('img[src^="blob:"]')).toHaveCount(0);
  await story.back().click();

  // Removing a story removes its copy and the pictures that only it kept.
  const before = await storedCopies(page);
  await saved.remove(0);
  await expect(saved.cards()).toHaveCount(1);
  await expect.poll(async () => (await storedCopies(page)).stories.length).toBe(1);
  await expect
    .poll(async () => (await storedCopies(page)).pictures.length)
    .toBeLessThan(before.pictures.length);
  const after = await storedCopies(page);
  expect(after.pictures).not.toContain(cardPictures[0]);
  expect(after.pictures).toContain(cardPictures[1]);
  expect(pageErrors).toEqual([]);
});

/** How many times the demo service was asked for story `id` since the last reset. */
async function storyRequests(page: Page, id: string): Promise<number> {
  const res = await page.request.get('/__test/requests');
  const { requests } = (await res.json()) as {
    requests: { path: string; fields: { name: string; value: string }[] }[];
  };
  return requests.filter(
    (r) =>
      r.path.endsWith('getStoryDetail') &&
      r.fields.some((f) => f.name === 'post_id' && f.value === id),
  ).length;
}

test('a story saved from its own page is kept from the reply it shows, and goes with its bookmark', async ({
  page,
}) => {
  const home = new HomePage(page);
  const story = new NewsDetailPage(page);
  await home.open();
  await page.evaluate(() => globalThis.__akhbar.navigate('NewsDetail', { id: 100006 }));
  await story.waitForStory();
  await story.bookmark().click();
  await expect
    .poll(async () => (await storedCopies(page)).stories.length, { timeout: 20_000 })
    .toBe(1);
  // Asked for once, by the page: the copy is made from the reply it shows.
  expect(await storyRequests(page, '100006')).toBe(1);
  expect((await storedCopies(page)).pictures.length).toBeGreaterThan(0);

  await story.bookmark().click();
  await expect.poll(async () => (await storedCopies(page)).stories.length).toBe(0);
  await expect.poll(async () => (await storedCopies(page)).pictures.length).toBe(0);
});
