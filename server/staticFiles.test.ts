/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/**
 * The bundle puts "-" before its 32 hex digits and the font puts ".", so the two names cover both
 * separators that the hashed-name pattern accepts.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/face.0123456789abcdef0123456789abcdef.woff2';
const SCRIPT = 'console.log("app");'.repeat(50);
const PAGE = '<!doctype html><title>Akhbar</title>';

describe('the web build as a host serves it', () => {
  let app: FastifyInstance;
  let webBuild: string;
  // Names here may start with "/", as the bundle's does; path.join still puts them under the
  // temporary folder, so one constant serves as both file name and URL.
  const write = (file: string, body: string | Buffer) => {
    const full = path.join(webBuild, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, body);
  };
  let origin: string;
  // Node's own client, which neither asks for nor undoes a content encoding by itself.
  const get = (url: string, acceptEncoding?: string) =>
    new Promise<{ statusCode: number; headers: http.IncomingHttpHeaders; rawPayload: Buffer }>(
      (resolve, reject) => {
        // With no argument the header is left out altogether, which is not the same as sending
        // "identity".
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        http
          .get(origin + url, { headers }, (response) => {
            // Chunks stay as Buffers until the end, because turning compressed bytes into text on
            // the way would corrupt them.
            const chunks: Buffer[] = [];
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
    // The page gets a brotli sibling but no gzip one; the bundle gets both, so its test can tell
    // which one was chosen.
    write('index.html.br', zlib.brotliCompressSync(PAGE));
    write(BUNDLE, SCRIPT);
    write(`${BUNDLE}.br`, zlib.brotliCompressSync(SCRIPT));
    write(`${BUNDLE}.gz`, zlib.gzipSync(SCRIPT));
    // The font and the worker script have no compressed sibling, so a request that accepts brotli
    // must still get the plain file.
    write(FONT, 'wOF2');
    write('notification-sw.js', 'self;');
    app = buildServer({ staticDir: webBuild });
    // Port 0 lets the system pick a free port, so the real number can be read only after listen
    // has resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  // The server is closed before its folder is deleted, so no request can be reading files that are
  // going away.
  afterAll(async () => {
    await app.close();
    fs.rmSync(webBuild, { recursive: true, force: true });
  });

  // The first row accepts both encodings and expects brotli to win. In the last row, undefined
  // means that the content-encoding header must be absent.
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
    // One address has several encodings, so a cache must be told to keep them apart by what the
    // client accepts.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
  });

  // No file is written for /CategoryNews/7: it stands for an app route, which must answer 200 with
  // the page's own caching rule.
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
});
