/*
 * Checks when the update prompt appears and how it looks and behaves. Each test arranges the
 * store's answer before opening the app, because the version check runs at start-up and would
 * otherwise meet a different reply. Tests that expect a prompt wait for its heading or button.
 * Those that expect none first wait for a sign that the check has run, since a prompt that has not
 * come yet looks the same as one that never will.
 */
import type { Page } from '@playwright/test';

import { AppShell } from './pages/AppShell';
import { UpdatePrompt } from './pages/UpdatePrompt';
import { expect, test } from './fixtures';

// Every test names `pageErrors`: that fixture resets the demo service and fails the test on an
// uncaught page error.

const QUESTION =
  'There is a new version of the app available. Do you want to update to version 1.1 ?';

/** Resolves once the version check has logged its outcome, whichever it is. */
function versionCheckSettled(page: Page) {
  // Call this before opening the app and await it afterwards: only messages logged after the call
  // are seen, so a quick check could otherwise finish unnoticed.
  return page.waitForEvent('console', {
    predicate: (m) => /^(VERSION CHECK RESPONSE|ERROR) =====>/.test(m.text()),
    timeout: 20_000,
  });
}

test('a newer store version shows the prompt; "Not Now" hides it for the rest of the run', async ({
  page,
  pageErrors,
}) => {
  const prompt = new UpdatePrompt(page);
  const app = new AppShell(page);
  await prompt.storeAnswers({ json: { version: '1.1.0' } });
  await app.open();

  await expect(prompt.heading()).toBeVisible();
  // The reply said 1.1.0 but the question names 1.1: only the first two parts are shown.
  await expect(prompt.question()).toHaveText(QUESTION);
  // Right to left: "Not Now" comes first, at the right.
  const notNow = (await prompt.notNow().boundingBox())!;
  const updateNow = (await prompt.updateNow().boundingBox())!;
  // The 1 allows for fractional layout: with "Update Now" at 60 and 100 wide, "Not Now" must start
  // beyond 159.
  expect(notNow.x).toBeGreaterThan(updateNow.x + updateNow.width - 1);
  expect(Math.abs(notNow.y - updateNow.y)).toBeLessThan(1);
  // Both inside the box, which sits 40 points in from each side of the screen.
  const width = page.viewportSize()!.width;
  expect(updateNow.x).toBeGreaterThanOrEqual(40);
  expect(notNow.x + notNow.width).toBeLessThanOrEqual(width - 40);

  await prompt.notNow().click();
  await expect(prompt.root()).toBeHidden();
  await app.waitForHome();
  // A hidden check passes at once, so this pause gives a returning prompt time to show before the
  // second check.
  await page.waitForTimeout(1500);
  await expect(prompt.root()).toBeHidden();
});

test('in a wide window the box keeps to the phone column: 400 wide, centred', async ({
  page,
  pageErrors,
}) => {
  const prompt = new UpdatePrompt(page);
  // Set before the app opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 800 });
  await prompt.storeAnswers({ json: { version: '1.1.0' } });
  await new AppShell(page).open();
  await expect(prompt.heading()).toBeVisible();
  const box = (await prompt.box().boundingBox())!;
  expect(Math.round(box.width)).toBe(400);
  // Half of 1280: a box 400 wide runs from 440 to 840.
  expect(Math.round(box.x + box.width / 2)).toBe(640);
});

test('"Update Now" opens the store page and leaves the prompt open', async ({
  page,
  baseURL,
  pageErrors,
}) => {
  const prompt = new UpdatePrompt(page);
  await prompt.storeAnswers({ json: { version: '1.1.0' } });
  await new AppShell(page).open();
  await expect(prompt.updateNow()).toBeVisible();

  // Listening starts before the click, or a page that opened quickly would be missed.
  const opened = page.context().waitForEvent('page');
  await prompt.updateNow().click();
  const store = await opened;
  // The web build is not Android, so the other store's page opens.
  await store.waitForURL(`${baseURL}/store/ios`);
  await store.close();
  await expect(prompt.heading()).toBeVisible();
  await expect(prompt.question()).toHaveText(QUESTION);
});

/**
 * Each row pairs the end of a test title with the store reply to arrange. The 1.0.9 row shows that
 * a change in the third part alone brings no prompt.
 */
const noPrompt: [string, (p: UpdatePrompt) => Promise<void>][] = [
  ['the store has the installed version', (p) => p.storeAnswers({ json: { version: '1.0.0' } })],
  [
    'the store differs only past the second part',
    (p) => p.storeAnswers({ json: { version: '1.0.9' } }),
  ],
  ['the reply is an HTML error page', (p) => p.storeFault({ mode: 'html', status: 500 })],
  ['the reply is not JSON', (p) => p.storeAnswers({ text: 'version 1.1.0' })],
  ['the version is a number', (p) => p.storeAnswers({ json: { version: 1.1 } })],
  ['the reply has no version', (p) => p.storeAnswers({ json: {} })],
  ['the connection drops', (p) => p.storeFault({ mode: 'reset' })],
];

for (const [name, arrange] of noPrompt) {
  test(`no prompt when ${name}`, async ({ page, pageErrors }) => {
    const prompt = new UpdatePrompt(page);
    const app = new AppShell(page);
    await arrange(prompt);
    const settled = versionCheckSettled(page);
    await app.open();
    // Without this wait the hidden check could pass while the reply was still on its way.
    await settled;
    await app.waitForHome();
    await expect(prompt.root()).toBeHidden();
  });
}

test("no prompt, and Home as usual, when the prompt's code does not come", async ({
  page,
  pageErrors,
}) => {
  const prompt = new UpdatePrompt(page);
  const app = new AppShell(page);
  // An aborted request still counts as a request, so awaiting it proves the app did ask for the
  // prompt's code and that the prompt is absent because the load failed.
  const code = page.waitForRequest(/\/UpdatePopUp-[0-9a-f]+\.js$/);
  await page.route('**/_expo/static/js/web/UpdatePopUp-*.js', (route) => route.abort());
  await prompt.storeAnswers({ json: { version: '1.1.0' } });
  await app.open();
  await code;
  await app.waitForHome();
  await page.waitForTimeout(500);
  await expect(prompt.root()).toBeHidden();
});

test('no prompt when the store lookup never answers', async ({ page, pageErrors }) => {
  // Replaces the configured 60 seconds, and still leaves room for the 20 that versionCheckSettled
  // may wait.
  test.setTimeout(45_000);
  const prompt = new UpdatePrompt(page);
  await prompt.storeFault({ mode: 'hang' });
  const settled = versionCheckSettled(page);
  await new AppShell(page).open();
  // The helper accepts either outcome, so the text is what shows that the check gave up waiting.
  expect((await settled).text()).toContain('no version reply within');
  await expect(prompt.root()).toBeHidden();
});

test('the prompt in small and large text, unclipped', async ({ page, pageErrors }) => {
  const prompt = new UpdatePrompt(page);
  await prompt.storeAnswers({ json: { version: '1.1.0' } });
  await new AppShell(page).open();
  await expect(prompt.heading()).toBeVisible();
  // Let the fade finish before the picture is taken.
  await page.waitForTimeout(600);

  for (const [size, px] of [
    ['small', '20px'],
    ['large', '24px'],
  ] as const) {
    await prompt.setTextSize(size);
    // Retries until the new size is applied, so the measurements below are not taken at the old
    // one.
    await expect(prompt.heading()).toHaveCSS('font-size', px);
    for (const text of [prompt.heading(), prompt.question(), prompt.notNow(), prompt.updateNow()]) {
      // Content larger than its element is cut off; one pixel of rounding is let through, so 48 in
      // 47 passes and 49 fails.
      const clipped = await text.evaluate(
        (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      );
      expect(clipped).toBe(false);
    }
    await page.screenshot({ path: `test-results/screens/update-prompt-${size}.png` });
  }
});
