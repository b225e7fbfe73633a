import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { oddReply } from './oddReplies';

/** A reply as the service is about to send it. */
export type Reply = { status: number; type: string; body: string };

const JSON_TYPE = 'application/json; charset=utf-8';

export const jsonReply = (value: unknown, status = 200): Reply => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(value),
});

const status = z.number().int().min(200).max(599);

/** A reply that a test sets outright: JSON, or any text (for bodies that are not JSON). */
export const cannedReply = z.union([
  z.strictObject({ status: status.optional(), json: z.unknown() }),
  z.strictObject({
    status: status.optional(),
    text: z.string(),
    contentType: z.string().optional(),
  }),
]);
export type CannedReply = z.infer<typeof cannedReply>;

export function fromCanned(canned: CannedReply): Reply {
  if ('text' in canned) {
    return {
      status: canned.status ?? 200,
      type: canned.contentType ?? 'text/plain; charset=utf-8',
      body: canned.text,
    };
  }
  return jsonReply(canned.json, canned.status);
}

/** The faults a test can switch on for one endpoint; none is ever on by default. */
export const fault = z.discriminatedUnion('mode', [
  z.strictObject({ mode: z.literal('slow'), ms: z.number().int().min(0).max(600_000) }),
  /** HTTP 500 with a JSON body: the endpoint's own reply unless one is given. */
  z.strictObject({ mode: z.literal('status500'), json: z.unknown().optional() }),
  z.strictObject({ mode: z.literal('html'), status: status.optional() }),
  /** An object where the endpoint answers an array, an array where it answers an object. */
  z.strictObject({ mode: z.literal('wrongShape') }),
  /** The endpoint's reply with odd records and members of other kinds among its good ones. */
  z.strictObject({ mode: z.literal('odd') }),
  z.strictObject({ mode: z.literal('truncated') }),
  z.strictObject({ mode: z.literal('reset') }),
  z.strictObject({ mode: z.literal('hang') }),
  z.strictObject({ mode: z.literal('reply'), reply: cannedReply }),
]);
export type Fault = z.infer<typeof fault>;

const ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not answer.</p></body></html>';

function faulty(fault: Fault, normal: Reply): Reply {
  switch (fault.mode) {
    case 'status500':
      return 'json' in fault && fault.json !== undefined
        ? jsonReply(fault.json, 500)
        : { ...normal, status: 500 };
    case 'html':
      return { status: fault.status ?? 500, type: 'text/html; charset=utf-8', body: ERROR_PAGE };
    case 'wrongShape': {
      const value: unknown = JSON.parse(normal.body);
      return jsonReply(Array.isArray(value) ? { data: value } : [value]);
    }
    case 'odd':
      return jsonReply(oddReply(JSON.parse(normal.body)), normal.status);
    case 'truncated':
      return { ...normal, body: normal.body.slice(0, Math.floor(normal.body.length / 2)) };
    case 'reply':
      return fromCanned(fault.reply);
    default:
      return normal;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends the reply, or what the fault makes of it. */
export async function send(reply: FastifyReply, normal: Reply, fault?: Fault): Promise<void> {
  if (fault?.mode === 'hang') {
    // Never answered; the socket goes when the client gives up or the service closes.
    reply.hijack();
    return;
  }
  if (fault?.mode === 'reset') {
    reply.hijack();
    // A TCP reset, so the client sees the connection drop rather than an empty reply.
    reply.raw.socket?.resetAndDestroy();
    return;
  }
  if (fault?.mode === 'slow') await sleep(fault.ms);
  const out = fault ? faulty(fault, normal) : normal;
  await reply.code(out.status).type(out.type).send(out.body);
}
