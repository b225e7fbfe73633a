import type { Page } from '@playwright/test';

import { probeIds, type ProbeSide } from '../src/platform/primitives/probeIds';
import { expect, test } from './fixtures';
import { AppShell } from './pages/AppShell';

// Our light Box, PlainText and Touchable stand in for react-native-web's View, Text and
// TouchableOpacity on the web; drawn side by side with the same props, they must not differ.
// A failure here after an upgrade of react-native-web means the copied base styles are stale.

type Drawn = {
  tag: string;
  classes: string[];
  attrs: Record<string, string | null>;
  style: Record<string, string>;
};

async function drawn(page: Page, testID: string): Promise<Drawn> {
  return page.getByTestId(testID).evaluate((element) => {
    const computed = getComputedStyle(element);
    const style: Record<string, string> = {};
    for (const name of Array.from(computed)) style[name] = computed.getPropertyValue(name);
    const attrs: Record<string, string | null> = {};
    for (const name of ['dir', 'role', 'tabindex', 'lang'])
      attrs[name] = element.getAttribute(name);
    return { tag: element.tagName, classes: [...element.classList].sort(), attrs, style };
  });
}

const pair = (page: Page, id: (i: number, side: ProbeSide) => string, i: number) =>
  Promise.all([drawn(page, id(i, 'ours')), drawn(page, id(i, 'rnw'))]);

test.beforeEach(async ({ page }) => {
  const shell = new AppShell(page);
  await shell.open();
  await shell.waitForHome();
  await page.evaluate(() => globalThis.__akhbar.mountPrimitivesProbe());
  await page.getByTestId(probeIds.root).waitFor();
});

test.describe('the web primitives draw what react-native-web draws', () => {
  for (const i of [0, 1, 2]) {
    test(`Box is a View: same element, classes and computed style (case ${i})`, async ({
      page,
    }) => {
      const [ours, rnw] = await pair(page, probeIds.box, i);
      expect(ours).toEqual(rnw);
    });
  }

  for (const i of [0, 1, 2, 3, 4, 5]) {
    test(`PlainText is a Text: same element, classes and computed style (case ${i})`, async ({
      page,
    }) => {
      const [ours, rnw] = await pair(page, probeIds.text, i);
      expect(ours).toEqual(rnw);
    });
  }

  for (const i of [0, 1, 2]) {
    test(`Touchable is a TouchableOpacity: same element and computed style (case ${i})`, async ({
      page,
    }) => {
      const [ours, rnw] = await pair(page, probeIds.touchable, i);
      // The same styles, gathered under other names: only the class names may differ.
      expect({ ...ours, classes: [] }).toEqual({ ...rnw, classes: [] });
    });
  }
});
