/** @jest-environment node */
// What a hostile neighbour can do to the demo service without a browser's help: steer it through
// its test controls, reach it under another name or an escaped address, flood the push stream,
// and fill its memory with requests.
import http from 'node:http';

import { reportFigure } from '../src/adversarial/figures';
import { PUSH_RATE } from './push';
import { RECORD_LIMITS } from './state';
import { rawRequest, startTestService, type RawRequest, type TestService } from './testing';

const ALLOWED = 'http://localhost:8081';
const KEY = 'DE305A1B2C3D4';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ allowedOrigins: [ALLOWED] });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Returns the raw response, so that a test can check refusals as well as successes.
 */
const put = (route: string, body: unknown) =>
  fetch(`${service.origin}/__test/${route}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Harmless as plain text or JSON, but a script with access to the page's storage if a browser took
 * it for HTML.
 */
const HTML_REPLY = {
  text: '<script>parent.postMessage(localStorage.bookMarkData,"*")</script>',
  contentType: 'text/html',
};

describe('canned replies', () => {
  // A canned text can come in by its own route or as a fault's reply, so both ways are tried. SVG
  // is listed because it can hold scripts. The last row starts with an accepted type and adds a
  // second, so checking only the start of the value would let it through.
  it.each([
    ['ad-config', HTML_REPLY],
    ['version', HTML_REPLY],
    ['fault', { endpoint: 'ads/config', mode: 'reply', reply: HTML_REPLY }],
    ['fault', { endpoint: 'getStoryDetail', mode: 'reply', reply: HTML_REPLY }],
    ['ad-config', { ...HTML_REPLY, contentType: 'image/svg+xml' }],
    ['ad-config', { ...HTML_REPLY, contentType: 'text/plain; charset=utf-8, text/html' }],
  ])('refuses a type a browser would run, through %s', async (route, body) => {
    expect((await put(route, body)).status).toBe(400);
    // The reply is still JSON, so the refused text was not stored.
    const ads = await fetch(`${service.origin}/ads/config`);
    expect(ads.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('serves every canned text unsniffed, with a policy that runs no script', async () => {
    // With no contentType given, the text goes out as text/plain.
    expect((await put('ad-config', { text: '<script>1</script>' })).status).toBe(204);
    const ads = await fetch(`${service.origin}/ads/config`);
    expect(ads.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(ads.headers.get('x-content-type-options')).toBe('nosniff');
    expect(ads.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});

/** A multipart POST over one socket, the fields written as they are, without waiting for it. */
function postForm(route: string, fields: [string, string][]): Promise<number> {
  const boundary = 'x-adversarial-boundary';
  const body =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.origin}/tavoapi/${route}`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-tavo-apikey': KEY,
      },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the request record', () => {
  it('stays bounded however many large requests come, and stops at the first wrong field', async () => {
    // 9000 characters and 16 fields stay below the 10,000 and 20 that app.ts sets for multipart,
    // so those limits do not end the request before the record is put to the test.
    const large = 'x'.repeat(9_000);
    const count = RECORD_LIMITS.requests + 300;
    const fields: [string, string][] = [
      ['post_id', large],
      ...Array.from({ length: 15 }, (_, i): [string, string] => [`pad${i}`, large]),
    ];
    // Sends in batches of 50, to limit the sockets open at once. The last batch is always full: a
    // count of 510 would send 550.
    for (let sent = 0; sent < count; sent += 50) {
      await Promise.all(Array.from({ length: 50 }, () => postForm('getStoryDetail', fields)));
    }
    const record = await service.requests();
    const size = JSON.stringify(record).length;
    reportFigure(
      `service record: ${count} requests of ${fields.length} fields of ${large.length} ` +
        `characters left ${record.length} entries, ${(size / 1e6).toFixed(2)} MB`,
    );
    expect(record.length).toBeLessThanOrEqual(RECORD_LIMITS.requests);
    // Of the 16 fields sent two are kept: post_id, and pad0, the first one the endpoint does not
    // know.
    expect(record.at(-1)?.fields.map((f) => f.name)).toEqual(['post_id', 'pad0']);
    // Allows each entry two fields of the longest kept value, with 200 characters on top of each
    // for names, JSON signs and the other members.
    expect(size).toBeLessThan(record.length * 2 * (RECORD_LIMITS.value + 200));
  });

  it('still answers a story whose id is longer than what the record keeps', async () => {
    const status = await postForm('getStoryDetail', [['post_id', '9'.repeat(1000)]]);
    const [entry] = await service.requests();
    // The endpoint works with the whole id of 1000 characters; only the recorded copy is cut.
    expect([status, entry?.fields[0]?.value.length]).toEqual([200, RECORD_LIMITS.value + 1]);
  });
});

const FAKE_PUSH = { title: 'بینک: آپ کا اکاؤنٹ بند', body: 'B' };

/** A push over a socket of its own, from the given loopback address, with or without the key. */
const pushFrom = (localAddress: string, key: string | undefined, title = FAKE_PUSH.title) =>
  rawRequest(`${service.origin}/push`, {
    method: 'POST',
    localAddress,
    headers: { 'content-type': 'application/json', ...(key ? { 'x-demo-push-key': key } : {}) },
    body: JSON.stringify({ ...FAKE_PUSH, title }),
  }).then((reply) => reply.status);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `count` pushes one every `everyMs`; the statuses in order. */
async function paced(count: number, everyMs: number, send: (i: number) => Promise<number>) {
  const sent: Promise<number>[] = [];
  for (let i = 0; i < count; i += 1) {
    sent.push(send(i));
    await sleep(everyMs);
  }
  return Promise.all(sent);
}

/** Keeps sending while `until` is pending, one every `everyMs`; the statuses. */
async function flood(until: Promise<unknown>, everyMs: number, send: () => Promise<number>) {
  let running = true;
  void until.finally(() => (running = false));
  const sent: Promise<number>[] = [];
  while (running) {
    sent.push(send());
    await sleep(everyMs);
  }
  return Promise.all(sent);
}

/** The titles that reached a reader's open stream while `during` ran. */
async function heardDuring(during: () => Promise<unknown>): Promise<string[]> {
  const titles: string[] = [];
  const stream = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = http.get(`${service.origin}/push/stream`, resolve);
    req.on('error', reject);
  });
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    for (const line of chunk.split('\n')) {
      if (line.startsWith('data: ')) titles.push(JSON.parse(line.slice(6)).notification.title);
    }
  });
  await during();
  await sleep(200);
  stream.destroy();
  return titles;
}

const count = (statuses: number[], status: number) => statuses.filter((s) => s === status).length;

// A name that an attacker's DNS answers first with its own address, then with the service's: its
// page's later requests reach the service, as that page's own origin.
describe('a page of another name that resolves to the service', () => {
  const tried: string[] = [];
  afterAll(() =>
    reportFigure(`rebinding: ${tried.length} tries under another name: ${tried.join(', ')}`),
  );

  const rebound = (path: string, init: RawRequest = {}) => {
    const { port } = new URL(service.origin);
    const name = `rebound.example:${port}`;
    const marks: Record<string, string> = init.body
      ? { origin: `http://${name}`, 'sec-fetch-site': 'same-origin' }
      : { 'sec-fetch-site': 'same-origin' };
    return rawRequest(`${service.origin}${path}`, {
      ...init,
      headers: { host: name, ...marks, ...init.headers },
    });
  };

  const json = { 'content-type': 'application/json' };
  it.each<[string, string, RawRequest]>([
    ['the record', '/__test/requests', {}],
    ['the app', '/', {}],
    [
      'a fault',
      '/__test/fault',
      { method: 'PUT', headers: json, body: JSON.stringify({ endpoint: 'version', mode: 'html' }) },
    ],
    ['a push', '/push', { method: 'POST', headers: json, body: JSON.stringify(FAKE_PUSH) }],
    ['the push stream', '/push/stream', {}],
    ['the news service', '/tavoapi/getTrendingTopics', { headers: { 'x-tavo-apikey': KEY } }],
  ])('gets nothing of %s', async (what, path, init) => {
    // A reader's request, whose record holds the key.
    await rawRequest(`${service.origin}/tavoapi/getTrendingTopics`, {
      headers: { 'x-tavo-apikey': KEY },
    });
    const reply = await rebound(path, init);
    tried.push(`${what} ${reply.status}`);
    expect([reply.status, reply.text.includes(KEY), reply.headers['content-type']]).toEqual([
      421,
      false,
      expect.stringMatching(/^application\/json/),
    ]);
    const version = await fetch(`${service.origin}/version`);
    expect(version.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

// The router matches the decoded path; who may call a route must be decided by the same.
describe('percent-encoded addresses', () => {
  const tried: string[] = [];
  afterAll(() =>
    reportFigure(
      `escaped addresses: ${tried.length} tries from other origins: ${tried.join(', ')}`,
    ),
  );
  const marks = {
    'another site': { origin: 'http://127.0.0.2:8322', 'sec-fetch-site': 'cross-site' },
    'an allowed origin': { origin: ALLOWED, 'sec-fetch-site': 'same-site' },
  };

  it.each<[keyof typeof marks, string, string, string | undefined]>([
    ['another site', 'POST', '/%5F%5Ftest/reset', undefined],
    ['another site', 'POST', '/__test/%72eset', undefined],
    [
      'another site',
      'PUT',
      '/%5f%5ftest/fault',
      JSON.stringify({ endpoint: 'version', mode: 'none' }),
    ],
    ['another site', 'POST', '/%70ush', JSON.stringify(FAKE_PUSH)],
    ['an allowed origin', 'GET', '/%5F%5Ftest/requests', undefined],
    ['an allowed origin', 'POST', '/%70ush', JSON.stringify(FAKE_PUSH)],
    ['an allowed origin', 'POST', '/%5F%5Ftest/reset', undefined],
  ])('%s cannot %s %s', async (who, method, path, body) => {
    await service.setFault('version', { mode: 'status500' });
    await rawRequest(`${service.origin}/tavoapi/getTrendingTopics`, {
      headers: { 'x-tavo-apikey': KEY },
    });
    const reply = await rawRequest(`${service.origin}${path}`, {
      method,
      body,
      headers: {
        ...marks[who],
        ...(body ? { 'content-type': 'application/json', 'x-demo-push-key': service.pushKey } : {}),
      },
    });
    tried.push(`${who} ${method} ${path} ${reply.status}`);
    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    // The fault is still set, and the record still holds the request.
    expect((await fetch(`${service.origin}/version`)).status).toBe(500);
    expect(await service.requests()).toHaveLength(1);
  });
});

describe('push messages', () => {
  it('go out at a bounded rate, however fast they are sent', async () => {
    const started = Date.now();
    // Each on a connection of its own, from an address of its own: the connections beyond what
    // one client may hold open are closed at once.
    const statuses = await Promise.all(
      Array.from({ length: 300 }, () => pushFrom('127.0.0.3', service.pushKey).catch(() => 0)),
    );
    const seconds = (Date.now() - started) / 1000;
    const sent = count(statuses, 200);
    reportFigure(
      `push: 300 messages sent at once in ${seconds.toFixed(1)} s, ${sent} went out, ` +
        `${count(statuses, 0)} had their connection closed`,
    );
    expect(sent).toBeLessThanOrEqual(PUSH_RATE.burst + Math.ceil(seconds * PUSH_RATE.perSecond));
    expect(statuses.filter((s) => s !== 200).every((s) => s === 429 || s === 0)).toBe(true);
  });

  it("take none from a client without the push key, which keeps none of the newsroom's out", async () => {
    let newsroom: number[] = [];
    let stranger: number[] = [];
    const heard = await heardDuring(async () => {
      const sending = sleep(500).then(() =>
        paced(PUSH_RATE.burst, 200, (i) => pushFrom('127.0.0.1', service.pushKey, `newsroom ${i}`)),
      );
      stranger = await flood(sending, 20, () => pushFrom('127.0.0.1', undefined));
      newsroom = await sending;
    });
    reportFigure(
      `push without the key: ${stranger.length} sent one every 20 ms, ${count(stranger, 200)} ` +
        `went out; the newsroom's ${count(newsroom, 200)} of ${newsroom.length} went out`,
    );
    expect(count(stranger, 200)).toBe(0);
    expect(count(stranger, 401)).toBe(stranger.length);
    expect(newsroom).toEqual(newsroom.map(() => 200));
    expect(heard).toEqual(newsroom.map((_, i) => `newsroom ${i}`));
  });

  it("from one holder of the key, however fast, keep none of another client's out", async () => {
    let other: number[] = [];
    const started = Date.now();
    const flooding = sleep(500).then(() =>
      paced(PUSH_RATE.burst, 200, (i) => pushFrom('127.0.0.2', service.pushKey, `other ${i}`)),
    );
    const flooder = await flood(flooding, 20, () => pushFrom('127.0.0.1', service.pushKey));
    other = await flooding;
    const seconds = (Date.now() - started) / 1000;
    reportFigure(
      `push per client: one client sent ${flooder.length} with the key, one every 20 ms, ` +
        `${count(flooder, 200)} went out; the other client's ${count(other, 200)} of ` +
        `${other.length} went out`,
    );
    expect(other).toEqual(other.map(() => 200));
    expect(count(flooder, 200)).toBeLessThanOrEqual(
      PUSH_RATE.burst + Math.ceil(seconds * PUSH_RATE.perSecond),
    );
  });
});
