import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { isRecord } from '../src/lib/isRecord';

// A phone push service caps a message at a few kilobytes; the demo keeps to the same order.
export const PUSH_LIMITS = Object.freeze({
  title: 256,
  body: 4096,
  dataJson: 4096,
  request: 16 * 1024,
});
const KEEP_ALIVE_MS = 15_000;

/** How many messages may go out at once, and how many more each second after that. */
export type PushRate = { burst: number; perSecond: number };
export const PUSH_RATE: PushRate = Object.freeze({ burst: 10, perSecond: 1 });

/** A token bucket: `take()` is false while the rate is spent. */
export function rateLimiter(rate: PushRate, now: () => number = Date.now) {
  let tokens = rate.burst;
  let last = now();
  return {
    take(): boolean {
      const t = now();
      tokens = Math.min(rate.burst, tokens + ((t - last) / 1000) * rate.perSecond);
      last = t;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
    /** Seconds until the next message may go. */
    wait: () => Math.ceil((1 - tokens) / rate.perSecond),
  };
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

/**
 * POST /push sends a message to every app that holds GET /push/stream open, the way a push
 * service would reach every phone. Every app shows each message it gets, so the messages that go
 * out are rate limited, for the whole service.
 */
export function registerPush(app: FastifyInstance, rate: PushRate = PUSH_RATE): void {
  const streams = new Set<ServerResponse>();
  const limiter = rateLimiter(rate);

  app.post('/push', { bodyLimit: PUSH_LIMITS.request }, async (request, reply) => {
    const checked = checkPushRequest(request.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    if (!limiter.take()) {
      return reply
        .code(429)
        .header('Retry-After', String(limiter.wait()))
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
