import type { z } from 'zod/mini';

import { config } from '../config';
import { failure, success, type Result } from './result';

export type RequestOptions = {
  /** Milliseconds before a request without a reply counts as failed. */
  timeoutMs?: number;
};

/** A form field of a POST: numbers go out as decimal text. */
export type FormField = readonly [name: string, value: string | number];

const DEFAULT_TIMEOUT_MS = 30_000;
let defaultTimeoutMs = DEFAULT_TIMEOUT_MS;

/** For tests: the time-out of every later request that sets none of its own; no value restores 30 s. */
export function setRequestTimeout(ms?: number): void {
  defaultTimeoutMs = ms ?? DEFAULT_TIMEOUT_MS;
}

/** GET a JSON document without the API key (ad configuration, version check). */
export function getJson(url: string, options?: RequestOptions): Promise<Result<unknown>> {
  return fetchJson(url, { method: 'GET' }, options);
}

/** GET an endpoint of the news service and check the reply's shape. */
export function getEndpoint<S extends z.ZodMiniType>(
  path: string,
  shape: S,
  options?: RequestOptions,
): Promise<Result<z.infer<S>>> {
  return request(path, { method: 'GET' }, shape, options);
}

/** POST a multipart form, one part per field in the order given, and check the reply's shape. */
export function postEndpoint<S extends z.ZodMiniType>(
  path: string,
  fields: readonly FormField[],
  shape: S,
  options?: RequestOptions,
): Promise<Result<z.infer<S>>> {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, asText(value));
  return request(path, { method: 'POST', body }, shape, options);
}

async function request<S extends z.ZodMiniType>(
  path: string,
  init: RequestInit,
  shape: S,
  options: RequestOptions | undefined,
): Promise<Result<z.infer<S>>> {
  // The multipart content type with its boundary comes from FormData; nothing else is added.
  const reply = await fetchJson(
    config.baseUrl + path,
    { ...init, headers: { 'X-TAVO-APIKEY': config.apiKey } },
    options,
  );
  if (!reply.ok) return reply;
  const checked = shape.safeParse(reply.data);
  if (!checked.success) return failure(`${path}: ${describeIssue(checked.error.issues[0])}`);
  // The value as received, not the schema's rebuilt copy: member order and all unread members
  // stay exactly as the service sent them.
  return success(reply.data as z.infer<S>);
}

async function fetchJson(
  url: string,
  init: RequestInit,
  options: RequestOptions | undefined,
): Promise<Result<unknown>> {
  const timeoutMs = options?.timeoutMs ?? defaultTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // The body is read whatever the status: an error status with a JSON body is still a reply.
    const body = await response.text();
    return success(JSON.parse(body) as unknown);
  } catch (error) {
    return failure(timedOut ? `no reply within ${timeoutMs} ms` : messageOf(error));
  } finally {
    clearTimeout(timer);
  }
}

function asText(value: string | number): string {
  // BigInt keeps large whole numbers out of exponent notation.
  return typeof value === 'number' && Number.isInteger(value)
    ? BigInt(value).toString()
    : String(value);
}

function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the socket's own complaint ("ECONNRESET", "other side closed") in cause.
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return error.message + cause;
}

type Issue = { code: string; path: readonly PropertyKey[]; expected?: unknown };

function describeIssue(issue: Issue | undefined): string {
  if (!issue) return 'unexpected reply';
  const at = issue.path
    .map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`))
    .join('');
  const expected = typeof issue.expected === 'string' ? ` (expected ${issue.expected})` : '';
  return `unexpected reply shape at ${at || 'top level'}: ${issue.code}${expected}`;
}
