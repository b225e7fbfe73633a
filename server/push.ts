import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isRecord } from '../src/lib/isRecord';

// A phone push service caps a message at a few kilobytes; the demo keeps to the same order.
export const PUSH_LIMITS = Object.freeze({
  title: 256,
  body: 4096,
  dataJson: 4096,
  request: 16 * 1024,
});
const KEEP_ALIVE_MS = 15_000;

/** How many messages a client may send at once, and how many more each second after that. */
export type PushRate = { burst: number; perSecond: number };
export const PUSH_RATE: PushRate = Object.freeze({ burst: 10, perSecond: 1 });

// Clients whose budget is whole again are forgotten once this many are known: a fresh bucket is
// the same as a full one.
const KNOWN_CLIENTS = 1000;

/** A token bucket for each client: `take(client)` is false while that client's rate is spent. */
export function rateLimiter(rate: PushRate, now: () => number = Date.now) {
  const buckets = new Map<string, { tokens: number; last: number }>();
  const tokensAt = (bucket: { tokens: number; last: number }, t: number) =>
    Math.min(rate.burst, bucket.tokens + ((t - bucket.last) / 1000) * rate.perSecond);
  const bucketOf = (client: string, t: number) => {
    const bucket = buckets.get(client) ?? { tokens: rate.burst, last: t };
    bucket.tokens = tokensAt(bucket, t);
    bucket.last = t;
    buckets.set(client, bucket);
    return bucket;
  };
  return {
    take(client: string): boolean {
      const t = now();
      if (buckets.size >= KNOWN_CLIENTS) {
        for (const [known, b] of buckets) if (tokensAt(b, t) >= rate.burst) buckets.delete(known);
      }
      const bucket = bucketOf(client, t);
      if (bucket.tokens < 1) return false;
      bucket.tokens -= 1;
      return true;
    },
    /** Seconds until the client's next message may go. */
    wait: (client: string) => Math.ceil((1 - bucketOf(client, now()).tokens) / rate.perSecond),
  };
}

export const PUSH_KEY_HEADER = 'x-demo-push-key';

// Compared as digests, so that the time taken tells nothing of the key.
const digest = (text: string) => createHash('sha256').update(text).digest();
function holdsKey(request: FastifyRequest, key: string): boolean {
  const given = request.headers[PUSH_KEY_HEADER];
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(key));
}

export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, unknown>;
};

type Checked = { ok: true; message: PushMessage } | { ok: false; error: string };

export function checkPushRequest(body: unknown): Checked {
  if (!isRecord(body)) return { ok: false, error: 'the body must be a JSON object' };
  const { title, body: text, data } = body;
  if (typeof title !== 'string') return { ok: false, error: 'title must be a string' };
  if (typeof text !== 'string') return { ok: false, error: 'body must be a string' };
  if (title.length > PUSH_LIMITS.title) {
    return { ok: false, error: `title is longer than ${PUSH_LIMITS.title} characters` };
  }
  if (text.length > PUSH_LIMITS.body) {
    return { ok: false, error: `body is longer than ${PUSH_LIMITS.body} characters` };
  }
  if (data !== undefined && !isRecord(data)) {
    return { ok: false, error: 'data must be an object when present' };
  }
  if (data !== undefined && JSON.stringify(data).length > PUSH_LIMITS.dataJson) {
    return { ok: false, error: `data is longer than ${PUSH_LIMITS.dataJson} characters as JSON` };
  }
  return {
    ok: true,
    message: { messageId: randomUUID(), notification: { title, body: text }, data: data ?? {} },
  };
}

export type PushOptions = {
  /** What "X-DEMO-PUSH-KEY" must carry: only the newsroom may push. */
  key: string;
  rate?: PushRate;
};

/**
 * POST /push sends a message to every app that holds GET /push/stream open, the way a push
 * service would reach every phone. Only a holder of the push key may send; every app shows each
 * message it gets, so what each client sends is rate limited too.
 */
export function registerPush(app: FastifyInstance, { key, rate = PUSH_RATE }: PushOptions): void {
  const streams = new Set<ServerResponse>();
  const limiter = rateLimiter(rate);

  app.post('/push', { bodyLimit: PUSH_LIMITS.request }, async (request, reply) => {
    if (!holdsKey(request, key)) {
      return reply.code(401).send({ error: 'missing or wrong X-DEMO-PUSH-KEY' });
    }
    const checked = checkPushRequest(request.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    if (!limiter.take(request.ip)) {
      return reply
        .code(429)
        .header('Retry-After', String(limiter.wait(request.ip)))
        .send({ error: 'too many push messages; try again shortly' });
    }
    const event = `data: ${JSON.stringify(checked.message)}\n\n`;
    for (const stream of streams) stream.write(event);
    return { messageId: checked.message.messageId, delivered: streams.size };
  });

  app.get('/push/stream', (request, reply) => {
    reply.hijack();
    const stream = reply.raw;
    // Headers set earlier on the reply (the security ones) are not sent by a hijacked reply.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) stream.setHeader(name, value);
    }
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Sent at once so that the browser reports the stream open; also sets its reconnect delay.
    stream.write('retry: 2000\n\n');
    streams.add(stream);
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
  });

  app.addHook('preClose', (done) => {
    for (const stream of streams) stream.end();
    streams.clear();
    done();
  });
}
