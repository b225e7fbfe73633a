/*
 * Starts the demo news service from environment settings. It builds the server, listens on the
 * loopback address only, prints where it can be reached, and closes it on the first interrupt or
 * terminate signal before exiting. A failure while starting is printed and ends the process with
 * code 1.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { buildServer } from './app';
import { CONNECTIONS_PER_CLIENT, countSetting } from './connections';
import { originsSetting } from './security';

async function main() {
  const port = Number(process.env.PORT || 8088);
  const staticDir = path.resolve(process.env.STATIC_DIR || path.join(__dirname, '..', 'dist'));
  // An empty setting counts as none, so a random key is made instead.
  const givenPushKey = process.env.DEMO_PUSH_KEY || undefined;
  const pushKey = givenPushKey ?? randomBytes(16).toString('hex');
  const app = buildServer({
    staticDir,
    testMode: process.env.DEMO_TEST_MODE === '1',
    allowedOrigins: originsSetting(process.env.DEMO_ALLOWED_ORIGINS),
    publicOrigins: originsSetting(process.env.DEMO_PUBLIC_ORIGINS),
    pushKey,
    connectionsPerClient: countSetting(
      'DEMO_CONNECTIONS_PER_CLIENT',
      process.env.DEMO_CONNECTIONS_PER_CLIENT,
      CONNECTIONS_PER_CLIENT,
    ),
    log: process.env.DEMO_LOG === '1',
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the real one is known only after listening.
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Akhbar demo news service: http://127.0.0.1:${actual}/`);
  // A key the service made up is known only from here; one given as a setting is not repeated.
  if (!givenPushKey) console.log(`Push key for this run (X-DEMO-PUSH-KEY): ${pushKey}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
