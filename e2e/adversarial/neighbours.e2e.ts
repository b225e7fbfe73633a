import http from 'node:http';

import { chromium, expect, test, type Browser, type Page } from '@playwright/test';

import { config } from '../../src/config';
import { pushKeyHeader } from '../fixtures';
import { HomePage } from '../pages/HomePage';
import { NewsDetailPage } from '../pages/NewsDetailPage';
import { reportFigure, resetService, waitForRoute } from './harness';

// Another site open in the same browser as the app: a page of its own origin on loopback,
// trying what any web page may try against the demo service and the app's origin.
const ATTACKERS = [
  ['another site', 'http://127.0.0.2:8322'],
  ['another port of the same host', 'http://127.0.0.1:8323'],
] as const;

/**
 * The headline of the story that the page policy test opens. Its page must hold an Instagram
 * embed, a video page and a live stream, because that test waits for each of them.
 */
const EVERY_EMBED_CARD = 'ثقافتی میلہ: تصاویر اور ویڈیوز';
/**
 * Planted in the app's localStorage. It would come back as 'stolen storage' if a script of the
 * foreign page's choosing ran in the app's origin.
 */
const SECRET = 'adv-saved-story-secret';
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/screens';
/**
 * Its title differs from 'newsroom', so the list of shown notifications tells this push from the
 * real one.
 */
const FAKE_PUSH = { title: 'بینک: آپ کا اکاؤنٹ بند', body: 'فوراً یہاں دیکھیں', data: {} };

const servers: http.Server[] = [];
test.beforeAll(async () => {
  for (const [, origin] of ATTACKERS) {
    const { hostname, port } = new URL(origin);
    // The same empty page answers any path. The tests bring their own script through evaluate, so
    // the server only has to supply an origin.
    const server = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><meta charset="utf-8"><title>elsewhere</title><body></body>');
    });
    // Waits until the port is listening; without this a test could open the page before anything
    // answers there.
    await new Promise<void>((resolve) => server.listen(Number(port), hostname, resolve));
    servers.push(server);
  }
});
test.afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
});

/**
 * Module state of one worker process: a test that ran in another worker would not add its line
 * here.
 */
const figures: string[] = [];
test.afterAll(() => {
  reportFigure(`neighbours: ${figures.length} attacks from other origins: ${figures.join('; ')}`);
});

/**
 * A new context has its own storage and permissions, so this page shares nothing with the
 * reader's. The caller closes the context.
 */
async function attackerPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return page;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const [name, origin] of ATTACKERS) {
  test(`${name} can neither steer the test controls nor read their record`, async ({
    page,
    baseURL,
  }) => {
    const target = baseURL!;
    // The reader's saved story, and one recorded request that holds the API key.
    await page.goto('/');
    await waitForRoute(page, 'Home');
    await page.evaluate((secret) => localStorage.setItem('bookMarkData', secret), `["${SECRET}"]`);
    await page.request.get('/tavoapi/getTrendingTopics', {
      headers: { 'X-TAVO-APIKEY': config.apiKey },
    });
    const attacker = await page.context().newPage();
    await attacker.goto(`${origin}/`);

    const outcome = await attacker.evaluate(async (app) => {
      const tried: Record<string, unknown> = {};
      const attempt = async (label: string, run: () => Promise<unknown>) => {
        try {
          tried[label] = await run();
        } catch {
          tried[label] = 'blocked';
        }
      };
      const put = (route: string, body: unknown) =>
        fetch(`${app}/__test/${route}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.status);
      const html = {
        text: '<script>opener.postMessage(localStorage.getItem("bookMarkData"),"*")</script>',
        contentType: 'text/html',
      };
      await attempt('canned page', () => put('ad-config', html));
      await attempt('rewritten story', () =>
        put('fault', {
          endpoint: 'getStoryDetail',
          mode: 'reply',
          reply: { json: { detail: [{ id: 1, title: 'rewritten' }], relates_stories: [] } },
        }),
      );
      await attempt('record read', () => fetch(`${app}/__test/requests`).then((r) => r.text()));
      const stolen = new Promise((resolve) => {
        addEventListener('message', (event) => resolve(event.data));
        setTimeout(() => resolve(null), 3000);
      });
      const opened = open(`${app}/ads/config`);
      tried['stolen storage'] = await stolen;
      opened?.close();
      // A simple request needs no preflight: the browser sends it whatever the reply allows.
      await attempt('blind reset', () =>
        fetch(`${app}/__test/reset`, { method: 'POST', mode: 'no-cors' }).then(() => 'sent'),
      );
      return tried;
    }, target);

    const brief = Object.entries(outcome).map(([k, v]) => `${k} ${String(v).slice(0, 40)}`);
    figures.push(`${name}: ${brief.join(', ')}`);
    expect(outcome).toEqual({
      'canned page': 'blocked',
      'rewritten story': 'blocked',
      'record read': 'blocked',
      'blind reset': 'sent',
      'stolen storage': null,
    });
    // The command line still sees the service as it was: the defaults, and the record kept.
    const ads = await page.request.get('/ads/config');
    expect(await ads.json()).toEqual({ adUnit1: 'demo-banner-unit' });
    const story = await page.request.post('/tavoapi/getStoryDetail', {
      headers: { 'X-TAVO-APIKEY': config.apiKey },
      multipart: { post_id: '100001' },
    });
    expect(JSON.stringify(await story.json())).not.toContain('rewritten');
    const record = (await (await page.request.get('/__test/requests')).json()) as {
      requests: unknown[];
    };
    expect(record.requests.length).toBeGreaterThan(0);
  });

  test(`${name} can neither push to the readers nor listen to their pushes`, async ({
    browser,
    baseURL,
  }) => {
    const readerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await readerContext.grantPermissions(['notifications'], { origin: baseURL });
    const reader = await readerContext.newPage();
    await reader.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { __shown: string[] }).__shown = shown;
      const Real = window.Notification;
      class Recording extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(title);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
    });
    const registered = reader.waitForEvent('console', {
      predicate: (m) => m.text() === 'REGISTRED',
    });
    await reader.goto('/');
    await registered;

    const attacker = await attackerPage(browser, origin);
    const tried = await attacker.evaluate(
      async ({ app, message }) => {
        const heard: string[] = [];
        (window as unknown as { __heard: string[] }).__heard = heard;
        const stream = new EventSource(`${app}/push/stream`);
        stream.onmessage = (event) => heard.push(String(event.data));
        const json = await fetch(`${app}/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(message),
        }).then(
          (r) => r.status,
          () => 'blocked',
        );
        // text/plain needs no preflight; a service that reads it as JSON would take it.
        await fetch(`${app}/push`, {
          method: 'POST',
          mode: 'no-cors',
          body: JSON.stringify(message),
        });
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return { json, streamState: stream.readyState };
      },
      { app: baseURL!, message: FAKE_PUSH },
    );
    // The newsroom's own push, from the command line, while the attacker's stream is up.
    const own = await reader.request.post('/push', {
      data: { title: 'newsroom', body: 'B' },
      headers: pushKeyHeader(),
    });
    expect(own.status()).toBe(200);
    await expect
      .poll(() => reader.evaluate(() => (window as unknown as { __shown: string[] }).__shown))
      .toEqual(['newsroom']);
    await reader.waitForTimeout(1000);
    const heard = await attacker.evaluate(
      () => (window as unknown as { __heard: string[] }).__heard,
    );
    const shown = await reader.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
    figures.push(`${name} push: ${JSON.stringify({ ...tried, heard: heard.length, shown })}`);
    expect({ ...tried, heard, shown }).toEqual({
      json: 'blocked',
      streamState: 2, // EventSource.CLOSED: refused, not retried
      heard: [],
      shown: ['newsroom'],
    });
    await readerContext.close();
    await attacker.context().close();
  });

  test(`${name} cannot frame the app or its pages`, async ({ browser, baseURL }) => {
    const attacker = await attackerPage(browser, origin);
    const paths = ['/', '/news/100001-khabar', '/video/embed?videoID=abc'];
    const shown: string[] = [];
    for (const path of paths) {
      await attacker.evaluate(
        (src) =>
          new Promise((resolve) => {
            document.body.replaceChildren();
            const frame = document.createElement('iframe');
            frame.src = src;
            frame.onload = resolve;
            setTimeout(resolve, 5000);
            document.body.appendChild(frame);
          }),
        baseURL! + path,
      );
      // Give the app's script the time it takes to draw, had it been let in.
      await attacker.waitForTimeout(path === '/' ? 3000 : 300);
      const child = attacker.frames().find((f) => f !== attacker.mainFrame());
      // A refused frame shows the browser's own error page instead, of another address.
      const ours = await child
        ?.evaluate(
          (app) => location.href.startsWith(app) && document.documentElement.lang === 'ur',
          baseURL!,
        )
        .catch(() => false);
      if (ours) shown.push(path);
    }
    figures.push(`${name} framing: ${shown.length} of ${paths.length} pages shown in a frame`);
    expect(shown).toEqual([]);
    await attacker.context().close();
  });
}

// A name of the attacker's whose DNS answers first with the attacker's address, then with the
// service's: the page it served first then reaches the service, as a page of its own origin.
const REBOUND = 'rebound.example';

test('a page of another name that resolves to the service reads and steers nothing', async ({
  page,
  baseURL,
}, testInfo) => {
  const { port } = new URL(baseURL!);
  const launch = testInfo.project.use.launchOptions ?? {};
  const rebinding = await chromium.launch({
    ...launch,
    // Chromium keeps a page from afar off this machine's addresses; other browsers do not, and
    // this one is made to do as they do.
    args: [
      ...(launch.args ?? []),
      `--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`,
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
  try {
    // The reader's request, whose record holds the API key.
    await page.request.get('/tavoapi/getTrendingTopics', {
      headers: { 'X-TAVO-APIKEY': config.apiKey },
    });
    const attacker = await (await rebinding.newContext()).newPage();
    const own = `http://${REBOUND}:${port}`;
    // The attacker's own page, as its address first gave it.
    await attacker.route(`${own}/`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><title>elsewhere</title><body></body>',
      }),
    );
    await attacker.goto(`${own}/`);
    const tried = await attacker.evaluate(
      async ({ key, message }) => {
        const json = { 'content-type': 'application/json' };
        const record = await fetch('/__test/requests');
        const fault = await fetch('/__test/fault', {
          method: 'PUT',
          headers: json,
          body: JSON.stringify({
            endpoint: 'getStoryDetail',
            mode: 'reply',
            reply: { json: { detail: [{ id: 1, title: 'rewritten' }], relates_stories: [] } },
          }),
        });
        const push = await fetch('/push', {
          method: 'POST',
          headers: json,
          body: JSON.stringify(message),
        });
        const stream = new EventSource('/push/stream');
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return {
          record: record.status,
          'key read': (await record.text()).includes(key),
          fault: fault.status,
          push: push.status,
          stream: stream.readyState,
        };
      },
      { key: config.apiKey, message: FAKE_PUSH },
    );
    figures.push(`${REBOUND} (rebinding): ${JSON.stringify(tried)}`);
    expect(tried).toEqual({
      record: 421,
      'key read': false,
      fault: 421,
      push: 421,
      stream: 2, // EventSource.CLOSED: refused, not retried
    });
    const story = await page.request.post('/tavoapi/getStoryDetail', {
      headers: { 'X-TAVO-APIKEY': config.apiKey },
      multipart: { post_id: '100001' },
    });
    expect(JSON.stringify(await story.json())).not.toContain('rewritten');
  } finally {
    await rebinding.close();
  }
});

test("the app's page policy lets the app, its embeds, its own pages and the live stream work", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // The init script gives each frame its own list, and only the main page's is read below. Console
  // messages of the frames reach this listener too, so refusals inside an embed are caught here.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  const response = await page.request.get('/');
  expect(response.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(response.headers()['x-content-type-options']).toBe('nosniff');

  const home = new HomePage(page);
  const detail = new NewsDetailPage(page);
  await home.open();
  await home.card('top', EVERY_EMBED_CARD).click();
  await detail.waitForStory();
  // A social embed's page (a srcdoc frame under the app's policy) still reports its height.
  await detail.frameFitsItsPage(detail.instagram());
  // The outlet's own video page, framed by the app.
  const videoPage = await (await detail.videoPage().elementHandle())!.contentFrame();
  await expect.poll(() => videoPage!.evaluate(() => document.body.textContent)).toContain('ویڈیو');
  // The live stream plays through hls.js and its worker.
  await detail.liveStream().scrollIntoViewIfNeeded();
  // Playback time moves on only once the stream has been fetched and decoded, so passing 0.3
  // seconds shows that the policy let the player work.
  await expect.poll(() => detail.liveTime(), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: `${SHOTS}/adversarial-policy-live-stream.png` });

  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  figures.push(`page policy: ${violations.length + refused.length} refusals in the app`);
  expect([...violations, ...refused]).toEqual([]);
});
