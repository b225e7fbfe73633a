import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { isAppPath } from '../src/navigation/appPaths';
import { registerCompression } from './compression';
import {
  CONNECTIONS_PER_CLIENT,
  limitConnections,
  REQUEST_TIMEOUT_MS,
  timeoutOptions,
} from './connections';
import { registerDemoPages } from './demoPages';
import { jsonReply, send } from './replies';
import { ServiceState } from './state';
import { registerPush } from './push';
import { appPolicy, ownOriginOfHost, registerSecurity, type Access } from './security';
import { clientErrorHandler, serveWebBuild } from './staticFiles';
import { registerStoryPages } from './storyPage';
import { API_PREFIX, checkApiKey, registerNewsService } from './tavoapi';
import { registerTestControl } from './testControl';

export type ServerOptions = {
  /** The web build to serve at "/"; without it only the service's own routes answer. */
  staticDir?: string;
  /** Adds the /__test/ routes that switch faults and canned replies. */
  testMode?: boolean;
  /** Origins besides the service's own whose pages may call the service; none by default. */
  allowedOrigins?: readonly string[];
  /** Origins at which the service is reached through a proxy, besides its loopback names. */
  publicOrigins?: readonly string[];
  /** What "X-DEMO-PUSH-KEY" must carry for POST /push; without it, nobody can push. */
  pushKey?: string;
  connectionsPerClient?: number;
  /** How long a request may take to come in (tests shorten it). */
  requestTimeoutMs?: number;
  log?: boolean;
};

export const DEMO_API_KEY = 'DE305A1B2C3D4';
const IMAGES_DIR = path.join(__dirname, 'public', 'images');
const LIVE_DIR = path.join(__dirname, 'public', 'live');

// Addresses of the service itself, which never fall back to the web app.
const SERVICE_PREFIXES = [
  API_PREFIX,
  '/__test/',
  '/images/',
  '/news/',
  '/ads/',
  '/push',
  '/store/',
  '/video/',
];

// The test controls and sending a push steer every open app: never from another origin's page.
// The push stream follows the app, wherever it is allowed to run. Told by the route that answers,
// which the router found in the decoded address: "/%5F%5Ftest/reset" is the reset.
function accessOf(request: FastifyRequest): Access {
  const route = request.routeOptions.url ?? '';
  if (route.startsWith('/__test/') || route === '/push') return 'own';
  return route === '/push/stream' ? 'allowed' : 'open';
}

function isAppPage(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  // A story id may hold a dot, so the app's own addresses are named first.
  if (isAppPath(pathname)) return true;
  return path.extname(pathname) === '' && !SERVICE_PREFIXES.some((p) => pathname.startsWith(p));
}

/**
 * The router decodes a path and answers one it cannot decode ("/story/%") with an error of its
 * own. An app address is the app's to read: its path is then taken as written, so the router
 * finds no route and the app's page answers it.
 */
export function literalIfUndecodable(url: string): string {
  const query = url.indexOf('?');
  const pathname = query < 0 ? url : url.slice(0, query);
  try {
    decodeURIComponent(pathname);
    return url;
  } catch {
    return isAppPage(url) ? pathname.replace(/%/g, '%25') + url.slice(pathname.length) : url;
  }
}

// The web build's page: at its own addresses, or as the fallback for a page address that no
// route of the service answers.
function isAppDocument(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0] ?? '';
  if (pathname === '/' || pathname === '/index.html') return true;
  return request.routeOptions.url === undefined && isAppPage(request.url);
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const apiKey = process.env.DEMO_API_KEY || DEMO_API_KEY;
  const state = new ServiceState();
  const webBuild =
    opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html'))
      ? path.resolve(opts.staticDir)
      : undefined;
  const indexHtml = webBuild && fs.readFileSync(path.join(webBuild, 'index.html'), 'utf8');
  // Closing must not wait for the requests that a "hang" fault leaves open.
  const app = Fastify({
    logger: opts.log ?? false,
    forceCloseConnections: true,
    ...timeoutOptions(opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS),
    rewriteUrl: (request) => literalIfUndecodable(request.url ?? '/'),
    clientErrorHandler: clientErrorHandler(
      indexHtml === undefined
        ? undefined
        : {
            html: indexHtml,
            policy: appPolicy(indexHtml),
            isAppPage,
            isOwnHost: (host, port) =>
              ownOriginOfHost(host, port, opts.publicOrigins) !== undefined,
          },
    ),
  });
  limitConnections(app.server, opts.connectionsPerClient ?? CONNECTIONS_PER_CLIENT);

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    void reply.code(error.statusCode ?? 500).send({ error: error.message });
  });

  void app.register(multipart, {
    limits: { fieldNameSize: 100, fieldSize: 10_000, fields: 20, files: 1, fileSize: 1000 },
  });

  registerSecurity(app, {
    allowedOrigins: opts.allowedOrigins,
    publicOrigins: opts.publicOrigins,
    indexHtml,
    isAppDocument: (request) => webBuild !== undefined && isAppDocument(request),
    access: accessOf,
  });
  registerCompression(app);
  if (webBuild) serveWebBuild(app, webBuild);
  void app.register(fastifyStatic, {
    root: IMAGES_DIR,
    prefix: '/images/',
    decorateReply: !webBuild,
  });
  void app.register(fastifyStatic, { root: LIVE_DIR, prefix: '/live/', decorateReply: false });

  void app.register(async (scope) => {
    registerNewsService(scope, state, apiKey);
    registerStoryPages(scope);
    registerPush(scope, { key: opts.pushKey ?? randomBytes(32).toString('hex') });
    registerDemoPages(scope);
    scope.get('/ads/config', (_request, reply) =>
      send(reply, state.adConfig, state.faults.get('ads/config')),
    );
    scope.get('/version', (_request, reply) =>
      send(reply, state.version, state.faults.get('version')),
    );
    if (opts.testMode) registerTestControl(scope, state);
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(API_PREFIX)) {
      return send(
        reply,
        checkApiKey(request, apiKey) ?? jsonReply({ error: 'no such endpoint' }, 404),
      );
    }
    // The app's own routes live in the browser: any other page address gets the app.
    if (webBuild && request.method === 'GET' && isAppPage(request.url)) {
      return reply.sendFile('index.html', webBuild);
    }
    if (!webBuild && request.method === 'GET' && request.url === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send('No web build here: run "npm run web:build" first, or set STATIC_DIR.\n');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}
