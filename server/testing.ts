// Starts the demo service inside a Jest test, on a free port, with its test routes.
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import type { CannedReply, Fault } from './replies';
import type { RecordedRequest } from './state';

export type TestService = {
  app: FastifyInstance;
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  setFault(endpoint: string, fault: Fault | { mode: 'none' }): Promise<void>;
  setAdConfig(reply: CannedReply): Promise<void>;
  setVersion(reply: CannedReply): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
};

export async function startTestService(
  options: Pick<ServerOptions, 'staticDir' | 'testMode' | 'allowedOrigins'> = {},
): Promise<TestService> {
  // The options are spread last, so a caller's testMode replaces the true given here.
  const app = buildServer({ testMode: true, ...options });
  // Port 0 lets the system choose a free port, so services in parallel tests don't collide. The
  // server's address is null until it listens, hence the await before it is read.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The JSON content type goes out only with a body, because Fastify answers 400 to an empty body
  // declared as JSON, which would break reset. A status outside 200 to 299 becomes an exception,
  // so a refused fault stops the test at the setter call.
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
    // Puts both arguments side by side in one object: setFault('version', { mode: 'none' }) sends
    // endpoint "version" and mode "none", which the route takes apart again.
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
