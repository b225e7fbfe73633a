/*
 * Opens the app at misleading, malformed, overlong or blank-id addresses and checks what comes of
 * them: the titles shown, the HTTP answer, the route reached and the ids sent to the service. The
 * service is reset before each test. Each test visits its addresses in turn and gathers the
 * outcomes, then reports one figure, and asserts on the gathered lists only after that, so a wrong
 * outcome at one address still leaves the others tried and counted.
 */
import { expect, test, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';
import { instrument, reportFigure, resetService, waitForRoute } from './harness';

// Embeddings, overrides and isolates: what would turn a title around or make it read as another.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
/**
 * An inclusive bound on string length, so it counts UTF-16 units, not visible letters.
 */
const LONGEST_TITLE = 301;
const SPORTS = 'کھیلوں کی خبریں';

type Seen = { header: string; tab: string };

/**
 * Both titles are read once, without a retry, so the header must be visible and the tab title
 * non-empty before the return.
 */
async function titlesAt(page: Page, path: string): Promise<Seen> {
  await page.goto(path);
  await waitForRoute(page, 'CategoryNews');
  const header = page.getByTestId(testIDs.headerTitle).filter({ visible: true });
  await expect(header).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.title()).not.toBe('');
  return { header: await header.innerText(), tab: await page.title() };
}

/** The story ids and category ids that the app asked the service for. */
async function askedIds(page: Page): Promise<string[]> {
  const res = await page.request.get('/__test/requests');
  const { requests } = (await res.json()) as {
    requests: { path: string; fields: { name: string; value: string }[] }[];
  };
  // Gives entries such as getStoryDetail:"100001". The JSON quotes keep a blank value visible, and
  // the tests match on them.
  return requests.flatMap((r) =>
    r.fields
      .filter((f) => ['post_id', 'category_id', 'trending_tag_id'].includes(f.name))
      .map((f) => `${r.path.split('/').pop()}:${JSON.stringify(f.value)}`),
  );
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('an address cannot put its own text in the header or the tab title', async ({ page }) => {
  const watch = await instrument(page);
  // Short enough for any service's address limit once escaped: 2,000 letters.
  const payload = `\u202E${'ںیربخ'.repeat(400)}`;
  // Each entry holds a name, an address and the check its titles must pass. The first title is
  // 2,001 units long with the override, about 12,000 characters once escaped, and must come out at
  // 301 or fewer.
  const tried: [string, string, (seen: Seen) => boolean][] = [
    // A city's listing takes its name from the address: it is shown as a header shows a text.
    [
      'a city listing titled with 2,000 letters and a direction override',
      `/category/7?itemId=29&title=${encodeURIComponent(payload)}`,
      ({ header, tab }) =>
        [header, tab].every((t) => t.length <= LONGEST_TITLE && !DIRECTION_CONTROLS.test(t)),
    ],
    // A listing whose kind fixes its title shows that title.
    [
      'the sports listing titled as a phishing line',
      `/category/8?title=${encodeURIComponent('اپنا پاس ورڈ 0300-0000000 پر بھیجیں')}`,
      ({ header, tab }) => header === SPORTS && tab === SPORTS,
    ],
    [
      'the latest news titled with a direction override',
      `/category/2?title=${encodeURIComponent('\u202Eتازہ ترین')}`,
      ({ header, tab }) => header === 'تازہ ترین' && tab === 'تازہ ترین',
    ],
  ];
  const failed: string[] = [];
  const lengths: number[] = [];
  for (const [name, path, holds] of tried) {
    const seen = await titlesAt(page, path);
    lengths.push(seen.tab.length);
    if (!holds(seen)) failed.push(`${name}: ${JSON.stringify(seen).slice(0, 120)}`);
  }
  reportFigure(
    `titles from addresses: ${tried.length} addresses, ${failed.length} showed their own text ` +
      `in the header or the tab title; tab titles of ${lengths.join(', ')} characters`,
  );
  expect(failed).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test('app addresses the service cannot decode, or too long for it, still open the app', async ({
  page,
}) => {
  const watch = await instrument(page);
  // The first three carry a broken percent escape. The last two grow sixfold when escaped, as each
  // letter takes two UTF-8 bytes: 100,000 letters become 600,000 characters.
  const tried = [
    '/story/%',
    '/story/%E0%A4%A',
    '/category/7?itemId=%&title=x',
    `/story/${'7'.repeat(20_000)}`,
    `/category/2?title=${'ا'.repeat(30_000)}`,
    `/category/7?itemId=29&title=${encodeURIComponent('ب'.repeat(100_000))}`,
  ];
  const notApp: string[] = [];
  for (const path of tried) {
    const response = await page.goto(path);
    const type = response?.headers()['content-type'] ?? '';
    // An error status does not make goto throw, so it is checked here. Skipping on keeps the route
    // poll below from timing out on a page that is not the app.
    if (response?.status() !== 200 || !type.startsWith('text/html')) {
      notApp.push(`${path.slice(0, 40)}: ${response?.status()} ${type}`);
      continue;
    }
    await expect.poll(() => page.evaluate(() => globalThis.__akhbar?.route())).toMatch(/./);
  }
  reportFigure(
    `undecodable and long app addresses: ${tried.length} tried, ${tried.length - notApp.length} ` +
      `answered with the app${notApp.length ? ` (${notApp.join('; ')})` : ''}`,
  );
  expect(notApp).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test('a fragment or a blank id never reaches the service as an id', async ({ page }) => {
  // Pairs each address with the route it must end on. %E2%80%83 is an em space and %C2%A0 a
  // no-break space, so blank here means more than the plain space.
  const tried: [string, string][] = [
    ['/story/100001#comments', 'NewsDetail'],
    ['/story/%20', 'Home'],
    ['/story/%E2%80%83', 'Home'],
    ['/category/7?title=x&itemId=%20', 'Home'],
    ['/category/15?title=x&itemId=%C2%A0', 'Home'],
  ];
  const landed: string[] = [];
  for (const [path] of tried) {
    await page.goto(path);
    // The pattern refuses an empty route and exactly "Splash", so what is recorded next is where
    // the app went after starting.
    await expect
      .poll(() => page.evaluate(() => globalThis.__akhbar?.route()), { timeout: 20_000 })
      .toMatch(/^(?!Splash$)./);
    landed.push((await page.evaluate(() => globalThis.__akhbar?.route())) ?? '');
  }
  // Let the requests of the last screen go out.
  await page.waitForTimeout(1_000);
  const asked = await askedIds(page);
  // Catches an empty or whitespace-only value between the quotes, and an id that kept its
  // fragment, such as "100001#comments".
  const wrong = asked.filter((id) => /:"\s*"$/.test(id) || id.includes('#'));
  reportFigure(
    `fragments and blank ids: ${tried.length} addresses, ${wrong.length} blank or fragment ` +
      `ids sent to the service${wrong.length ? ` (${wrong.join(', ')})` : ''}, ` +
      `${landed.filter((route, k) => route !== tried[k]?.[1]).length} opened another screen`,
  );
  expect(wrong).toEqual([]);
  // Without this, an empty request log would pass the check above.
  expect(asked).toContain('getStoryDetail:"100001"');
  expect(landed).toEqual(tried.map(([, route]) => route));
});
