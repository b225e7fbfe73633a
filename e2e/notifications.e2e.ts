/*
 * Drives the app in a browser, sends messages through the service's push route and checks which
 * notifications result. Scripts added before the app opens replace the page's Notification and
 * keep their records on window, where the tests read them back. The order matters: console
 * listeners, permission and these scripts come first, then the wait for the push stream, then the
 * pushes. Expected notifications are polled for, while expected silence is checked after a fixed
 * wait or a later message.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { AppShell } from './pages/AppShell';
import { SettingsPage } from './pages/SettingsPage';
import { appState, expect, pushKeyHeader, test } from './fixtures';

// Every test names `pageErrors`: that fixture resets the demo service and fails the test on an
// uncaught page error.

type Recorded = { title: string; body?: string; data?: unknown };
type Recorder = { shown: Recorded[]; asked: number };

/** Wraps the page's Notification API so that the test sees what the app hands to it. */
async function recordNotifications(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // wrapper from the start, and the record begins empty again after every load.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const record = { shown: [] as { title: string; body?: string; data?: unknown }[], asked: 0 };
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The native constructor runs first, so a call that throws is not recorded. The record
        // counts constructions, not what the system displays: an empty list means that the app did
        // not construct a notification at all.
        super(title, options);
        record.shown.push({ title, body: options?.body, data: options?.data });
      }
      static requestPermission(callback?: NotificationPermissionCallback) {
        record.asked += 1;
        return Real.requestPermission(callback);
      }
    }
    // The subclass inherits the native statics, so code reading Notification.permission through it
    // still gets the browser's answer.
    Object.defineProperty(window, 'Notification', {
      value: Recording,
      configurable: true,
      writable: true,
    });
    (window as unknown as { __notifications: typeof record }).__notifications = record;
  });
}

/** The person's answer to the permission prompt; the recorder still counts each request. */
async function answerPermissionPrompt(page: Page, answer: 'denied' | 'default') {
  // The answer travels as an argument because the function is serialised into the page and cannot
  // close over test variables.
  await page.addInitScript((given) => {
    let permission: NotificationPermission = 'default';
    const N = window.Notification as unknown as {
      requestPermission: (cb?: NotificationPermissionCallback) => Promise<NotificationPermission>;
    };
    const counted = N.requestPermission;
    // An own property on the class hides the native getter. It reads "default" until the app asks,
    // and the given answer from then on.
    Object.defineProperty(window.Notification, 'permission', {
      get: () => permission,
      configurable: true,
    });
    N.requestPermission = (cb) => {
      // Called for its count alone. Its answer is dropped and a rejection is swallowed, so that it
      // cannot surface as an uncaught page error.
      void counted.call(N).catch(() => undefined);
      permission = given;
      // Both forms of the API are answered: the older callback and the promise.
      cb?.(permission);
      return Promise.resolve(permission);
    };
  }, answer);
}

/**
 * The result is a serialised copy taken at the time of the call, so a caller waiting for a change
 * has to read it again.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: Recorder }).__notifications);

/** Opens the app and waits until its push stream is connected and the set-up has run. */
async function openConnected(page: Page) {
  // The wait starts before the app opens; started afterwards, it could miss a line logged during
  // loading and then time out. The text must match exactly, in the app's own spelling.
  const registered = page.waitForEvent('console', { predicate: (m) => m.text() === 'REGISTRED' });
  const app = new AppShell(page);
  await app.open();
  await registered;
  await app.waitForHome();
}

/** Opens the app with notification permission given, recording what it shows. */
async function openPermitted(page: Page, context: BrowserContext, origin: string | undefined) {
  // Granted before loading, so the app's set-up already finds the permission given.
  await context.grantPermissions(['notifications'], { origin });
  await recordNotifications(page);
  await openConnected(page);
}

/** The "on screen messages" lines the app logs from now on: one per message it received open. */
function onScreenMessages(page: Page): string[] {
  // The array is returned empty and fills as lines arrive, so this must be called before the
  // pushes that are to be counted.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('on screen messages')) lines.push(m.text());
  });
  return lines;
}

/**
 * Returns the status rather than failing on an error reply, which lets a test check refusals too.
 */
async function push(page: Page, message: unknown) {
  const res = await page.request.post('/push', { data: message, headers: pushKeyHeader() });
  return {
    status: res.status(),
    body: (await res.json()) as { delivered?: number; error?: string },
  };
}

test('with permission granted, a pushed message shows one notification with its title, body and data', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const onScreen = onScreenMessages(page);
  await openPermitted(page, context, baseURL);

  const message = { title: 'تازہ ترین', body: 'کراچی میں بارش کا امکان', data: { storyId: '42' } };
  const sent = await push(page, message);
  expect(sent).toEqual({ status: 200, body: expect.objectContaining({ delivered: 1 }) });

  await expect.poll(async () => (await recorded(page)).shown).toEqual([message]);
  // The poll above passes as soon as the first notification is there; this pause gives a duplicate
  // time to appear before the count.
  await page.waitForTimeout(500);
  expect((await recorded(page)).shown).toHaveLength(1);
  expect(onScreen).toHaveLength(1);
  expect(onScreen[0]).toContain('"title":"تازہ ترین"');

  // A message without data still shows, with empty data attached.
  await push(page, { title: 'T2', body: 'B2' });
  await expect
    .poll(async () => (await recorded(page)).shown)
    .toEqual([message, { title: 'T2', body: 'B2', data: {} }]);
  expect((await recorded(page)).asked).toBeLessThanOrEqual(1);
});

test('the service refuses a message with bad parts, and nothing shows', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await openPermitted(page, context, baseURL);

  // In turn: data that is an array, a body of 100,000 characters, and no title.
  for (const bad of [
    { title: 'T', body: 'B', data: [1, 2] },
    { title: 'T', body: 'x'.repeat(100_000) },
    { body: 'no title' },
  ]) {
    expect((await push(page, bad)).status).toBeGreaterThanOrEqual(400);
  }
  // A good message sent last acts as a marker: once it shows, a list holding nothing else means
  // that none of the earlier three was shown.
  await push(page, { title: 'after', body: 'B' });
  await expect
    .poll(async () => (await recorded(page)).shown.map((n) => n.title))
    .toEqual(['after']);
});

test('permission denied: nothing shows, nothing breaks, and the app asks only once', async ({
  page,
  pageErrors,
}) => {
  await recordNotifications(page);
  // The person answers "Block" to the one prompt.
  await answerPermissionPrompt(page, 'denied');
  await openConnected(page);

  for (const title of ['first', 'second']) {
    // Delivery does not depend on permission: the message reaches the page's stream, and the page
    // decides whether to show it.
    expect((await push(page, { title, body: 'B' })).body.delivered).toBe(1);
  }
  await page.waitForTimeout(500);
  const { shown, asked } = await recorded(page);
  expect(shown).toEqual([]);
  expect(asked).toBe(1);
  expect(pageErrors).toEqual([]);
  // The replaced value starts as "default", so "denied" here confirms that the app did ask.
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
});

test('a prompt left unanswered is not shown again in the same run', async ({
  page,
  pageErrors,
}) => {
  await recordNotifications(page);
  // Dismissed: the answer stays "default".
  await answerPermissionPrompt(page, 'default');
  await openConnected(page);
  await push(page, { title: 'first', body: 'B' });
  await push(page, { title: 'second', body: 'B' });
  await page.waitForTimeout(500);
  // With the answer still "default" the app could ask again on each push; two pushes and one
  // request show that it does not.
  expect(await recorded(page)).toEqual({ shown: [], asked: 1 });
});

/** Makes the page read as hidden or shown, as when the reader switches to another app. */
async function setPageHidden(page: Page, hidden: boolean) {
  // Only the property changes and no visibilitychange event fires, so this affects code that reads
  // the state when a message arrives. It lasts until the next document load.
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      get: () => (h ? 'hidden' : 'visible'),
      configurable: true,
    });
  }, hidden);
}

/** Pushes each title and gives the page time to show what it would. */
async function pushAll(page: Page, titles: string[]) {
  for (const title of titles)
    expect((await push(page, { title, body: 'B' })).body.delivered).toBe(1);
  await page.waitForTimeout(500);
}

const shownTitles = async (page: Page) => (await recorded(page)).shown.map((n) => n.title);

test('with the notification switch off, a push shows nothing, open or hidden, and on again it shows', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  const onScreen = onScreenMessages(page);
  await openPermitted(page, context, baseURL);
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.notificationSwitch()).toBeChecked();

  await settings.notificationSwitch().click();
  await expect(settings.notificationSwitch()).not.toBeChecked();
  await pushAll(page, ['off, open']);
  await setPageHidden(page, true);
  // A push to a hidden page logs no "on screen messages" line, so the two pushes so far leave just
  // one.
  await pushAll(page, ['off, hidden']);
  expect(await shownTitles(page)).toEqual([]);
  // The message still reached the app; only the showing stopped.
  expect(onScreen).toHaveLength(1);

  await setPageHidden(page, false);
  await settings.notificationSwitch().click();
  await expect(settings.notificationSwitch()).toBeChecked();
  await push(page, { title: 'on, open', body: 'B' });
  // Waiting here makes sure the first message is handled while the page still reads as visible,
  // before the state is switched.
  await expect.poll(() => shownTitles(page)).toEqual(['on, open']);
  await setPageHidden(page, true);
  await push(page, { title: 'on, hidden', body: 'B' });
  await expect.poll(() => shownTitles(page)).toEqual(['on, open', 'on, hidden']);
});

test('the switch left off keeps the app quiet after a restart', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await openPermitted(page, context, baseURL);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.notificationSwitch().click();
  await expect(settings.notificationSwitch()).not.toBeChecked();

  // Opening again in the same context keeps its storage but starts a fresh record, so the titles
  // read below belong to this second run.
  await openConnected(page);
  // Checks the restored setting by itself, which separates a setting that was lost from one that
  // is ignored.
  expect((await appState(page)).notificationStatus).toBe(false);
  await pushAll(page, ['after restart']);
  expect(await shownTitles(page)).toEqual([]);
});

test('where only the worker may show notifications, it shows none while the switch is off', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  // As Chrome on Android: the page's own constructor is refused, the worker shows them.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __workerShown: string[] }).__workerShown = shown;
    class Refused extends window.Notification {
      constructor(title: string) {
        super(title);
        throw new TypeError('Illegal constructor');
      }
    }
    // The permission static is inherited, so the app still sees the grant and only construction
    // fails.
    Object.defineProperty(window, 'Notification', { value: Refused, configurable: true });
    const real = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function, not an arrow, so that `this` stays the registration the real method needs.
    // The title is noted before the call, whatever its outcome.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push(title);
      return real.call(this, title, options);
    };
  });
  const workerShown = () =>
    page.evaluate(() => (window as unknown as { __workerShown: string[] }).__workerShown);
  await openConnected(page);
  const settings = new SettingsPage(page);
  await settings.open();

  await settings.notificationSwitch().click();
  await pushAll(page, ['off']);
  expect(await workerShown()).toEqual([]);

  await settings.notificationSwitch().click();
  await push(page, { title: 'on', body: 'B' });
  // The exact list also shows that the message pushed while the switch was off was not kept back
  // and shown later.
  await expect.poll(workerShown, { timeout: 10_000 }).toEqual(['on']);
});
