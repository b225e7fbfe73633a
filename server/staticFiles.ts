import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Bundles are named "<chunk>-<hash>.js" and assets "<name>.<hash>.<ext>": a new build gives a
// changed file a new name, so a name once fetched never needs asking about again.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The compressed sibling of a file is cached as the file is.
const COMPRESSED_SIBLING = /\.(br|gz)$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(COMPRESSED_SIBLING, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * The web build as a real host serves it: the brotli or gzip sibling that the build wrote next to
 * each file (when the browser takes it), hashed files cached for a year, everything else
 * (index.html, the service workers, the favicon) asked about again on every load.
 */
export function serveWebBuild(app: FastifyInstance, root: string): void {
  void app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      void reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}

/** The app's page, for the addresses the service's own parser cannot take in. */
export type AppPageFallback = {
  html: string;
  /** The page's Content-Security-Policy. */
  policy: string;
  isAppPage: (url: string) => boolean;
  /** Whether a Host header names the service, at the port that the request came to. */
  isOwnHost: (host: string, port: number) => boolean;
};

type ClientError = Error & { code?: string; rawPacket?: unknown };

// How long the service reads on what a client still sends after the page: closing with its
// request unread would reset the connection, and the page could be lost with it.
const DRAIN_MS = 5_000;

// What the request the parser gave up on asks for, read from its first bytes: a GET of an app
// address, under one of the service's names where its Host header came with those bytes.
function asksForAppPage(packet: unknown, port: number, page: AppPageFallback): boolean {
  if (!Buffer.isBuffer(packet)) return false;
  const head = packet.toString('latin1');
  const target = /^GET (\/[^ \r\n]*)/.exec(head)?.[1];
  if (target === undefined || !page.isAppPage(target)) return false;
  const host = /\r\nhost:[ \t]*([^\r\n]*)\r\n/i.exec(head)?.[1];
  return host === undefined || page.isOwnHost(host.trim(), port);
}

function statusLine(status: number): string {
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`;
}

/**
 * What the service answers a request that Node's parser refused. An address longer than the
 * parser's 16 KB of headers that names a page of the app gets the app, which reads the address
 * itself; anything else gets the JSON error that the service has always sent.
 */
export function clientErrorHandler(page: AppPageFallback | undefined) {
  const answered = new WeakSet<Socket>();
  return (error: ClientError, socket: Socket): void => {
    // Each chunk that still comes after the page is refused again: it has had its answer.
    if (answered.has(socket) || error.code === 'ECONNRESET' || socket.destroyed) return;
    const overflow = error.code === 'HPE_HEADER_OVERFLOW';
    if (
      page &&
      overflow &&
      socket.writable &&
      asksForAppPage(error.rawPacket, socket.localPort ?? 0, page)
    ) {
      answered.add(socket);
      const body = Buffer.from(page.html);
      socket.write(
        [
          statusLine(200),
          'Content-Type: text/html; charset=utf-8',
          `Content-Length: ${body.length}`,
          `Cache-Control: ${REVALIDATE}`,
          `Content-Security-Policy: ${page.policy}`,
          'X-Content-Type-Options: nosniff',
          'Connection: close',
          '',
          '',
        ].join('\r\n'),
      );
      socket.end(body);
      socket.resume();
      setTimeout(() => socket.destroy(), DRAIN_MS).unref();
      return;
    }
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Client Timeout']
        : overflow
          ? [431, 'Exceeded maximum allowed HTTP header size']
          : [400, 'Client Error'];
    const body = JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status });
    if (socket.writable) {
      socket.write(
        `${statusLine(status)}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Content-Type: application/json\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}
