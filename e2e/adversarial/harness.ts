import { expect, type Browser, type Page } from '@playwright/test';

import { SENTINEL } from '../../src/adversarial/hostileBodies';
import { isAppPath } from '../../src/navigation/appPaths';
import type { RootStackParamList } from '../../src/navigation/routes';

export { reportFigure } from '../../src/adversarial/figures';

/** What the page did that it never should: each list is a count with its evidence. */
export type Watch = {
  dialogs: string[];
  pageErrors: string[];
  crashes: number;
  /** Main-frame navigations, the app's own address changes and the test's loads included. */
  navigations: string[];
  popups: string[];
};

/**
 * Counts dialogs (and dismisses them), uncaught errors, renderer crashes, popups and main-frame
 * navigations, and records unhandled rejections and the sentinel inside the page.
 */
export async function instrument(page: Page): Promise<Watch> {
  const watch: Watch = {
    dialogs: [],
    pageErrors: [],
    crashes: 0,
    navigations: [],
    popups: [],
  };
  await page.addInitScript(() => {
    const rejections: string[] = [];
    (globalThis as Record<string, unknown>).__advRejections = rejections;
    // Every address handed to window.open, which still opens it: the opener's output, seen as is.
    const opened: string[] = [];
    (globalThis as Record<string, unknown>).__advOpened = opened;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      opened.push(String(args[0]));
      return open(...args);
    };
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      rejections.push(
        reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason),
      );
    });
  });
  page.on('dialog', (dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('crash', () => (watch.crashes += 1));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.navigations.push(frame.url());
  });
  // Only this page's own popups: axe runs a page of its own in the same context.
  page.on('popup', (popup) => {
    watch.popups.push(popup.url());
    popup.on('framenavigated', (frame) => {
      if (frame === popup.mainFrame()) watch.popups.push(frame.url());
    });
    void popup.close().catch(() => undefined);
  });
  return watch;
}

/**
 * A page in a context of its own, as a fresh install would start: no storage, no scripts. One
 * test runs many such starts, so that a case that fails does not take the others' counts along.
 */
export async function freshPage(
  browser: Browser,
  options: { baseURL?: string; viewport: { width: number; height: number } | null },
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: options.baseURL,
    viewport: options.viewport,
  });
  return context.newPage();
}

// The app's origin, as the first load of the page gave it.
const appOrigin = (watch: Watch) =>
  watch.navigations[0] ? new URL(watch.navigations[0]).origin : '';

/** Main-frame navigations away from the app: to anything but its own addresses on its origin. */
export const navigationsAway = (watch: Watch) =>
  watch.navigations.filter((url) => {
    const parsed = new URL(url);
    return parsed.origin !== appOrigin(watch) || !isAppPath(parsed.pathname);
  }).length;

/** What payloads left in the app's window: the sentinel, the fixture story's own, rejections. */
export async function pageEffects(page: Page) {
  return page.evaluate((sentinel) => {
    const g = globalThis as Record<string, unknown>;
    return {
      scriptEffects: Number(g[sentinel] ?? 0) + (g.__akhbarBodyScript === undefined ? 0 : 1),
      rejections: (g.__advRejections as string[] | undefined) ?? [],
      opened: (g.__advOpened as string[] | undefined) ?? [],
    };
  }, SENTINEL);
}

/** The page's unhandled rejections so far, taken out so that each is counted once. */
export async function takeRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = (globalThis as Record<string, unknown>).__advRejections as string[] | undefined;
    return list ? list.splice(0) : [];
  });
}

/** Loads the app afresh and waits until Home has taken over from Splash. */
export async function loadApp(page: Page, _watch: Watch, path = '/') {
  await page.goto(path);
  await waitForRoute(page, 'Home');
}

export async function waitForRoute(page: Page, route: string, timeout = 20_000) {
  await page.waitForFunction((name) => globalThis.__akhbar?.route() === name, route, {
    timeout,
  });
}

export async function navigate(page: Page, name: keyof RootStackParamList, params?: object) {
  await page.evaluate(([n, p]) => globalThis.__akhbar?.navigate(n, p), [name, params] as const);
}

export async function goBack(page: Page) {
  await page.evaluate(() => globalThis.__akhbar?.goBack());
}

export async function storeState(page: Page) {
  return page.evaluate(() => globalThis.__akhbar?.state().userReducer);
}

/**
 * The store's bookmark list as JSON written inside the page: handing the records over as values
 * would drop members such as an own "__proto__".
 */
export async function bookmarksJson(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify(globalThis.__akhbar?.state().userReducer.bookMarkStories),
  );
}

export type FaultMode = 'status500' | 'html' | 'wrongShape' | 'truncated' | 'reset' | 'hang';

export async function setFault(page: Page, endpoint: string, fault: Record<string, unknown>) {
  const res = await page.request.put('/__test/fault', { data: { endpoint, ...fault } });
  expect(res.status(), `fault ${JSON.stringify(fault).slice(0, 60)} on ${endpoint}`).toBe(204);
}

export async function resetService(page: Page) {
  const res = await page.request.post('/__test/reset');
  expect(res.status()).toBe(204);
}

/**
 * Runs in the page: counts long tasks from now on (`buffered`: from the page's start too);
 * `longestTask` reads the longest.
 */
export function observeLongTasks(buffered: boolean) {
  const g = globalThis as { __advLongest?: number };
  g.__advLongest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      g.__advLongest = Math.max(g.__advLongest ?? 0, entry.duration);
    }
  }).observe({ type: 'longtask', buffered });
}

export const longestTask = (page: Page) =>
  page.evaluate(() => Math.round((globalThis as { __advLongest?: number }).__advLongest ?? 0));
