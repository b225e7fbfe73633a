import { expect, test } from '@playwright/test';

import { SENTINEL } from '../../src/adversarial/hostileBodies';
import {
  instrument,
  loadApp,
  navigationsAway,
  pageEffects,
  reportFigure,
  resetService,
  takeRejections,
} from './harness';

// The suite's zeros mean something only if the same counters see what a payload that does run
// would do: here each thing is done on purpose, in the app's own window.
test('the instruments count what a payload that runs would do', async ({ page }) => {
  const watch = await instrument(page);
  await resetService(page);
  await loadApp(page, watch);

  await page.evaluate(() => alert('on purpose'));
  await page.evaluate((sentinel) => {
    const g = globalThis as Record<string, unknown>;
    g[sentinel] = 1;
    void Promise.reject(new Error('on purpose'));
    setTimeout(() => {
      throw new Error('on purpose');
    }, 0);
  }, SENTINEL);
  await page.waitForTimeout(200);
  const effects = await pageEffects(page);
  const rejections = await takeRejections(page);
  await page.evaluate(() => {
    location.href = '/version';
  });
  await page.waitForURL('**/version');

  const seen = {
    dialogs: watch.dialogs.length,
    scriptEffects: effects.scriptEffects,
    rejections: rejections.length,
    pageErrors: watch.pageErrors.length,
    navigationsAway: navigationsAway(watch),
  };
  reportFigure(
    `instruments: a payload run on purpose is seen as ${seen.dialogs} dialog, ` +
      `${seen.scriptEffects} script effect, ${seen.rejections} unhandled rejection, ` +
      `${seen.pageErrors} uncaught errors and ${seen.navigationsAway} navigation away`,
  );
  expect(seen).toEqual({
    dialogs: 1,
    scriptEffects: 1,
    rejections: 1,
    // The browser reports the unhandled rejection as an uncaught error too.
    pageErrors: 2,
    navigationsAway: 1,
  });
});
