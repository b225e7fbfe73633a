/*
 * Adds a small set of HTTP routes that change one ServiceState object, passed in by the caller, so
 * that a test can steer the service from outside between requests. Each PUT body goes through a
 * zod schema before any state changes; a body that doesn't match gets a 400 and leaves the state
 * as it was. Writes that succeed answer 204 with no body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { cannedReply, fault, fromCanned } from './replies';
import type { ServiceState } from './state';
import { ENDPOINTS } from './tavoapi';

/** Endpoints a fault can be set on: the news service's paths, and the two plain documents. */
export const FAULT_TARGETS = [...ENDPOINTS.map((e) => e.path), 'ads/config', 'version'];

/**
 * Loose, so that the fault's own fields, which this schema doesn't know, survive the first parse
 * and reach the second; a plain z.object would drop them.
 */
const faultTarget = z.looseObject({ endpoint: z.enum(FAULT_TARGETS) });
const faultOrNone = z.union([z.strictObject({ mode: z.literal('none') }), fault]);

const FAULT_MODES = fault.options.map((option) => option.shape.mode.value);

function parse<S extends z.ZodType>(
  schema: S,
  body: unknown,
  reply: FastifyReply,
  hint?: string,
): z.infer<S> | undefined {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  // The answer is already sent here, so a caller that gets undefined must return the reply as it
  // is and not send again.
  void reply.code(400).send({ error: z.prettifyError(parsed.error), ...(hint ? { hint } : {}) });
  return undefined;
}

/** Routes through which tests steer the service; they exist only in test mode. */
export function registerTestControl(app: FastifyInstance, state: ServiceState) {
  app.post('/__test/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.put('/__test/ad-config', async (request, reply) => {
    const canned = parse(cannedReply, request.body, reply);
    if (!canned) return reply;
    state.adConfig = fromCanned(canned);
    return reply.code(204).send();
  });

  app.put('/__test/version', async (request, reply) => {
    const canned = parse(cannedReply, request.body, reply);
    if (!canned) return reply;
    state.version = fromCanned(canned);
    return reply.code(204).send();
  });

  app.put('/__test/fault', async (request, reply) => {
    const target = parse(faultTarget, request.body, reply);
    if (!target) return reply;
    const { endpoint, ...rest } = target;
    const wanted = parse(faultOrNone, rest, reply, `modes: none, ${FAULT_MODES.join(', ')}`);
    if (!wanted) return reply;
    // Having no fault is kept as a missing entry, so 'none' itself is never stored.
    if (wanted.mode === 'none') state.faults.delete(endpoint);
    else state.faults.set(endpoint, wanted);
    return reply.code(204).send();
  });

  app.get('/__test/requests', async () => ({ requests: state.requests }));

  app.delete('/__test/requests', async (_request, reply) => {
    state.requests = [];
    return reply.code(204).send();
  });
}
