/** @jest-environment node */
// What a hostile neighbour can do to the demo service without a browser's help: steer it through
// its test controls, flood the push stream, and fill its memory with requests.
import http from 'node:http';

import { reportFigure } from '../src/adversarial/figures';
import { PUSH_RATE } from './push';
import { RECORD_LIMITS } from './state';
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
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
  // The boundary must not occur in any name or value, since the fields are written without
  // escaping.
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
        'x-tavo-apikey': 'DE305A1B2C3D4',
      },
    });
    req.on('response', (res) => {
      // The body is not needed, but it must be drained or the socket would stay busy.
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

describe('push messages', () => {
  it('go out at a bounded rate, however fast they are sent', async () => {
    // Taken before the first send, so the measured time covers all the sending.
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: 300 }, () =>
        fetch(`${service.origin}/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ title: 'بینک: آپ کا اکاؤنٹ بند', body: 'B' }),
        }).then((r) => r.status),
      ),
    );
    const seconds = (Date.now() - started) / 1000;
    const sent = statuses.filter((s) => s === 200).length;
    reportFigure(`push: 300 messages sent in ${seconds.toFixed(1)} s, ${sent} went out`);
    // The burst can go out at once and the rest only as time passes. With a burst of 10 and 2 per
    // second, 1.5 seconds would allow 10 + 3 = 13.
    expect(sent).toBeLessThanOrEqual(PUSH_RATE.burst + Math.ceil(seconds * PUSH_RATE.perSecond));
    // Every other answer must be 429, so a crash with 500 cannot pass for the rate limit.
    expect(statuses.filter((s) => s !== 200).every((s) => s === 429)).toBe(true);
  });
});
