import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import e2eConfig from '../../../playwright.config';
import { testIDs } from '../../../src/testIDs';
import { probeScript, type BenchState, type ProbeConfig } from './probes';

// The browser and phone size of the end-to-end suite: Debian's Chromium, its flags.
const { launchOptions, viewport } = e2eConfig.use ?? {};

export function launch(): Promise<Browser> {
  return chromium.launch(launchOptions);
}

export type Tab = { context: BrowserContext; page: Page; close: () => Promise<void> };

/**
 * A fresh profile: no cache, no storage. `ownPage` is for the bench's own baseline pages, whose
 * inline scripts the service's page policy does not let run.
 */
export async function openTab(
  browser: Browser,
  origin: string,
  probes?: ProbeConfig,
  ownPage = false,
): Promise<Tab> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
    bypassCSP: ownPage,
  });
  await context.addInitScript({ content: probeScript(probes) });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  return { context, page, close: () => context.close() };
}

export function benchState(page: Page): Promise<BenchState> {
  return page.evaluate('({ ...window.__bench })') as Promise<BenchState>;
}

/** Resolves with the page's time of the paint that `watch` noted under `name`. */
export async function paintedAt(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  // A function, not a string: the page's policy refuses the eval that a string predicate needs.
  await page.waitForFunction(
    (n) => {
      const bench = (window as unknown as { __bench?: BenchState }).__bench;
      return bench !== undefined && bench.painted[n] !== undefined;
    },
    name,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await benchState(page)).painted[name] as number;
}

/** Calls one of the hooks that the end-to-end build puts on the page. */
export function hook(page: Page, call: string): Promise<unknown> {
  return page.evaluate(`globalThis.__akhbar.${call}`);
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  return (await hook(page, 'route()')) as string | undefined;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh tab with the app started and Home on screen. */
export async function openApp(
  browser: Browser,
  origin: string,
  probes?: ProbeConfig,
): Promise<Tab> {
  const tab = await openTab(browser, origin, probes);
  await tab.page.goto('/');
  await tab.page.locator(`[data-testid="${testIDs.homePage}"]`).waitFor({ timeout: 20_000 });
  return tab;
}
