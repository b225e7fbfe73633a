/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseCoding, COMPRESS_MIN_BYTES } from './compression';
import { PUSH_KEY_HEADER } from './push';
import { startTestService, type TestService } from './testing';

const API_KEY = 'DE305A1B2C3D4';
const BOUNDARY = 'akhbar-form-boundary';

/**
 * Builds the form body by hand. Each field gets a delimiter line, its header, an empty line and
 * its value, with the CRLF breaks multipart needs, and the delimiter with two more dashes ends the
 * form. The boundary must be the one named in the content-type header.
 */
const multipart = (fields: [string, string][]) =>
  fields
    .map(
      ([name, value]) =>
        `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('') + `--${BOUNDARY}--\r\n`;

/**
 * `body` holds the bytes as they arrived, still compressed if they were, so its length can be held
 * against content-length.
 */
type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Node's own client, which neither asks for a coding nor undoes one by itself.
function request(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own instead of one from the shared
    // pool.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      // The chunks stay buffers until the end, since a chunk may stop in the middle of a character
      // and compressed bytes are no text at all.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection dropped before any answer ends up here, which is what the reset test waits for.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Undoes only the coding that the reply names. An unknown one throws, so a wrong header fails the
 * test rather than passing as plain text.
 */
const decode = (raw: Raw): string => {
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(raw.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(raw.body).toString();
  if (coding === undefined) return raw.body.toString();
  throw new Error(`unexpected coding ${coding}`);
};

describe('choosing a coding from Accept-Encoding', () => {
  // Each row is a header and the coding expected. In `gzip;q=0.5, identity` the unweighted
  // identity counts as 1 and beats 0.5, so nothing is compressed. In `br;q=0, *` brotli keeps its
  // own 0, while gzip takes the wildcard's 1 and wins. An unreadable weight, such as `high` or
  // `1.5`, drops that item alone.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, br', 'br'],
    ['GZip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br ; q = 0 , gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['gzip;q=0.000, br;q=0.0', undefined],
    ['identity', undefined],
    ['identity;q=0', undefined],
    ['gzip;q=0.5, identity', undefined],
    ['gzip, identity;q=0.5', 'gzip'],
    ['gzip;q=0.001', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, *;q=0.3', 'br'],
    ['deflate, compress', undefined],
    ['br;q=high, gzip', 'gzip'],
    ['br;q=1.5, gzip;q=0.2', 'gzip'],
    [',, ;q=1, br', 'br'],
  ])('%p gives %p', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('compressed replies', () => {
  let service: TestService;
  // Reads `service` when called, so it works only after `beforeAll`. The given headers are spread
  // last and win over the defaults.
  const sports = (headers: Record<string, string> = {}) =>
    request(`${service.origin}/tavoapi/getSportsNews`, {
      method: 'POST',
      headers: {
        'x-tavo-apikey': API_KEY,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...headers,
      },
      body: multipart([['offset', '0']]),
    });
  // The listing as sent to a client that names no coding, so uncompressed. The tests below compare
  // their decoded replies with it, so the listing must be the same on every request.
  let plain: string;

  beforeAll(async () => {
    service = await startTestService();
    plain = (await sports()).body.toString();
  });
  afterAll(() => service.close());
  // The record is expected to hold exactly one request below, so those of `beforeAll` and of
  // earlier rows must be gone first.
  beforeEach(() => service.reset());

  it('has a listing well above the size that is compressed', () => {
    // Guards the tests below: a listing under the limit would go out plain. The factor of two
    // leaves room for the truncated fault, which sends about half of it.
    expect(Buffer.byteLength(plain)).toBeGreaterThan(2 * COMPRESS_MIN_BYTES);
    expect(JSON.parse(plain)).toEqual(expect.any(Array));
  });

  it.each<[string | undefined, string | undefined]>([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
    ['*', 'br'],
  ])('answers Accept-Encoding %p with coding %p', async (accept, coding) => {
    // The header is left out altogether for `undefined`, because Node refuses a header with an
    // undefined value.
    const raw = await sports(accept === undefined ? {} : { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(coding);
    // Expected on plain replies too: a cache must know that another client could get other bytes
    // for the same address.
    expect(raw.headers.vary).toMatch(/\baccept-encoding\b/i);
    expect(raw.headers['content-type']).toMatch(/^application\/json/);
    // The length must count the bytes sent, not those before compression, or the client would wait
    // for more than comes.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    if (coding) expect(raw.body.length).toBeLessThan(Buffer.byteLength(plain) / 2);
    expect(decode(raw)).toBe(plain);
    // The record reads the request, not the reply.
    expect(await service.requests()).toEqual([
      {
        method: 'POST',
        path: 'getSportsNews',
        headers: {
          'x-tavo-apikey': API_KEY,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        },
        fields: [{ name: 'offset', value: '0' }],
      },
    ]);
  });

  // The expected body is a function because this table is built before `beforeAll` has filled
  // `plain`.
  it.each<[string, Parameters<TestService['setFault']>[1], number, () => string]>([
    ['status500', { mode: 'status500' }, 500, () => plain],
    ['slow', { mode: 'slow', ms: 10 }, 200, () => plain],
    ['truncated', { mode: 'truncated' }, 200, () => plain.slice(0, Math.floor(plain.length / 2))],
  ])('sends a %s fault compressed, whole once undone', async (_mode, fault, status, body) => {
    await service.setFault('getSportsNews', fault);
    const raw = await sports({ 'accept-encoding': 'br' });
    expect([raw.status, raw.headers['content-encoding']]).toEqual([status, 'br']);
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    // The truncated fault cuts the JSON text before it is compressed, so brotli still decodes
    // without an error and gives exactly the first half.
    expect(decode(raw)).toEqual(body());
  });

  it('sends an HTML fault page, being small, as it is', async () => {
    await service.setFault('getSportsNews', { mode: 'html' });
    const raw = await sports({ 'accept-encoding': 'br, gzip' });
    expect([raw.status, raw.headers['content-encoding']]).toEqual([500, undefined]);
    expect(raw.body.toString()).toMatch(/^<!doctype html>/);
  });

  it('still drops the connection for a reset fault', async () => {
    await service.setFault('getSportsNews', { mode: 'reset' });
    // Node words a dropped connection in either way, depending on how the socket ended.
    await expect(sports({ 'accept-encoding': 'br' })).rejects.toThrow(/ECONNRESET|socket hang up/);
  });

  it('compresses a large error reply too', async () => {
    // The text takes 32 bytes in UTF-8, so 200 copies make 6400, far above the limit of 1024.
    await service.setFault('getSportsNews', {
      mode: 'status500',
      json: { error: 'ذخیرہ دستیاب نہیں'.repeat(200) },
    });
    const raw = await sports({ 'accept-encoding': 'gzip' });
    expect([raw.status, raw.headers['content-encoding']]).toEqual([500, 'gzip']);
    expect(JSON.parse(decode(raw))).toEqual({ error: 'ذخیرہ دستیاب نہیں'.repeat(200) });
  });

  // The rows stay plain for different reasons: size, kind of content, status and method. Both
  // steps are functions, since `service` does not exist yet when the table is built.
  it.each<[string, () => Promise<Raw>, (raw: Raw) => void]>([
    [
      'a tiny JSON reply',
      () => request(`${service.origin}/version`, { headers: { 'accept-encoding': 'br, gzip' } }),
      (raw) => expect(raw.body.toString()).toBe('{"version":"1.0.0"}'),
    ],
    [
      'a picture',
      () =>
        request(`${service.origin}/images/stories/story-01.jpg`, {
          headers: { 'accept-encoding': 'br, gzip' },
        }),
      (raw) => {
        expect(raw.headers['content-type']).toBe('image/jpeg');
        const file = path.join(__dirname, 'public', 'images', 'stories', 'story-01.jpg');
        // Compared byte for byte, as decoding a picture to text would lose bytes that are not
        // valid UTF-8.
        expect(raw.body.equals(fs.readFileSync(file))).toBe(true);
      },
    ],
    [
      'a 204',
      () =>
        request(`${service.origin}/__test/reset`, {
          method: 'POST',
          headers: { 'accept-encoding': 'br, gzip' },
        }),
      (raw) => expect([raw.status, raw.body.length]).toEqual([204, 0]),
    ],
    [
      'a HEAD of a large reply',
      async () => {
        // The notes alone are 6000 bytes of compressible JSON, so only the HEAD method can be what
        // keeps this reply plain.
        await service.setVersion({ json: { version: '2.0.0', notes: 'نیا'.repeat(1000) } });
        return request(`${service.origin}/version`, {
          method: 'HEAD',
          headers: { 'accept-encoding': 'br, gzip' },
        });
      },
      (raw) => {
        const whole = JSON.stringify({ version: '2.0.0', notes: 'نیا'.repeat(1000) });
        // The hook returns before compressing for HEAD, so the length is that of the plain body.
        // It is counted in bytes, as each of these letters takes two.
        expect(Number(raw.headers['content-length'])).toBe(Buffer.byteLength(whole));
        expect(raw.body.length).toBe(0);
      },
    ],
  ])('sends %s uncompressed', async (_name, send, check) => {
    const raw = await send();
    expect(raw.headers['content-encoding']).toBeUndefined();
    check(raw);
  });

  it('compresses the large reply that a HEAD left plain when it is read', async () => {
    const notes = 'نیا'.repeat(1000);
    await service.setVersion({ json: { version: '2.0.0', notes } });
    const raw = await request(`${service.origin}/version`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(raw.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode(raw))).toEqual({ version: '2.0.0', notes });
  });

  it('keeps a hanging fault without a reply until the service closes', async () => {
    // A service of its own, because closing it is part of the test and the shared one must stay up
    // for the others.
    const own = await startTestService();
    let closed = false;
    try {
      await own.setFault('getSportsNews', { mode: 'hang' });
      let answered = false;
      // `request` settles only at the end of a reply or on an error. Here the mere arrival of
      // reply headers must count as an answer, so the request is made by hand.
      const pending = new Promise<void>((resolve, reject) => {
        const req = http.request(`${own.origin}/tavoapi/getSportsNews`, {
          method: 'POST',
          agent: false,
          headers: {
            'x-tavo-apikey': API_KEY,
            'accept-encoding': 'br, gzip',
            'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
          },
        });
        req.on('response', () => {
          answered = true;
          resolve();
        });
        req.on('error', reject);
        req.end(multipart([['offset', '0']]));
      });
      // Once the request is in the record, the hang has begun.
      while ((await own.requests()).length === 0) await new Promise((r) => setImmediate(r));
      // Closing is what ends the hanging request; until then `pending` has nothing to settle it.
      await own.close();
      closed = true;
      await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect(answered).toBe(false);
    } finally {
      // Closes the service only when a step above failed before doing so.
      if (!closed) await own.close();
    }
  });
});

describe('the push stream', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('is never compressed and delivers each message as it is pushed', async () => {
    const chunks: string[] = [];
    // Readers waiting for a chunk, in the order they asked.
    const waiters: (() => void)[] = [];
    let res!: http.IncomingMessage;
    const req = http.get(`${service.origin}/push/stream`, {
      agent: false,
      headers: { 'accept-encoding': 'br, gzip, *' },
    });
    await new Promise<void>((resolve, reject) => {
      req.on('response', (response) => {
        res = response;
        // Keeps a letter whole when its bytes are split between two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          // The chunk must be queued before a reader is woken, as the reader takes it from the
          // queue.
          chunks.push(chunk);
          waiters.shift()?.();
        });
        // Settles on the headers, without waiting for an end that an open stream does not reach.
        resolve();
      });
      req.on('error', reject);
    });
    const nextChunk = () =>
      new Promise<string>((resolve) => {
        const take = () => resolve(chunks.shift() as string);
        if (chunks.length) take();
        else waiters.push(take);
      });
    try {
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
      expect(res.headers['content-length']).toBeUndefined();
      // Takes the opening chunk off the queue, so that what is read next belongs to the pushed
      // message.
      expect(await nextChunk()).toBe('retry: 2000\n\n');
      // The body is 3600 bytes, so its size alone would not spare it from compression.
      const message = { title: 'تازہ ترین', body: 'خبر'.repeat(600) };
      const pushed = await fetch(`${service.origin}/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [PUSH_KEY_HEADER]: service.pushKey },
        body: JSON.stringify(message),
      });
      expect(await pushed.json()).toMatchObject({ delivered: 1 });
      let event = '';
      // A long event may arrive in several chunks; the empty line marks its end.
      while (!event.endsWith('\n\n')) event += await nextChunk();
      expect(JSON.parse(event.replace(/^data: /, ''))).toMatchObject({ notification: message });
    } finally {
      // Runs after a failure too, so the stream is not left open.
      req.destroy();
    }
  });
});

describe('with other origins allowed', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ allowedOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => service.close());

  it('varies on both the origin and the coding', async () => {
    await service.setVersion({ json: { version: '2.0.0', notes: 'x'.repeat(4000) } });
    const raw = await request(`${service.origin}/version`, {
      headers: { 'accept-encoding': 'gzip', origin: 'http://localhost:8081' },
    });
    // The exact text fixes the order: `Origin` is already set when the hook runs, and `addVary`
    // appends to it instead of replacing it.
    expect(raw.headers.vary).toBe('Origin, Accept-Encoding');
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(raw.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
