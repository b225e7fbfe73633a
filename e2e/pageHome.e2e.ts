/*
 * Checks the hand-over from a Home drawn by the page itself to the one the app renders under
 * #root. Holding back the app's entry script keeps the first stage on screen long enough to
 * measure or press it. Both Homes use the same test IDs, so each lookup is scoped to its own root,
 * and the service's featured stories supply the expected titles. The delay has to be in place
 * before the page is opened.
 */
import type { Page } from '@playwright/test';

import { config } from '../src/config';
import { PAGE_HOME_ID } from '../src/platform/pageHome/types';
import { testIDs } from '../src/testIDs';
import { expect, test } from './fixtures';
import { NewsDetailPage } from './pages/NewsDetailPage';

type Story = { post_id: string | number; title: string; alternate_title?: string | null };

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

// The app's code on a thin link: it comes seconds after Home's replies.
const ENTRY = '**/_expo/static/js/web/index-*.js';
const CODE_LATE_MS = 4000;

async function codeComesLate(page: Page) {
  await page.route(ENTRY, async (route) => {
    // Only the entry script is held; it then continues unchanged, and other requests are not
    // slowed.
    await new Promise((resolve) => setTimeout(resolve, CODE_LATE_MS));
    await route.continue();
  });
}

async function featured(page: Page): Promise<Story[]> {
  const res = await page.request.post('/tavoapi/getFeaturedNews', {
    headers: { 'X-TAVO-APIKEY': config.apiKey },
    multipart: { type_id: '1', type: 'home' },
  });
  return (await res.json()) as Story[];
}

/**
 * A null, missing or empty alternate title falls back to the plain one.
 */
const shown = (s: Story) => (s.alternate_title ? s.alternate_title : s.title);
const pageHome = (page: Page) => page.locator(`#${PAGE_HOME_ID}`);
const appHome = (page: Page) => page.locator(`#root [data-testid="${testIDs.homeScreen}"]`);

// Where each of a Home's first titles lies on the screen.
const titleBoxes = (home: ReturnType<typeof pageHome>) =>
  home.getByTestId(testIDs.cardTitle).evaluateAll((titles) =>
    titles.slice(0, 3).map((t) => {
      // Positions are relative to the viewport, so two measurements compare only at the same
      // scroll offset. The right edge is where a right-to-left title starts.
      const r = t.getBoundingClientRect();
      return { text: t.textContent, top: r.top, right: r.right, height: r.height };
    }),
  );

test('with the code slow to come, the page shows Home after the splash, and the app takes its place unseen', async ({
  page,
}) => {
  const stories = await featured(page);
  await codeComesLate(page);
  await page.goto('/');
  await expect(pageHome(page).getByTestId(testIDs.cardTitle).first()).toHaveText(
    shown(stories[0]!),
    {
      timeout: CODE_LATE_MS,
    },
  );
  // With no app Home present yet, the boxes measured next come from the page's stage; they must be
  // read before it is removed.
  await expect(appHome(page)).toHaveCount(0);
  const drawn = await titleBoxes(pageHome(page));
  await page.screenshot({ path: `${SHOTS}/page-home.png` });

  await expect(pageHome(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(appHome(page)).toBeVisible();
  // The app's Home lays its first titles where the page's were, so the reader sees no jump.
  const app = await titleBoxes(appHome(page));
  // Equal lists also mean equal lengths, so each index below has a drawn box to compare with.
  expect(app.map((t) => t.text)).toEqual(drawn.map((t) => t.text));
  app.forEach((box, at) => {
    // Two pixels of difference are allowed: tops of 300 and 301.5 pass, 300 and 303 fail. The
    // height check catches a title that wraps onto another line.
    expect(Math.abs(box.top - drawn[at]!.top), `title ${at}'s top`).toBeLessThanOrEqual(2);
    expect(Math.abs(box.right - drawn[at]!.right), `title ${at}'s start`).toBeLessThanOrEqual(2);
    expect(Math.abs(box.height - drawn[at]!.height), `title ${at}'s lines`).toBeLessThanOrEqual(2);
  });
});

test('a story pressed on the page’s Home opens once the app is up', async ({ page }) => {
  const stories = await featured(page);
  await codeComesLate(page);
  await page.goto('/');
  // The first story is the top one and not a list card, so list card 1 is stories[2].
  const second = pageHome(page).getByTestId(testIDs.listCard).nth(1);
  await second.click({ timeout: CODE_LATE_MS });
  // Held, it shows so until the app takes it.
  await expect(second).toHaveAttribute('data-ph-held', '');
  const story = new NewsDetailPage(page);
  await expect(story.title()).toHaveText(shown(stories[2]!), { timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe(`/story/${stories[2]!.post_id}`);
});

test('with the code in time, the page draws no Home of its own', async ({ page }) => {
  await page.goto('/');
  await expect(appHome(page)).toBeVisible();
  // An absence check passes at once, so this pause gives a late page Home time to appear.
  await page.waitForTimeout(1500);
  await expect(pageHome(page)).toHaveCount(0);
  const asked = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  // Goes further than the empty screen: the page Home's script was not even requested.
  expect(asked.filter((url) => url.includes('/page-home-'))).toEqual([]);
});
