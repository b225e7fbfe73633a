/** @jest-environment node */
import http from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { PUSH_KEY_HEADER, PUSH_LIMITS, registerPush } from './push';

const KEY = 'test-push-key-0123456789';
let app: FastifyInstance;
let origin: string;

// A fresh server for each test, so no stream left from an earlier one is counted as a delivery.
// Port 0 lets the system pick a free port.
beforeEach(async () => {
  app = Fastify();
  registerPush(app, { key: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null when not listening and a string for a pipe; past this check the type has a
  // port.
  if (!address || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});
afterEach(() => app.close());

/**
 * `opened` settles once the server's first block has come, and `next` gives the oldest message not
 * yet taken, waiting if there is none.
 */
type Stream = {
  events: unknown[];
  opened: Promise<void>;
  next: () => Promise<unknown>;
  close: () => void;
};

/** Holds the stream open the way the app does and collects its message events. */
function openStream(): Stream {
  const events: unknown[] = [];
  // At most one of the two queues holds anything: an event is stored only when nobody waits, and
  // `next` waits only when nothing is stored.
  const waiting: ((e: unknown) => void)[] = [];
  let buffered = '';
  let req!: http.ClientRequest;
  const opened = new Promise<void>((resolve, reject) => {
    req = http.get(`${origin}/push/stream`, (res) => {
      expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffered += chunk;
        let end: number;
        // Chunks need not match events. A chunk `retry: 2000\n\ndata: {` gives one whole block and
        // leaves `data: {` in the buffer until the rest arrives.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (block.startsWith('retry:')) resolve();
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          // The opening `retry` block carries no data and must not count as a message.
          if (!data) continue;
          const event: unknown = JSON.parse(data.slice(6));
          const waiter = waiting.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      });
    });
    // A promise settles once, so an error after opening changes nothing here.
    req.on('error', reject);
  });
  return {
    events,
    opened,
    next: () =>
      events.length ? Promise.resolve(events.shift()) : new Promise((r) => waiting.push(r)),
    close: () => req.destroy(),
  };
}

/** A POST over a real socket, as curl would send it, with the push key unless told otherwise. */
function post(
  payload: unknown,
  contentType = 'application/json',
  key: Record<string, string> = { [PUSH_KEY_HEADER]: KEY },
) {
  // Text goes out untouched, so that a test can send a body that is not JSON.
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return new Promise<{ status: number; json: () => Promise<unknown> }>((resolve, reject) => {
    const req = http.request(
      `${origin}/push`,
      {
        method: 'POST',
        headers: {
          'content-type': contentType,
          'content-length': Buffer.byteLength(body),
          ...key,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // The text is parsed only when `json` is called, so a test that checks the status alone
        // does not depend on the body.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(text) as unknown }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('POST /push', () => {
  it('reaches every open stream with the title, body and data', async () => {
    const a = openStream();
    const b = openStream();
    // Both streams must be open before the push, or the count of two would depend on timing.
    await Promise.all([a.opened, b.opened]);
    const res = await post({ title: 'تازہ ترین', body: 'خبر', data: { storyId: '12' } });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { delivered: number; messageId: string };
    expect(reply.delivered).toBe(2);
    // The id comes from the reply, so both streams must carry the very id the sender was told.
    const expected = {
      messageId: reply.messageId,
      notification: { title: 'تازہ ترین', body: 'خبر' },
      data: { storyId: '12' },
    };
    await expect(a.next()).resolves.toEqual(expected);
    await expect(b.next()).resolves.toEqual(expected);
    a.close();
    b.close();
  });

  it('sends an empty data part when data is absent', async () => {
    const s = openStream();
    await s.opened;
    await post({ title: 'T', body: 'B' });
    await expect(s.next()).resolves.toMatchObject({ data: {} });
    s.close();
  });

  it('counts no delivery when no app is listening, and stops counting a closed stream', async () => {
    expect(await (await post({ title: 'T', body: 'B' })).json()).toMatchObject({ delivered: 0 });
    const s = openStream();
    await s.opened;
    s.close();
    // The server learns of the closed connection a little later, so the next push waits for that.
    await new Promise((r) => setTimeout(r, 50));
    expect(await (await post({ title: 'T', body: 'B' })).json()).toMatchObject({ delivered: 0 });
  });

  // The rows for a long title and a long body are one character over their limits. In the row for
  // large data the text alone fills the limit, and the JSON around it adds ten characters more.
  it.each([
    ['title missing', { body: 'B' }],
    ['body missing', { title: 'T' }],
    ['title a number', { title: 5, body: 'B' }],
    ['body an object', { title: 'T', body: { text: 'B' } }],
    ['data an array', { title: 'T', body: 'B', data: [1, 2] }],
    ['data a string', { title: 'T', body: 'B', data: 'x' }],
    ['data null', { title: 'T', body: 'B', data: null }],
    ['a title too long', { title: 'x'.repeat(PUSH_LIMITS.title + 1), body: 'B' }],
    ['a body too long', { title: 'T', body: 'x'.repeat(PUSH_LIMITS.body + 1) }],
    ['data too large', { title: 'T', body: 'B', data: { big: 'x'.repeat(PUSH_LIMITS.dataJson) } }],
    ['an array body', [{ title: 'T', body: 'B' }]],
  ])('refuses %s with a 400 and a JSON error, and sends nothing', async (_name, payload) => {
    const s = openStream();
    await s.opened;
    const res = await post(payload);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // Silence cannot be waited for, so a valid push follows. Had the refused one been sent, it
    // would be the first event to arrive.
    await post({ title: 'after', body: 'B' });
    await expect(s.next()).resolves.toMatchObject({ notification: { title: 'after' } });
    s.close();
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { [PUSH_KEY_HEADER]: `${KEY}x` }],
    ['the key in upper case', { [PUSH_KEY_HEADER]: KEY.toUpperCase() }],
    ['the key under another name', { 'x-tavo-apikey': KEY }],
  ])('refuses a push with %s with a 401, and sends nothing', async (_name, key) => {
    const s = openStream();
    await s.opened;
    // The given headers replace the default key instead of joining it, so an empty object sends no
    // key at all.
    const res = await post({ title: 'stranger', body: 'B' }, 'application/json', key);
    expect([res.status, await res.json()]).toEqual([401, { error: expect.any(String) }]);
    await post({ title: 'after', body: 'B' });
    await expect(s.next()).resolves.toMatchObject({ notification: { title: 'after' } });
    s.close();
  });

  it('refuses a body that is not JSON', async () => {
    const res = await post('title=T&body=B', 'text/plain');
    expect(res.status).toBe(400);
  });

  it('accepts the longest title and body', async () => {
    const res = await post({
      title: 'x'.repeat(PUSH_LIMITS.title),
      body: 'y'.repeat(PUSH_LIMITS.body),
    });
    // Together with the refusals at one character more, this shows that the limits themselves are
    // still allowed.
    expect(res.status).toBe(200);
  });

  it('refuses a request larger than its limit before reading it', async () => {
    // Title and body are valid and the padding alone fills the limit, so only the size can be the
    // reason. It gives 413, unlike the 400 for bad fields.
    const res = await post({ title: 'T', body: 'B', pad: 'x'.repeat(PUSH_LIMITS.request) });
    expect(res.status).toBe(413);
  });
});

describe('closing the service', () => {
  it('ends the open streams instead of waiting for them', async () => {
    const s = openStream();
    await s.opened;
    // If closing waited for the open stream, this would not settle and the test would time out, as
    // the client never hangs up.
    await expect(app.close()).resolves.toBeUndefined();
  });
});
