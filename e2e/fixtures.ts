import { test as base, expect, type Page } from '@playwright/test';

/** Reads the app's own view of itself through the hooks that the e2e build exposes. */
export async function appState(page: Page) {
  return page.evaluate(() => globalThis.__akhbar.state().userReducer);
}

// Undefined until the app has started and put its hooks on the page, so that a poll waits for it.
export async function currentRoute(page: Page) {
  return page.evaluate(() => globalThis.__akhbar?.route());
}

export async function rootRoutes(page: Page) {
  return page.evaluate(() => globalThis.__akhbar.routes());
}

/**
 * Puts the page out of sight or back, as the browser tells it when its tab is hidden or shown.
 * Headless Chromium keeps every page visible, whatever is in front.
 */
export async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Switches the demo service back to its defaults so one test's faults never leak into the next. */
export async function resetService(page: Page) {
  const res = await page.request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

/** The header that lets a request push, with the key of the service that the suite started. */
export function pushKeyHeader(): Record<string, string> {
  const key = process.env.DEMO_PUSH_KEY;
  if (!key) throw new Error('DEMO_PUSH_KEY is not set: start the suite through its config');
  return { 'X-DEMO-PUSH-KEY': key };
}

export const test = base.extend<{ pageErrors: Error[]; freshService: void }>({
  // Every test starts from the service's defaults, whether or not it names this fixture.
  freshService: [
    async ({ page }, use) => {
      await resetService(page);
      await use();
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
