import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { NEW_BUILD_BUTTON, NEW_BUILD_TEXT } from '../src/shell/update/newBuildTexts';
import { testIDs } from '../src/testIDs';
import { FAILURE_TEXT, RELOAD_LABEL, RELOAD_TEXT } from '../src/ui/failureTexts';
import { deploy, openOnce, scriptsOf, serveTwoBuilds, workerReady } from './builds';
import { expect, setPageHidden, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

// The top story of the demo service, with a player, a live stream and other sites' frames.
const EVERY_EMBED_CARD = 'ثقافتی میلہ: تصاویر اور ویڈیوز';

/** The errors that no code of the context's pages caught, as they come. */
function uncaughtErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('weberror', (error) => errors.push(String(error.error())));
  return errors;
}

const line = (page: Page) => page.getByTestId(testIDs.newBuildLine);

/** Whether every script that the page names is one of `build`'s files (false while it loads). */
async function runs(page: Page, build: string): Promise<boolean> {
  const scripts = await scriptsOf(page).catch(() => []);
  return scripts.length > 0 && scripts.every((src) => fs.existsSync(path.join(build, src!)));
}

test('a new build served while the app is open: a line says so, and its button loads the new build', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const builds = await serveTwoBuilds();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const errors = uncaughtErrors(context);
  try {
    const first = await openOnce(context, builds.origin);
    expect(await workerReady(first)).toBe('activated');
    await expect.poll(() => first.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // A second tab of the same build.
    const other = await openOnce(context, builds.origin);
    await expect(new HomePage(first).body()).toBeVisible({ timeout: 15_000 });
    await expect(line(first)).toHaveCount(0);

    deploy(builds.second, builds.served);
    // The reader comes back to the tab, and the app asks whether a new build is out.
    await setPageHidden(first, true);
    await setPageHidden(first, false);
    await expect(line(first)).toBeVisible({ timeout: 20_000 });
    await expect(line(first).getByText(NEW_BUILD_TEXT, { exact: true })).toBeVisible();
    const button = first.getByRole('button', { name: NEW_BUILD_BUTTON, exact: true });
    await expect(button).toBeVisible();
    await first.screenshot({ path: `${SHOTS}/new-build-line.png` });
    // The other tab hears of the waiting worker the same way.
    await setPageHidden(other, true);
    await setPageHidden(other, false);
    await expect(line(other)).toBeVisible({ timeout: 20_000 });
    expect(await runs(first, builds.second)).toBe(false);

    await button.click();
    await expect.poll(() => runs(first, builds.second), { timeout: 20_000 }).toBe(true);
    await expect(new HomePage(first).body()).toBeVisible({ timeout: 15_000 });
    await expect(line(first)).toHaveCount(0);

    // The other tab, left on the first build under the new worker, loads it from its own line.
    await expect(line(other)).toBeVisible();
    await other.getByRole('button', { name: NEW_BUILD_BUTTON, exact: true }).click();
    await expect.poll(() => runs(other, builds.second), { timeout: 20_000 }).toBe(true);
    await expect(line(other)).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await builds.close();
  }
});

test('code that a new build removed: the notice asks for a reload, and its button reloads the page', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const builds = await serveTwoBuilds();
  // A page that no worker controls fetches the build's files from the server itself.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const errors = uncaughtErrors(context);
  try {
    const page = await openOnce(context, builds.origin);
    const home = new HomePage(page);
    await expect(home.body()).toBeVisible({ timeout: 15_000 });
    // The story screen's code is fetched ahead; its players' code only when a story has one.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/NewsDetail-/.test(e.name)),
        ),
      )
      .toBe(true);

    deploy(builds.second, builds.served);
    await home.card('top', EVERY_EMBED_CARD).click();
    const detail = new NewsDetailPage(page);
    await detail.waitForStory();
    const notice = detail.body().getByText(RELOAD_TEXT, { exact: true }).first();
    await expect(notice).toBeAttached({ timeout: 15_000 });
    await notice.scrollIntoViewIfNeeded();
    await expect(notice).toBeVisible();
    await expect(detail.body().getByText(FAILURE_TEXT)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/new-build-code-gone.png` });

    await detail.body().getByRole('button', { name: RELOAD_LABEL }).first().click();
    await expect.poll(() => runs(page, builds.second), { timeout: 20_000 }).toBe(true);
    // The story's address opens the story again, now with the new build's code.
    await detail.waitForStory();
    await expect(detail.body().getByText(RELOAD_TEXT)).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await builds.close();
  }
});
