/*
 * Checks the exported web app as an installable, offline-capable site: its manifest, what its
 * service worker caches, a start with no network, and the change from one build to the next. The
 * tests wait for the worker to be activated before they rely on it. The update test serves two
 * builds in turn from one origin and follows the script addresses and cached paths to tell which
 * build a page is running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { testIDs } from '../src/testIDs';
import { FAILURE_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '../src/ui/failureTexts';
import { deploy, openOnce, precached, scriptsOf, serveTwoBuilds, workerReady } from './builds';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { NewsDetailPage } from './pages/NewsDetailPage';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';

test('the manifest is served and Chromium finds the app installable', async ({ baseURL }) => {
  // Chromium offers no install in a private window, which is what a test's context is.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-profile-'));
  // This context is launched by hand, so the project's launch options and the base URL are passed
  // on. Without the base URL, relative addresses such as '/manifest.webmanifest' would not
  // resolve.
  const context = await chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  // A persistent context normally starts with a page already open, which is used here.
  const page = context.pages()[0] ?? (await context.newPage());
  const res = await page.request.get('/manifest.webmanifest');
  expect(res.ok()).toBeTruthy();
  expect(res.headers()['content-type']).toMatch(/manifest\+json|application\/json/);
  const manifest = (await res.json()) as { name: string; dir: string; icons: { src: string }[] };
  expect(manifest).toMatchObject({ name: 'اخبار', dir: 'rtl' });
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok()).toBeTruthy();

  await new HomePage(page).open();
  expect(await workerReady(page)).toBe('activated');
  // These questions go through the DevTools protocol, which only Chromium answers. An empty error
  // list means it found nothing that stands in the way of installing.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  // The browser keeps files open in its profile, so it is closed before the folder is deleted.
  await context.close();
  fs.rmSync(profile, { recursive: true, force: true });
});

test('after one visit, a reload with no network starts the app', async ({ page, context }) => {
  const home = new HomePage(page);
  await home.open();
  expect(await workerReady(page)).toBe('activated');
  const kept = await precached(page);
  expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  // The hash in the bundle's name depends on the build, so the path is matched by pattern, for
  // example index-0a1b2c.js.
  expect(kept.some((p) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(p))).toBe(true);
  expect(kept.some((p) => p.endsWith('.woff2'))).toBe(true);
  // Nothing that the news service sent is kept.
  expect(kept.filter((p) => /^\/(tavoapi|ads|version|images|push)/.test(p))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId(testIDs.splash)).toBeVisible();
  await home.shell.waitForHome();
  await expect(page.getByTestId(testIDs.homeHeader)).toBeVisible();
  // Home's failure notice, with its retry, in place of the browser's offline page.
  await expect(page.getByText(new RegExp(`${FAILURE_TEXT}|${OFFLINE_TEXT}`))).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: RETRY_LABEL })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-start.png` });

  // Every app address starts offline, not only the one visited.
  await page.goto('/settings');
  await expect(page.getByTestId(testIDs.settingsScreen)).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
});

test('a second build served in place replaces the first one’s worker and files', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { origin, served, second, close } = await serveTwoBuilds();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await openOnce(context, origin);
    expect(await workerReady(first)).toBe('activated');
    // The worker takes the page that installed it.
    await expect.poll(() => first.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const firstScripts = await scriptsOf(first);
    const firstFiles = await precached(first);

    deploy(second, served);
    // The open page keeps its own build: its story screen's script comes from the first one's
    // files, which the server no longer has.
    await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // A waiting worker has finished installing but does not control pages yet. Reaching this state
    // before the story opens makes the story load while both builds' workers are present, which is
    // the case under test.
    await expect
      .poll(() =>
        first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)),
      )
      .toBe(true);
    const detail = new NewsDetailPage(first);
    await new HomePage(first).topStory().click();
    await detail.waitForStory();
    expect(await scriptsOf(first)).toEqual(firstScripts);

    // Once no page of the first build is open, the second build's worker takes over.
    await first.close();
    let next = await openOnce(context, origin);
    // The takeover may not be done at the first open, and a page still on the first build would
    // itself hold the new worker back. Each try that finds the old scripts therefore closes its
    // page, pauses half a second and opens another. Once the scripts differ, that page is kept in
    // next for the checks below.
    await expect
      .poll(
        async () => {
          const now = await scriptsOf(next);
          if (now.join() !== firstScripts.join()) return now;
          await next.close();
          await new Promise((resolve) => setTimeout(resolve, 500));
          next = await openOnce(context, origin);
          return scriptsOf(next);
        },
        { timeout: 30_000 },
      )
      .not.toEqual(firstScripts);
    const nextScripts = await scriptsOf(next);
    // Different scripts alone would not show where they came from, so each one must also exist in
    // the second build's folder.
    for (const src of nextScripts) expect(fs.existsSync(path.join(second, src!))).toBe(true);
    // The first build's scripts are gone from the cache; the second's are all there.
    await expect
      .poll(async () =>
        (await precached(next)).filter((p) => firstFiles.includes(p) && p.endsWith('.js')),
      )
      .toEqual([]);
    // The worker's cache must hold the very scripts this page loaded, not just lack the old ones.
    expect(await precached(next)).toEqual(expect.arrayContaining(nextScripts as string[]));
    await expect(new HomePage(next).body()).toBeVisible({ timeout: 15_000 });
  } finally {
    // Pages close before the server does, so none is left asking a server that has gone.
    await context.close();
    await close();
  }
});
