import { expect, test, type Page } from '@playwright/test';

import { KEY, STATES, uncleanBecause, validRecordsJson } from '../../src/adversarial/storedStates';
import { testIDs } from '../../src/testIDs';
import {
  freshPage,
  instrument,
  loadApp,
  navigationsAway,
  pageEffects,
  reportFigure,
  resetService,
  bookmarksJson,
} from './harness';

// The states where the browser's own storage and engine matter: sizes near its quota, depth,
// keys that mean something to objects, text that is not plain. The Jest run takes all of them.
const IN_THE_BROWSER = [
  'a 5 MB list',
  'a truncated 5 MB list',
  '5 MB that is not JSON',
  'duplicate ids',
  'ids of mixed types',
  'null entries',
  'a __proto__ key',
  'a constructor.prototype key',
  'a member nested 100,000 deep',
  'a 1 MB title',
  'lone surrogates',
  'a byte-order mark before the list',
];
const BROWSER_STATES = STATES.filter(
  (state): state is [string, string] =>
    typeof state[1] === 'string' && IN_THE_BROWSER.includes(state[0]),
);

type Result = {
  name: string;
  crashed: boolean;
  valid: number;
  kept: number;
  keptAll: boolean;
  why?: string;
};

/** Starts the app over `stored`, presses one bookmark, and tells what came of it. */
async function loadState(page: Page, name: string, stored: string): Promise<Result> {
  const watch = await instrument(page);
  await resetService(page);
  await page.addInitScript(
    ([key, text]) => {
      // Once per tab, before the app's own code, as if an earlier run had left it.
      if (sessionStorage.getItem('adv-stored') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('adv-stored', '1');
      }
    },
    [KEY, stored] as const,
  );
  await loadApp(page, watch);
  await expect(page.getByTestId(testIDs.homeTopStory)).toBeVisible({ timeout: 15_000 });
  // Worked out by this browser's engine, which decides how deep a record can be written.
  const expectedJson = await page.evaluate(validRecordsJson, stored);
  const expected = JSON.parse(expectedJson) as unknown[];
  const storedText = () => page.evaluate((key) => localStorage.getItem(key), KEY);
  // Splash loads the list beside its timer; once Home shows, the load has had its turn.
  await page.waitForTimeout(300);
  const loadedJson = await bookmarksJson(page);

  // The first press afterwards: the top story, which no state holds.
  await page.getByTestId(testIDs.homeTopStory).getByTestId(testIDs.cardBookmark).click();
  await expect.poll(() => bookmarksJson(page)).not.toBe(loadedJson);
  const afterJson = await bookmarksJson(page);
  // The write lands a moment after the press.
  await expect.poll(storedText).toBe(afterJson);
  const after = JSON.parse(afterJson) as unknown[];
  let why = uncleanBecause(await storedText(), afterJson);
  if (why === undefined && after.length !== expected.length + 1)
    why = 'the press did not add the story';
  const effects = await pageEffects(page);
  const escaped = navigationsAway(watch) > 0 ? ['navigated away'] : [];
  return {
    name,
    crashed:
      watch.pageErrors.length + watch.crashes + effects.rejections.length + escaped.length > 0,
    valid: expected.length,
    kept: loadedJson === expectedJson ? expected.length : 0,
    keptAll: loadedJson === expectedJson,
    why,
  };
}

test('odd and corrupt bookmark texts, loaded by the app at start', async ({
  browser,
  baseURL,
  viewport,
}) => {
  test.setTimeout(180_000);
  expect(BROWSER_STATES.map(([name]) => name).sort()).toEqual([...IN_THE_BROWSER].sort());
  const results: Result[] = [];
  for (const [name, stored] of BROWSER_STATES) {
    const page = await freshPage(browser, { baseURL, viewport });
    try {
      results.push(await loadState(page, name, stored));
    } catch (e) {
      results.push({
        name,
        crashed: false,
        valid: 0,
        kept: 0,
        keptAll: false,
        why: `not walked through: ${String(e).slice(0, 200)}`,
      });
    } finally {
      await page.context().close();
    }
  }
  const valid = results.reduce((n, r) => n + r.valid, 0);
  const kept = results.reduce((n, r) => n + r.kept, 0);
  const clean = results.filter((r) => r.why === undefined).length;
  reportFigure(
    `storage (browser): ${results.length} stored states loaded by the app: ` +
      `${results.filter((r) => r.crashed).length} crashes, ${kept} of ${valid} valid records ` +
      `kept, ${clean} of ${results.length} first presses stored a clean list`,
  );
  expect(results.filter((r) => r.crashed || !r.keptAll || r.why !== undefined)).toEqual([]);
});
