import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How long a client may take to send a request's headers, and the whole request. Once a request
 * is in, its answer may take as long as it takes: the push stream stays open for good.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Connections that one client address may hold open at once. A browser keeps at most six to one
 * service, its push stream among them, for all its tabs; the end-to-end suites run several
 * browser contexts and their request clients from 127.0.0.1 at once.
 */
export const CONNECTIONS_PER_CLIENT = 64;

/** The server options that cut a request that is still coming after `timeoutMs`. */
export function timeoutOptions(timeoutMs: number) {
  return {
    requestTimeout: timeoutMs,
    http: {
      requestTimeout: timeoutMs,
      headersTimeout: timeoutMs,
      // How often Node looks for requests past their time: a sixth of it, so a request is cut
      // before a sixth more has gone by.
      connectionsCheckingInterval: Math.max(100, Math.ceil(timeoutMs / 6)),
    },
  };
}

/** Closes at once each connection beyond `perClient` open ones from the same address. */
export function limitConnections(server: Server, perClient: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = open.get(client) ?? 0;
    if (count >= perClient) return void socket.destroy();
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/** A count setting such as DEMO_CONNECTIONS_PER_CLIENT; unset gives the default. */
export function countSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return value;
}
