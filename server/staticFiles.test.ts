/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/**
 * Both names carry a 32-digit hex part, and the tests expect a year of caching for both.
 * notification-sw.js has no such part and must come back as no-cache.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/face.0123456789abcdef0123456789abcdef.woff2';
const SCRIPT = 'console.log("app");'.repeat(50);
const PAGE = '<!doctype html><title>Akhbar</title>';

describe('the web build as a host serves it', () => {
  let app: FastifyInstance;
  let webBuild: string;
  // path.join keeps the folder in front even when the name starts with a slash, as BUNDLE and FONT
  // do; path.resolve would drop it and write at the root of the disk.
  const write = (file: string, body: string | Buffer) => {
    const full = path.join(webBuild, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, body);
  };
  let origin: string;
  // Node's own client, which neither asks for nor undoes a content encoding by itself.
  const get = (url: string, acceptEncoding?: string, host?: string) =>
    new Promise<{ statusCode: number; headers: http.IncomingHttpHeaders; rawPayload: Buffer }>(
      (resolve, reject) => {
        const headers: Record<string, string> =
          acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        // Changes only the Host header; the connection still goes to the address in origin.
        if (host) headers.host = host;
        // With agent false each request gets a connection of its own, so none is left over from an
        // earlier test.
        http
          .get(origin + url, { headers, agent: false }, (response) => {
            const chunks: Buffer[] = [];
            // Chunks stay buffers until joined, since turning compressed bytes into text would
            // damage them.
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                statusCode: response.statusCode ?? 0,
                headers: response.headers,
                rawPayload: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      },
    );

  beforeAll(async () => {
    webBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'akhbar-static-'));
    write('index.html', PAGE);
    // The page gets only a .br copy, the bundle gets .br and .gz, and the font neither, so a
    // request for the font that accepts br has just the plain file to get.
    write('index.html.br', zlib.brotliCompressSync(PAGE));
    write(BUNDLE, SCRIPT);
    write(`${BUNDLE}.br`, zlib.brotliCompressSync(SCRIPT));
    write(`${BUNDLE}.gz`, zlib.gzipSync(SCRIPT));
    write(FONT, 'wOF2');
    write('notification-sw.js', 'self;');
    app = buildServer({ staticDir: webBuild });
    // Port 0 lets the system pick a free port, which is why origin is filled in only afterwards.
    // The Host sent then names a loopback address at the port the socket came to, as
    // ownOriginOfHost requires; any other name gets a 421.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so no request can still be reading from it.
    await app.close();
    fs.rmSync(webBuild, { recursive: true, force: true });
  });

  // A client that takes both br and gzip must get br. For identity the expected header is
  // undefined: no content-encoding at all.
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers "%s" with the %s file, cached for a year', async (accept, encoding, decode) => {
    const response = await get(BUNDLE, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected of the plain reply too: without it, a shared cache could hand one client's br bytes
    // to a client that cannot decode them.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
  });

  // No file is written for /CategoryNews/7, yet it must answer 200.
  it.each([
    ['/', 'no-cache'],
    ['/CategoryNews/7', 'no-cache'],
    ['/notification-sw.js', 'no-cache'],
    [FONT, 'public, max-age=31536000, immutable'],
  ])('serves %s with cache-control %p', async (url, cacheControl) => {
    const response = await get(url, 'br');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page itself compressed, also at an app route', async () => {
    for (const url of ['/', '/CategoryNews/7']) {
      const response = await get(url, 'br');
      expect(response.headers['content-encoding']).toBe('br');
      expect(zlib.brotliDecompressSync(response.rawPayload).toString()).toBe(PAGE);
    }
  });

  // The app reads its address itself: the service's router and parser need not understand it.
  it.each([
    ['an escape it cannot decode', '/story/%'],
    ['bytes that are no UTF-8', '/story/%E0%A4%A'],
    ['an escape it cannot decode in a listing', '/category/7?itemId=29&title=%'],
    ['a story address of 20 KB', `/story/${'7'.repeat(20_000)}`],
    ['a listing address of 2 MB', `/category/2?title=${'%D8%A7'.repeat(350_000)}`],
  ])('answers an app address with %s with the app, under its page policy', async (_c, url) => {
    // No accept-encoding is sent, so the body can be compared with PAGE undecoded although a .br
    // copy exists.
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // Tells the two policies apart: appPolicy starts with script-src 'self', SERVICE_POLICY with
    // default-src 'none'.
    expect(response.headers['content-security-policy']).toMatch(/^script-src 'self'/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.rawPayload.toString()).toBe(PAGE);
  });

  it.each([
    ['a picture address it cannot decode', '/images/%', 400],
    ['a service address it cannot decode', '/tavoapi/%', 400],
    ['a service address of 20 KB', `/tavoapi/getCategories?x=${'a'.repeat(20_000)}`, 431],
  ])('answers %s with its own error, as before', async (_c, url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it('gives the page of a long address under another name to nobody', async () => {
    // A dropped connection rejects and becomes undefined here, so the test passes on an error
    // reply or on no reply, and fails only if the page's text arrives.
    const response = await get(`/story/${'7'.repeat(20_000)}`, undefined, 'evil.example').catch(
      () => undefined,
    );
    expect(response?.rawPayload.toString() ?? '').not.toContain(PAGE);
  });
});
