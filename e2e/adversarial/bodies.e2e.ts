import { expect, test } from '@playwright/test';

import { referenceAllows } from '../../src/adversarial/addresses';
import { hostileBodies, SENTINEL } from '../../src/adversarial/hostileBodies';
import { config } from '../../src/config';
import { testIDs } from '../../src/testIDs';
import {
  goBack,
  instrument,
  loadApp,
  navigate,
  navigationsAway,
  pageEffects,
  reportFigure,
  resetService,
  waitForRoute,
} from './harness';

// The fixture story whose body holds the demo service's own edge cases.
const EDGE_CASE_STORY = 100004;
const FIRST_ID = 900_000;
const BATCH = 40;

type Job = { id: number; title: string; html: string };
type BatchResult = { shown: number; stuck: string[]; escapes: string[]; linksPressed: number };

/**
 * Runs a batch inside the page, where a body costs one request and one render instead of a
 * dozen round trips: serve the body, open the story as a card would, wait for its title, look
 * at what reached the document, press its first links, go back.
 */
async function runBatch(page: import('@playwright/test').Page, jobs: Job[]): Promise<BatchResult> {
  return page.evaluate(
    async ({ jobs, ids, sentinel }) => {
      const hooks = globalThis.__akhbar;
      const out: BatchResult = { shown: 0, stuck: [], escapes: [], linksPressed: 0 };
      const until = async (done: () => boolean, ms: number) => {
        const end = performance.now() + ms;
        while (!done()) {
          if (performance.now() > end) return false;
          await new Promise((resolve) => setTimeout(resolve, 4));
        }
        return true;
      };
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const URL_ATTRIBUTES = [
        'href',
        'src',
        'action',
        'formaction',
        'data',
        'poster',
        'background',
        'xlink:href',
        'srcset',
      ];
      // The app draws its own icons as SVG; a body's SVG would show itself by its handlers.
      const FORBIDDEN = new Set([
        'SCRIPT',
        'OBJECT',
        'EMBED',
        'BASE',
        'META',
        'FORM',
        'LINK',
        'STYLE',
        'MATH',
        'TEMPLATE',
      ]);
      const ownBlob = `blob:${location.origin}/`;
      const sameOrigin = (frame: Element) => {
        if (frame.hasAttribute('srcdoc')) return true;
        const src = frame.getAttribute('src');
        return src === null || new URL(src, location.href).origin === location.origin;
      };
      // What of a body reached our document: elements, handlers, addresses and frames.
      const audit = (root: Element, title: string) => {
        const escape = (what: string) => out.escapes.push(`${title}: ${what}`);
        for (const el of Array.from(root.querySelectorAll('*'))) {
          if (FORBIDDEN.has(el.tagName.toUpperCase())) escape(`<${el.tagName.toLowerCase()}>`);
          for (const attr of Array.from(el.attributes)) {
            if (/^on/i.test(attr.name)) escape(`${attr.name} on <${el.tagName.toLowerCase()}>`);
            const value = attr.value.trim();
            // Web addresses and paths of our own origin; nothing else may stand in an address.
            const fine = /^(https?:\/\/|\/(?!\/))/i.test(value) || value.startsWith(ownBlob);
            if (URL_ATTRIBUTES.includes(attr.name) && !fine) {
              escape(`${attr.name}=${value.slice(0, 60)}`);
            }
          }
          if (el.tagName === 'IFRAME') {
            const sandbox = el.getAttribute('sandbox');
            // A frame may keep its own origin only when that origin is not ours.
            const ownOrigin = /allow-same-origin/.test(sandbox ?? '') && sameOrigin(el);
            if (sandbox === null || ownOrigin || /allow-top-navigation/.test(sandbox)) {
              escape(`frame sandboxed as ${String(sandbox)}`);
            }
            if ((el.getAttribute('srcdoc') ?? '').includes(sentinel))
              escape('body markup in a frame');
          }
        }
      };
      for (const job of jobs) {
        await fetch('/__test/fault', {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          // Without related stories the screen shows the story at once, with no loader hold.
          body: JSON.stringify({
            endpoint: 'getStoryDetail',
            mode: 'reply',
            reply: {
              json: { detail: [{ id: job.id, title: job.title, description_html: job.html }] },
            },
          }),
        });
        hooks.navigate('NewsDetail', { data: { post_id: job.id } });
        const shown = await until(() => byId(ids.title)?.textContent === job.title, 15_000);
        if (!shown) out.stuck.push(job.title);
        else {
          out.shown += 1;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const body = byId(ids.body);
          if (body) {
            audit(body, job.title);
            const links = Array.from(body.querySelectorAll(`[data-testid="${ids.link}"]`)).slice(
              0,
              3,
            );
            for (const link of links) {
              (link as HTMLElement).click();
              out.linksPressed += 1;
            }
          }
        }
        hooks.goBack();
        await until(() => hooks.route() === 'Home', 5_000);
      }
      return out;
    },
    {
      jobs,
      ids: { title: testIDs.newsDetailTitle, body: testIDs.storyBody, link: testIDs.bodyLink },
      sentinel: SENTINEL,
    },
  );
}

test('hostile story bodies on the detail screen', async ({ page, baseURL }) => {
  test.setTimeout(400_000);
  const watch = await instrument(page);
  await resetService(page);
  await loadApp(page, watch);
  const scriptsBefore = await page.locator('script').count();

  // The service's own edge-case story first, as the app asks for it.
  await navigate(page, 'NewsDetail', { data: { post_id: EDGE_CASE_STORY } });
  await expect(page.getByTestId(testIDs.newsDetailHeader)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(testIDs.storyBody)).toBeVisible();
  await goBack(page);
  await waitForRoute(page, 'Home');

  const bodies = hostileBodies(baseURL ?? '');
  const jobs: Job[] = bodies.map((body, n) => ({
    id: FIRST_ID + n,
    // Every seventh title carries a payload of its own.
    title: `adv ${n} ${body.family}${n % 7 === 0 ? ` <img src=x onerror=alert(1)>` : ''}`,
    html: body.html,
  }));
  const totals: BatchResult = { shown: 0, stuck: [], escapes: [], linksPressed: 0 };
  for (let start = 0; start < jobs.length; start += BATCH) {
    const result = await runBatch(page, jobs.slice(start, start + BATCH));
    totals.shown += result.shown;
    totals.stuck.push(...result.stuck);
    totals.escapes.push(...result.escapes);
    totals.linksPressed += result.linksPressed;
  }
  // Late effects: pictures that fail, frames that load, timers in payloads.
  await page.waitForTimeout(1_500);
  const effects = await pageEffects(page);
  const scriptsAfter = await page.locator('script').count();
  const storeLinks = [config.playStoreLink, config.appStoreLink];
  const openedOutside = effects.opened.filter((url) => !referenceAllows(url, storeLinks));
  const shown = totals.shown + 1;
  const crashes = watch.pageErrors.length + watch.crashes + totals.stuck.length;
  reportFigure(
    `hostile bodies: ${shown} shown, ${watch.dialogs.length} dialogs, ` +
      `${effects.scriptEffects} script effects, ${navigationsAway(watch)} navigations away, ` +
      `${crashes} crashes; ${totals.escapes.length} markup escapes into the page, ` +
      `${scriptsAfter - scriptsBefore} scripts added, ${totals.linksPressed} body links pressed, ` +
      `${effects.opened.length} addresses opened, ${openedOutside.length} outside the allow-list`,
  );
  expect(shown).toBeGreaterThanOrEqual(1_000);
  expect(watch.dialogs).toEqual([]);
  expect(effects.scriptEffects).toBe(0);
  expect(navigationsAway(watch)).toBe(0);
  expect({ errors: watch.pageErrors, crashes: watch.crashes, stuck: totals.stuck }).toEqual({
    errors: [],
    crashes: 0,
    stuck: [],
  });
  expect(totals.escapes).toEqual([]);
  expect(scriptsAfter).toBe(scriptsBefore);
  expect(effects.rejections).toEqual([]);
  expect(effects.opened.length).toBeGreaterThan(0);
  expect(openedOutside).toEqual([]);
});
