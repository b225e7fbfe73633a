import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import playwrightConfig from '../../playwright.config';
import { testIDs } from '../../src/testIDs';
import {
  freshPage,
  instrument,
  loadApp,
  navigate,
  reportFigure,
  resetService,
  type Watch,
} from './harness';

type Screen = {
  name: string;
  /** Brings the screen up from a fresh start; returns the element that holds it. */
  open: (page: Page, watch: Watch) => Promise<string>;
};

const SAVED = [100001, 100002, 100003].map((id, n) => ({
  post_id: id,
  title: `محفوظ خبر ${n + 1}`,
  alternate_title: null,
  // Card pictures take web addresses only: the demo service's own.
  thumb_app: `${String(playwrightConfig.use?.baseURL)}/images/stories/story-0${n + 1}.jpg`,
  created_on: '2024-03-01 10:00:00',
  isBookMark: true,
}));

async function settled(page: Page, testID: string) {
  await expect(page.getByTestId(testID).filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  // Lists draw in batches and pictures load late: let the screen come to rest.
  await page.waitForTimeout(700);
}

async function home(page: Page, watch: Watch) {
  await loadApp(page, watch);
  await settled(page, testIDs.homePage);
}

/** A screen that the stack puts over Home, opened as a screen would open it. */
const stacked = (
  name: string,
  route: string,
  params: object | undefined,
  shownBy: string,
  scope: string,
): Screen => ({
  name,
  open: async (page, watch) => {
    await home(page, watch);
    await navigate(page, route, params);
    await settled(page, shownBy);
    return scope;
  },
});

const SCREENS: Screen[] = [
  {
    name: 'Home',
    open: async (page, watch) => {
      await home(page, watch);
      return testIDs.homeScreen;
    },
  },
  {
    name: 'side menu',
    open: async (page, watch) => {
      await home(page, watch);
      await page.getByTestId(testIDs.homeHeaderMenu).filter({ visible: true }).click();
      await settled(page, testIDs.sideBar);
      return testIDs.sideBar;
    },
  },
  stacked(
    'category listing',
    'CategoryNews',
    { id: 2, title: 'تازہ ترین' },
    testIDs.subCategoryChip,
    testIDs.categoryNewsScreen,
  ),
  stacked(
    'city list',
    'CityList',
    { id: 7, title: 'شہر' },
    testIDs.boxCard,
    testIDs.cityListScreen,
  ),
  stacked(
    'story',
    'NewsDetail',
    { data: { post_id: 100001 } },
    testIDs.newsDetailTitle,
    testIDs.newsDetailScreen,
  ),
  stacked(
    'saved stories, empty',
    'SavedStories',
    { title: 'محفوظ خبریں' },
    testIDs.savedStoriesScreen,
    testIDs.savedStoriesScreen,
  ),
  {
    name: 'saved stories, full',
    open: async (page, watch) => {
      await page.addInitScript((text) => {
        if (!localStorage.getItem('bookMarkData')) localStorage.setItem('bookMarkData', text);
      }, JSON.stringify(SAVED));
      return stacked(
        '',
        'SavedStories',
        { title: 'محفوظ خبریں' },
        testIDs.listCard,
        testIDs.savedStoriesScreen,
      ).open(page, watch);
    },
  },
  stacked('settings', 'Settings', undefined, testIDs.settingsScreen, testIDs.settingsScreen),
  {
    name: 'update prompt',
    open: async (page, watch) => {
      const res = await page.request.put('/__test/version', {
        data: { json: { version: '9.0.0' } },
      });
      expect(res.status()).toBe(204);
      await home(page, watch);
      await settled(page, testIDs.updateNow);
      return testIDs.updatePrompt;
    },
  },
];

type Finding = { screen: string; violations: string[]; controls: number; unreached: string[] };
const findings: Finding[] = [];

/**
 * Tabs through the page from its start and tells which of the controls in `scope` focus never
 * reached. A control is anything drawn to be pressed: a role of a control, or a pointer cursor.
 */
async function unreachedControls(
  page: Page,
  scope: string,
): Promise<{ controls: number; unreached: string[] }> {
  const { n: controls, focusable } = await page.evaluate((scopeId) => {
    const roots = Array.from(document.querySelectorAll(`[data-testid="${scopeId}"]`));
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        style.visibility !== 'hidden' &&
        el.closest('[aria-hidden="true"]') === null
      );
    };
    const isControl = (el: Element) =>
      el.matches(
        'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="menuitem"]',
      ) || getComputedStyle(el).cursor === 'pointer';
    let n = 0;
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!isControl(el) || !shown(el)) continue;
        // The outermost control only: a pointer cursor is inherited by what a control holds.
        if (el.parentElement?.closest('[data-adv-control]')) continue;
        el.setAttribute('data-adv-control', String(n));
        n += 1;
      }
    }
    // Tab may have to pass every focusable element of the page before it comes to the scope.
    const focusable = document.querySelectorAll(
      'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])',
    ).length;
    return { n, focusable };
  }, scope);
  const reached = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.locator('body').focus();
  let lastFocus = '';
  let repeats = 0;
  for (let k = 0; k < focusable * 2 + 40 && reached.size < controls; k += 1) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return { id: null, key: 'body' };
      const control =
        active.closest('[data-adv-control]') ?? active.querySelector('[data-adv-control]');
      // Each element that takes focus gets a number of its own, so that a stuck Tab shows.
      let key = active.getAttribute('data-adv-focus');
      if (key === null) {
        const g = globalThis as Record<string, unknown>;
        key = String((g.__advFocusCount = Number(g.__advFocusCount ?? 0) + 1));
        active.setAttribute('data-adv-focus', key);
      }
      // Inside a frame focus moves among the frame's own elements while the frame stays active.
      if (active.tagName === 'IFRAME') key = `${key}.${Math.random()}`;
      return { id: control?.getAttribute('data-adv-control') ?? null, key };
    });
    if (focus.id !== null) reached.add(focus.id);
    repeats = focus.key === lastFocus ? repeats + 1 : 0;
    lastFocus = focus.key;
    // Focus that no longer moves is stuck: the rest is out of reach.
    if (repeats > 3) break;
  }
  const unreached = await page.evaluate(
    (seen) => {
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll('[data-adv-control]'))) {
        if (seen.includes(el.getAttribute('data-adv-control') ?? '')) continue;
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        out.push(`${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${label}"`);
      }
      return out;
    },
    [...reached],
  );
  return { controls, unreached };
}

test('accessibility of every screen', async ({ browser, baseURL, viewport }) => {
  test.setTimeout(240_000);
  for (const screen of SCREENS) {
    const page = await freshPage(browser, { baseURL, viewport });
    try {
      const watch = await instrument(page);
      await resetService(page);
      const scope = await screen.open(page, watch);
      const result = await new AxeBuilder({ page }).analyze();
      const violations = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map(
          (v) =>
            `${v.id} (${v.impact}): ${v.nodes
              .map((n) => n.target.join(' '))
              .slice(0, 4)
              .join(', ')}`,
        );
      const { controls, unreached } = await unreachedControls(page, scope);
      findings.push({ screen: screen.name, violations, controls, unreached });
    } catch (e) {
      // A screen that would not open is a finding of its own, not the end of the others.
      findings.push({
        screen: screen.name,
        violations: [`could not be checked: ${String(e)}`],
        controls: 0,
        unreached: [],
      });
    } finally {
      await page.context().close();
    }
  }
  const last = await freshPage(browser, { baseURL, viewport });
  await resetService(last);
  await last.context().close();

  const violations = findings.reduce((n, f) => n + f.violations.length, 0);
  const controls = findings.reduce((n, f) => n + f.controls, 0);
  const unreached = findings.reduce((n, f) => n + f.unreached.length, 0);
  const rules = [...new Set(findings.flatMap((f) => f.violations.map((v) => v.split(' ')[0])))];
  reportFigure(
    `accessibility: ${findings.length} screens, ${violations} serious or critical axe ` +
      `violations${rules.length > 0 ? ` (${rules.join(', ')})` : ''}; ` +
      `${controls - unreached} of ${controls} controls reached with Tab`,
  );
  expect(
    findings.filter((f) => f.controls === 0).map((f) => f.screen),
    'screens without controls',
  ).toEqual([]);
  expect(findings.filter((f) => f.violations.length + f.unreached.length > 0)).toEqual([]);
});
