import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply } from 'fastify';

export type Coding = 'br' | 'gzip';

/** Replies smaller than this go as they are: their headers would be most of what is saved. */
export const COMPRESS_MIN_BYTES = 1024;

// Text the service makes per request. The event stream never comes here (it is hijacked), but it
// must never be held back for a compressor either.
const COMPRESSIBLE =
  /^\s*(text\/(?!event-stream)|application\/(json|javascript|xml)\b|[^;\s]+\+(json|xml)\b)/i;

// Told apart by `q` first; among equals, the smaller result first.
const PREFERENCE = ['br', 'gzip', 'identity'] as const;
type Candidate = (typeof PREFERENCE)[number];

const Q_VALUE = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

/**
 * The coding to send a reply in, from the request's Accept-Encoding: the acceptable one with the
 * highest `q`, brotli before gzip before none on a tie. Without the header, or when the client
 * takes neither coding, the reply goes uncompressed.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const listed = new Map<string, number>();
  for (const item of acceptEncoding.split(',')) {
    const [token = '', ...params] = item.split(';').map((part) => part.trim());
    let name = token.toLowerCase();
    if (name === '') continue;
    if (name === 'x-gzip') name = 'gzip';
    let q = 1;
    const qParam = params.find((p) => /^q\s*=/i.test(p));
    if (qParam !== undefined) {
      const text = qParam.replace(/^q\s*=\s*/i, '');
      // A weight that cannot be read says nothing the service can honour.
      if (!Q_VALUE.test(text)) continue;
      q = Number(text);
    }
    listed.set(name, Math.max(q, listed.get(name) ?? 0));
  }
  const wildcard = listed.get('*');
  // An identity that the client does not name is the fallback only, below every coding it takes.
  const qOf = (coding: Candidate) => listed.get(coding) ?? (coding === 'identity' ? 0 : wildcard);
  let best: Candidate | undefined;
  let bestQ = 0;
  for (const coding of PREFERENCE) {
    const q = qOf(coding) ?? 0;
    if (q > bestQ) [best, bestQ] = [coding, q];
  }
  return best === 'identity' ? undefined : best;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Made per request, so a quick level: brotli's 5 is the first to model its context, and on a
// listing of a few KB it takes some 50 µs where 11 takes milliseconds for a tenth less.
export function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === name.toLowerCase())) return;
  void reply.header('vary', [...names, name].join(', '));
}

/**
 * Compresses the text replies the service makes itself (JSON above all) as the client asks.
 * Whatever is sent as a stream (the web build's files, which have compressed siblings of their
 * own, and the pictures) and whatever is hijacked (the push stream, the hanging and dropping
 * faults) never comes through here as a body to compress.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const status = reply.statusCode;
    if (status < 200 || status === 204 || status === 304) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    // The answer depends on the header from here on, whether or not this one is compressed.
    addVary(reply, 'Accept-Encoding');
    if (request.method === 'HEAD') return payload;
    const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    if (body.length < COMPRESS_MIN_BYTES) return payload;
    const coding = chooseCoding(request.headers['accept-encoding']);
    if (!coding) return payload;
    const compressed = await compress(body, coding);
    void reply.removeHeader('content-length');
    void reply.header('content-encoding', coding);
    return compressed;
  });
}
