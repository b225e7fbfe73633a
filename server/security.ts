import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { heightReporter, HEIGHT_KEY, POPUP_GUARD } from '../src/platform/webview/page';

export type SecurityOptions = {
  /**
   * Origins besides the service's own whose pages may call it (a dev server, a preview host).
   * None by default: the app is served from the service's own origin.
   */
  allowedOrigins?: readonly string[];
  /** The web build's index.html, whose inline scripts the app's page policy lets run. */
  indexHtml?: string;
  /**
   * Whether the request is for the app's page. Told by the address, not the reply: a 304 carries
   * no type, and its headers replace the cached page's.
   */
  isAppDocument: (request: FastifyRequest) => boolean;
  access: (request: FastifyRequest) => Access;
  /**
   * Origins at which the service is reached from outside (through a proxy), besides its loopback
   * names at its own port.
   */
  publicOrigins?: readonly string[];
};

// The names under which the service is reached on this machine.
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** "http://a:1, http://b:2" from a setting, as a list of origins; anything else is dropped. */
export function originsSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .flatMap((item) => {
      try {
        const { origin } = new URL(item);
        return origin === 'null' ? [] : [origin];
      } catch {
        return [];
      }
    });
}

/**
 * Where a request comes from, as far as a browser tells: a page of the service's own origin, one
 * of the allowed origins, some other site, or unmarked (no browser marks: curl, Node, a tool; or
 * an address the user typed).
 */
export type Site = 'own' | 'allowed' | 'foreign' | 'unmarked';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The service's own origin that the request's Host names, or undefined for any other name. Told by
 * a fixed list, never by the Host itself: a name whose DNS an attacker controls can resolve to
 * this machine, and its pages would then be of "the service's own origin".
 */
function ownOriginOf(
  request: FastifyRequest,
  publicOrigins: readonly string[] = [],
): string | undefined {
  const host = header(request, 'host');
  const port = request.socket.localPort;
  if (host === undefined || port === undefined) return undefined;
  return ownOriginOfHost(host, port, publicOrigins);
}

/** The service's own origin that a Host header names, at the port it came to; else undefined. */
export function ownOriginOfHost(
  host: string,
  port: number,
  publicOrigins: readonly string[] = [],
): string | undefined {
  const origins = [
    ...LOOPBACK_NAMES.map((name) => new URL(`http://${name}:${port}`).origin),
    ...publicOrigins,
  ];
  return origins.find((origin) => new URL(origin).host === host.toLowerCase());
}

/** `own` is the service's own origin under the name that the request came to. */
export function siteOf(request: FastifyRequest, allowed: readonly string[], own: string): Site {
  const origin = header(request, 'origin');
  const fetchSite = header(request, 'sec-fetch-site');
  if (origin !== undefined) {
    if (origin === own && (fetchSite === undefined || fetchSite === 'same-origin')) {
      return 'own';
    }
    return allowed.includes(origin) ? 'allowed' : 'foreign';
  }
  if (fetchSite === undefined || fetchSite === 'none') return 'unmarked';
  return fetchSite === 'same-origin' ? 'own' : 'foreign';
}

/**
 * Who may use a route from a browser: only the service's own pages ("own"), those and the
 * allowed origins ("allowed"), or any page ("open": other origins may send, but never read).
 * The command line may use every route.
 */
export type Access = 'own' | 'allowed' | 'open';

const refuse = (reply: FastifyReply) =>
  reply.code(403).send({ error: 'requests from another origin are refused here' });

const misdirected = (reply: FastifyReply) =>
  reply.code(421).send({ error: 'this service answers under its own names only' });

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The text of every inline script of a page (scripts with a src are loaded, not inline). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', text = ''] = match;
    if (!/\bsrc\s*=/i.test(attributes) && text !== '') scripts.push(text);
  }
  return scripts;
}

// The scripts that the web build's embed frames run: the height report, and the popup guard of
// frames that may open a window. Their pages are srcdoc documents, which inherit the app page's
// policy, so their hashes must be allowed there.
export const FRAME_SCRIPTS = [
  heightReporter(`parent.postMessage({${HEIGHT_KEY}:h},'*');`),
  POPUP_GUARD,
];

/**
 * The app page's policy. Scripts: the build's own files, its inline scripts by hash, the embed
 * frames' scripts by hash, and https: for the social embeds, whose scripts load further
 * scripts from hosts of their own choosing; inline script, event attributes, javascript:
 * addresses and eval stay refused. hls.js runs its worker from a blob:.
 */
export function appPolicy(indexHtml: string | undefined): string {
  const hashes = [...inlineScripts(indexHtml ?? ''), ...FRAME_SCRIPTS].map(sha256);
  return [
    `script-src 'self' ${[...new Set(hashes)].join(' ')} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Everything else the service sends (JSON, pictures, its own small pages) runs no script at
// all; its pages may be framed by the app's page, never by another origin.
export const SERVICE_POLICY = [
  "default-src 'none'",
  "img-src 'self'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

// The app's service worker fetches the build's own files into its cache and imports its
// notification script, both from this origin only.
const WORKER_POLICY = "default-src 'self'";
const isWorkerScript = (url: string) => /^\/(sw|notification-clicks)\.js(\?|$)/.test(url);

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'X-TAVO-APIKEY, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Registers what every reply carries and who may call what: only the service's own names,
 * cross-origin access only for the allowed origins, the framing and script policies, and no
 * content-type sniffing.
 */
export function registerSecurity(app: FastifyInstance, options: SecurityOptions): void {
  const allowed = options.allowedOrigins ?? [];
  const policy = appPolicy(options.indexHtml);

  app.addHook('onRequest', (request, reply, done) => {
    // Set before any route runs, so that a hijacked reply (the push stream) copies them too.
    reply.header('X-Content-Type-Options', 'nosniff');
    if (allowed.length > 0) reply.header('Vary', 'Origin');
    const own = ownOriginOf(request, options.publicOrigins);
    if (own === undefined) return void misdirected(reply);
    const site = siteOf(request, allowed, own);
    const access = options.access(request);
    if (site === 'foreign' && access !== 'open') return void refuse(reply);
    if (site === 'allowed' && access === 'own') return void refuse(reply);
    if (site === 'allowed') reply.header('Access-Control-Allow-Origin', header(request, 'origin'));
    if (request.method === 'OPTIONS' && header(request, 'access-control-request-method')) {
      if (site !== 'allowed') return void refuse(reply);
      return void reply.code(204).headers(PREFLIGHT_HEADERS).send();
    }
    done();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header(
      'Content-Security-Policy',
      options.isAppDocument(request)
        ? policy
        : isWorkerScript(request.url)
          ? WORKER_POLICY
          : SERVICE_POLICY,
    );
    return payload;
  });
}
