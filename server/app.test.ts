/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rawRequest, startTestService, type TestService } from './testing';

/**
 * Sent wherever a test is about something other than the key, so that the 401 check does not
 * answer first.
 */
const KEY = { 'X-TAVO-APIKEY': 'DE305A1B2C3D4' };

/**
 * Takes pairs rather than an object, so that a case can give the same name twice and the order is
 * kept.
 */
function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

describe('the news service', () => {
  let service: TestService;
  const api = (route: string, init: RequestInit = {}) =>
    fetch(`${service.origin}/tavoapi/${route}`, init);
  // Reduces a refusal to its status and message, so one toEqual checks both. It reads the body,
  // which can be done only once per response.
  const refusal = async (response: Response) => [response.status, (await response.json()).error];

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());
  // The tests share one service, so faults and recorded requests left by one must be gone before
  // the next.
  beforeEach(() => service.reset());

  // The two wrong keys are near misses, one differing in its last character and one only in case:
  // the comparison is exact.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'X-TAVO-APIKEY': 'DE305A1B2C3D5' }],
    ['the key in lower case', { 'X-TAVO-APIKEY': 'de305a1b2c3d4' }],
  ])('refuses %s with 401', async (_name, headers) => {
    expect(await refusal(await api('getCategories/4/29', { headers }))).toEqual([
      401,
      'missing or wrong X-TAVO-APIKEY',
    ]);
  });

  // The key is right in these cases, so the method is what gets refused, and the Allow header has
  // to name the one that would work.
  it.each([
    ['GET', 'getSportsNews', 'POST'],
    ['POST', 'getTrendingTopics', 'GET'],
    ['DELETE', 'getStoryDetail', 'POST'],
  ])('answers %s on %s with 405 naming the method it takes', async (method, route, allowed) => {
    const response = await api(route, { method, headers: KEY });
    expect([response.status, response.headers.get('allow')]).toEqual([405, allowed]);
  });

  // Each row breaks one rule and expects the message for that rule. An empty form is still sent as
  // multipart, so it is refused for its missing field and not for its body type.
  it.each<[string, string, [string, string][] | string, string]>([
    [
      'an unknown field',
      'getSportsNews',
      [
        ['offset', '0'],
        ['page', '1'],
      ],
      'unknown field "page"',
    ],
    ['a missing field', 'getFeaturedNews', [['type_id', '1']], 'missing field "type"'],
    ['no fields at all', 'getStoryDetail', [], 'missing field "post_id"'],
    [
      'a field given twice',
      'getWorldNews',
      [
        ['offset', '0'],
        ['offset', '1'],
      ],
      'field "offset" given twice',
    ],
    [
      'an offset that is not a whole number',
      'getHealthNews',
      [['offset', '-1']],
      'offset must be a whole number',
    ],
    [
      'a body that is not multipart',
      'getSportsNews',
      'offset=0',
      'expected a multipart/form-data body',
    ],
  ])('refuses %s with 400', async (_name, route, fields, message) => {
    // A string goes out as text/plain. For a form no content type is set here, because fetch must
    // write it itself with the boundary that separates the parts.
    const body =
      typeof fields === 'string'
        ? { body: fields, headers: { ...KEY, 'content-type': 'text/plain' } }
        : { body: form(fields), headers: KEY };
    expect(await refusal(await api(route, { method: 'POST', ...body }))).toEqual([400, message]);
  });

  it('refuses a file part with 400', async () => {
    const body = form([['offset', '0']]);
    body.append('post_id', new Blob(['1']), 'id.txt');
    const response = await api('getStoryDetail', { method: 'POST', body, headers: KEY });
    expect(response.status).toBe(400);
  });

  // Paths are matched whole and by case: another last number, a missing segment, lower case and a
  // trailing slash each miss. The key is sent, so the 404 is not hidden behind a 401.
  it.each(['getCategories/4/30', 'getCategories/4', 'getcategories', 'getCategories/4/29/'])(
    'knows no endpoint %s',
    async (route) => {
      expect(await refusal(await api(route, { headers: KEY }))).toEqual([404, 'no such endpoint']);
    },
  );

  // An id that no story has is not an error: the reply keeps its two lists, both empty, so the app
  // can read it like any other.
  it('answers an unknown id with empty lists', async () => {
    const response = await api('getStoryDetail', {
      method: 'POST',
      body: form([['post_id', '999']]),
      headers: KEY,
    });
    expect(await response.json()).toEqual({ detail: [], relates_stories: [] });
  });

  it('records what it parsed, and a reset forgets it with every fault', async () => {
    await service.setFault('getTrendingTopics', { mode: 'html' });
    await api('getTrendingStories', {
      method: 'POST',
      body: form([
        ['trending_tag_id', '28'],
        ['offset', '1'],
      ]),
      headers: KEY,
    });
    // The list must hold exactly this one entry, so the call that set the fault is not itself
    // recorded. Field values are kept as the strings that were sent, in their order.
    expect(await service.requests()).toEqual([
      expect.objectContaining({
        path: 'getTrendingStories',
        fields: [
          { name: 'trending_tag_id', value: '28' },
          { name: 'offset', value: '1' },
        ],
      }),
    ]);
    await service.reset();
    expect(await service.requests()).toEqual([]);
    expect((await api('getTrendingTopics', { headers: KEY })).status).toBe(200);
  });

  it('keeps a fault to its own endpoint, and a refusal shows through it', async () => {
    await service.setFault('getSportsNews', { mode: 'status500' });
    const sports = await api('getSportsNews', {
      method: 'POST',
      body: form([['offset', '0']]),
      headers: KEY,
    });
    const world = await api('getWorldNews', {
      method: 'POST',
      body: form([['offset', '0']]),
      headers: KEY,
    });
    // Goes to the endpoint with the fault but without a key. It gets 401 and not 500, so the key
    // is checked before the fault is applied.
    const unkeyed = await api('getSportsNews', { method: 'POST', body: form([['offset', '0']]) });
    expect([sports.status, world.status, unkeyed.status]).toEqual([500, 200, 401]);
  });

  it('refuses a fault it does not know', async () => {
    // The endpoint is a real one, which leaves the mode as the only thing to refuse.
    const response = await fetch(`${service.origin}/__test/fault`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'getSportsNews', mode: 'sometimes' }),
    });
    expect(response.status).toBe(400);
  });

  // Neither call sends a key: these routes lie outside /tavoapi/ and are answered without one.
  it('serves ad configuration and version by default', async () => {
    const ads = await fetch(`${service.origin}/ads/config`);
    const version = await fetch(`${service.origin}/version`);
    expect([await ads.json(), await version.json()]).toEqual([
      { adUnit1: 'demo-banner-unit' },
      { version: '1.0.0' },
    ]);
  });

  it("serves a story's web page and its pictures", async () => {
    const page = await fetch(`${service.origin}/news/100001-khabar`);
    expect(await page.text()).toContain('<h1>شہر میں ثقافتی میلے کا آغاز، تصاویر اور ویڈیوز</h1>');
    const picture = await fetch(`${service.origin}/images/stories/story-01.jpg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The number before the dash picks the story, and one that no story has gives 404 instead of
    // an empty page.
    expect((await fetch(`${service.origin}/news/1-x`)).status).toBe(404);
  });
});

/**
 * Used both in the page and for the hash expected in its policy. The two must agree to the
 * character, as a single changed space gives another hash.
 */
const SPLASH = 'document.documentElement.dataset.splash = "1";';

describe('outside test mode', () => {
  let service: TestService;
  let webBuild: string;

  beforeAll(async () => {
    webBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-web-'));
    fs.writeFileSync(
      path.join(webBuild, 'index.html'),
      `<!doctype html><title>Akhbar</title><script>${SPLASH}</script><script src="/app.js"></script>`,
    );
    fs.writeFileSync(path.join(webBuild, 'app.js'), 'void 0;');
    fs.writeFileSync(path.join(webBuild, 'sw.js'), 'self.x = 1;');
    // The 32 hex digits in the name mark a file as named by its content, which the caching test
    // below relies on.
    fs.writeFileSync(path.join(webBuild, 'index-0123456789abcdef0123456789abcdef.js'), 'void 0;');
    service = await startTestService({ testMode: false, staticDir: webBuild });
  });
  afterAll(async () => {
    // The service stops before the folder it serves from is removed.
    await service.close();
    fs.rmSync(webBuild, { recursive: true, force: true });
  });

  // The answer is a plain 404 even with the method each route takes in test mode.
  it.each([
    ['PUT', 'fault'],
    ['POST', 'reset'],
    ['GET', 'requests'],
  ])('has no test route %s /__test/%s', async (method, route) => {
    const response = await fetch(`${service.origin}/__test/${route}`, { method });
    expect(response.status).toBe(404);
  });

  it('lets the page run its own inline scripts and files only, and never be framed', async () => {
    // This address is one of the app's screens and not a file, so the policy has to come with
    // index.html under such addresses too.
    const policy = (await fetch(`${service.origin}/CategoryNews/7`)).headers.get(
      'content-security-policy',
    );
    // A policy allows an inline script by the base64 SHA-256 of the exact text between its tags.
    const hash = createHash('sha256').update(SPLASH).digest('base64');
    expect(policy).toContain(`'sha256-${hash}'`);
    // Anchored at both ends: script-src has to be the first directive and frame-ancestors the
    // last.
    expect(policy).toMatch(/^script-src 'self' .*; frame-ancestors 'none'$/);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    const json = await fetch(`${service.origin}/version`);
    // A JSON reply loads nothing, so its policy can forbid everything by default.
    expect(json.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
  });

  // The app's own addresses get index.html with status 200, even with a query or with a dot in the
  // story's id. A missing script must stay a 404: given the page instead, the browser would try to
  // run HTML as a script.
  it.each([
    ['/', 200, 'Akhbar'],
    ['/CategoryNews/7', 200, 'Akhbar'],
    ['/story/3005', 200, 'Akhbar'],
    ['/story/a.b', 200, 'Akhbar'],
    ['/category/8?title=%DA%A9', 200, 'Akhbar'],
    ['/cities', 200, 'Akhbar'],
    ['/saved', 200, 'Akhbar'],
    ['/settings', 200, 'Akhbar'],
    ['/app.js', 200, 'void 0;'],
    ['/missing.js', 404, 'not found'],
  ])('serves the web build at %s', async (url, status, text) => {
    const response = await fetch(service.origin + url);
    expect([response.status, (await response.text()).includes(text)]).toEqual([status, true]);
  });

  it('has the browser check the service worker for a new build at every start', async () => {
    const worker = await fetch(`${service.origin}/sw.js`);
    // With no-cache the browser may keep the file but must ask again before using it, so a new
    // worker is noticed. The hashed script below may be kept for a year (31,536,000 seconds),
    // because changed content gets a new name.
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    const script = await fetch(`${service.origin}/index-0123456789abcdef0123456789abcdef.js`);
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});

describe('calls from other origins', () => {
  const DEV_SERVER = 'http://localhost:8081';
  let service: TestService;
  // The question a browser asks before a cross-origin call that is not a simple one. The method is
  // the one it intends to use, not the one this request is sent with.
  const preflight = (route: string, origin: string, method = 'POST') =>
    fetch(`${service.origin}${route}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': method },
    });

  beforeAll(async () => {
    service = await startTestService({ allowedOrigins: [DEV_SERVER] });
  });
  afterAll(() => service.close());

  it.each(['/tavoapi/getSportsNews', '/ads/config', '/push/stream'])(
    'lets an allowed origin read %s, and no other origin',
    async (route) => {
      const allowed = await preflight(route, DEV_SERVER, 'GET');
      expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([
        204,
        DEV_SERVER,
      ]);
      expect(allowed.headers.get('access-control-allow-headers')).toContain('X-TAVO-APIKEY');
      // The same host on another port is another origin, so it is refused and gets no header that
      // would let it read.
      const other = await preflight(route, 'http://localhost:9999', 'GET');
      expect([other.status, other.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    },
  );

  // A simple GET comes without a preflight, so it is answered with 200. What keeps the reply from
  // the other page is the missing allow header, which its browser enforces.
  it('answers a plain read from another origin without letting its page see the reply', async () => {
    const response = await fetch(`${service.origin}/version`, {
      headers: { origin: 'http://localhost:9999', 'sec-fetch-site': 'cross-site' },
    });
    expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([
      200,
      null,
    ]);
  });

  // Being allowed to read the service does not open the test controls: the allowed origin gets 403
  // like the others. The headers are functions of the service's origin because its port is not
  // known yet when this table is built.
  it.each<[string, (own: string) => Record<string, string>, number]>([
    ['an allowed origin', () => ({ origin: DEV_SERVER, 'sec-fetch-site': 'same-site' }), 403],
    ['another site', () => ({ origin: 'http://localhost:9', 'sec-fetch-site': 'cross-site' }), 403],
    ['a sandboxed page', () => ({ origin: 'null', 'sec-fetch-site': 'cross-site' }), 403],
    ['a navigation from another site', () => ({ 'sec-fetch-site': 'cross-site' }), 403],
    ["the service's own page", (own) => ({ origin: own, 'sec-fetch-site': 'same-origin' }), 204],
    ['the command line', () => ({}), 204],
  ])('keeps the test controls from %s (%i)', async (_name, headers, status) => {
    const response = await fetch(`${service.origin}/__test/reset`, {
      method: 'POST',
      headers: headers(service.origin),
    });
    // Even the accepted calls carry no allow header.
    expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([
      status,
      null,
    ]);
  });
});

describe('the names it answers under', () => {
  const PUBLIC = 'https://akhbar.example';
  let service: TestService;
  let port: string;
  // Sets the Host by hand, apart from the address the request really goes to. PORT is filled in
  // here because the tables are built before the service has its port. GET asks for the version,
  // any other method for the test reset.
  const from = (host: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(`${service.origin}/${method === 'GET' ? 'version' : '__test/reset'}`, {
      method,
      headers: { host: host.replace('PORT', port), ...headers },
    });

  beforeAll(async () => {
    service = await startTestService({ publicOrigins: [PUBLIC] });
    port = new URL(service.origin).port;
  });
  afterAll(() => service.close());

  // Loopback names count only with the service's own port, and in any case of letters. The public
  // origin is https without a port, so its name must come without one too. Names are compared
  // whole: one that merely begins with localhost gets 421, the status for a request sent to the
  // wrong server.
  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LocalHost:PORT', 200],
    ['[::1]:PORT', 200],
    ['akhbar.example', 200],
    ['akhbar.example:PORT', 421],
    ['127.0.0.1', 421],
    ['127.0.0.1:1', 421],
    ['127.0.0.2:PORT', 421],
    ['localhost.akhbar.example:PORT', 421],
  ])('answers the Host %j with %i', async (host, status) => {
    expect((await from(host)).status).toBe(status);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['its public page', 'akhbar.example', { origin: PUBLIC, 'sec-fetch-site': 'same-origin' }, 204],
    [
      'a page of its public name without TLS',
      'akhbar.example',
      { origin: 'http://akhbar.example', 'sec-fetch-site': 'same-origin' },
      403,
    ],
    [
      'its page under another loopback name',
      '127.0.0.1:PORT',
      { origin: 'http://localhost:PORT', 'sec-fetch-site': 'cross-site' },
      403,
    ],
  ])(
    'takes the test controls from %s by its fixed origin (%i)',
    async (_name, host, marks, status) => {
      // The Origin values hold the PORT mark too, and from fills it in only for the Host.
      const headers = Object.fromEntries(
        Object.entries(marks).map(([k, v]) => [k, v.replace('PORT', port)]),
      );
      expect((await from(host, headers, 'POST')).status).toBe(status);
    },
  );
});
