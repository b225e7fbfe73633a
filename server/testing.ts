// Starts the demo service inside a Jest test, on a free port, with its test routes.
import { randomBytes } from 'node:crypto';
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { CannedReply, Fault } from './replies';
import type { RecordedRequest } from './state';

export type TestService = {
  app: FastifyInstance;
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  /** What "X-DEMO-PUSH-KEY" must carry for POST /push. */
  pushKey: string;
  setFault(endpoint: string, fault: Fault | { mode: 'none' }): Promise<void>;
  setAdConfig(reply: CannedReply): Promise<void>;
  setVersion(reply: CannedReply): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
};

export async function startTestService(
  options: Omit<ServerOptions, 'log' | 'pushKey'> = {},
): Promise<TestService> {
  const pushKey = randomBytes(16).toString('hex');
  const app = buildServer({ testMode: true, pushKey, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${origin}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
    return response;
  };
  return {
    app,
    origin,
    pushKey,
    setFault: async (endpoint, fault) =>
      void (await control('PUT', 'fault', { endpoint, ...fault })),
    setAdConfig: async (reply) => void (await control('PUT', 'ad-config', reply)),
    setVersion: async (reply) => void (await control('PUT', 'version', reply)),
    requests: async () =>
      ((await (await control('GET', 'requests')).json()) as { requests: RecordedRequest[] })
        .requests,
    reset: async () => void (await control('POST', 'reset')),
    close: () => app.close(),
  };
}

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; text: string };

export type RawRequest = {
  method?: string;
  /** Sent as given, Host included: fetch would put in its own. */
  headers?: Record<string, string>;
  body?: string;
  /** The loopback address the request comes from, e.g. "127.0.0.2" for another client. */
  localAddress?: string;
};

/**
 * One request over a socket of its own, its headers exactly as given. An event stream's reply is
 * taken up to its first chunk, then dropped.
 */
export function rawRequest(url: string, init: RawRequest = {}): Promise<RawReply> {
  const { method = 'GET', headers = {}, body, localAddress } = init;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress, agent: false });
    req.on('response', (res) => {
      let text = '';
      const done = () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
        if (/^text\/event-stream/.test(res.headers['content-type'] ?? '')) {
          done();
          req.destroy();
        }
      });
      res.on('end', done);
    });
    req.on('error', reject);
    req.end(body);
  });
}
