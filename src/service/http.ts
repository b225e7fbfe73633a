import { config } from '../config';
import { failureText, fetchJsonWithin } from '../lib/fetchWithin';
import { takePageRequest } from '../platform/pageRequests';
import type { SentReply } from '../platform/pageRequests/types';
import type { ReplyReader } from './records';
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

/** GET an endpoint of the news service and read its reply. */
export function getEndpoint<T>(
  path: string,
  reader: ReplyReader<T>,
  options?: RequestOptions,
): Promise<Result<T>> {
  return request(path, { method: 'GET' }, undefined, reader, options);
}

/** POST a multipart form, one part per field in the order given, and read the reply. */
export function postEndpoint<T>(
  path: string,
  fields: readonly FormField[],
  reader: ReplyReader<T>,
  options?: RequestOptions,
): Promise<Result<T>> {
  const texts = fields.map(([name, value]) => [name, asText(value)] as const);
  const body = new FormData();
  for (const [name, value] of texts) body.append(name, value);
  return request(path, { method: 'POST', body }, texts, reader, options);
}

async function request<T>(
  path: string,
  init: RequestInit,
  fields: readonly (readonly [string, string])[] | undefined,
  reader: ReplyReader<T>,
  options: RequestOptions | undefined,
): Promise<Result<T>> {
  // Home's first requests may have left with the page, before this code had come; one sent to
  // another service or with another key is not this request.
  const page = takePageRequest({ path, fields });
  const sent =
    page && page.base === config.baseUrl && page.key === config.apiKey ? page : undefined;
  if (page && !sent) page.cancel();
  // The multipart content type with its boundary comes from FormData; nothing else is added.
  const reply = await fetchJson(
    config.baseUrl + path,
    { ...init, headers: { 'X-TAVO-APIKEY': config.apiKey } },
    options,
    sent,
  );
  return reply.ok ? reader(reply.data, path) : reply;
}

async function fetchJson(
  url: string,
  init: RequestInit,
  options: RequestOptions | undefined,
  sent?: SentReply,
): Promise<Result<unknown>> {
  // The body is read whatever the status: an error status with a JSON body is still a reply.
  const reply = await fetchJsonWithin(url, init, {
    timeoutMs: options?.timeoutMs ?? defaultTimeoutMs,
    anyStatus: true,
    sent,
  });
  return reply.ok ? success(reply.body) : failure(failureText(reply.failure));
}

function asText(value: string | number): string {
  // BigInt keeps large whole numbers out of exponent notation.
  return typeof value === 'number' && Number.isInteger(value)
    ? BigInt(value).toString()
    : String(value);
}
