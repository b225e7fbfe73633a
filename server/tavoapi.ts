/*
 * Serves the news API from fixtures, driven by one table of endpoints. A request passes the method
 * check, is recorded, has its key checked and, for POST, its form read; then the table entry picks
 * the data. The result becomes JSON with the request's origin filled in, and goes out through
 * send, which may apply a fault. The ServiceState passed in holds both the recorded requests and
 * the faults.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fixtures } from './fixtures';
import type { StoryRecord } from './fixtures';
import { jsonReply, send, type Reply } from './replies';
import { RECORD_LIMITS, type RecordedRequest, type ServiceState } from './state';

type Fields = Record<string, string>;
/**
 * For a POST endpoint, fields is the exact set a form must carry: a missing name is refused, and
 * so is one not listed.
 */
type Endpoint = {
  path: string;
  method: 'GET' | 'POST';
  fields: readonly string[];
  answer: (fields: Fields) => unknown;
};

/**
 * The offset counts pages, not stories: "2" picks the third array. An offset past the end, or an
 * id with no pages, gives an empty list.
 */
const page = (pages: readonly StoryRecord[][] | undefined, offset: string | undefined) =>
  pages?.[Number(offset)] ?? [];

export const ENDPOINTS: readonly Endpoint[] = [
  { path: 'getTrendingTopics', method: 'GET', fields: [], answer: () => fixtures.trendingTopics },
  {
    path: 'getFeaturedNews',
    method: 'POST',
    fields: ['type_id', 'type'],
    // The two fields are joined into one key, so type_id "5" with type "x" looks up "5:x"; an
    // unknown pair gives an empty list.
    answer: (f) => fixtures.featured[`${f.type_id}:${f.type}`] ?? [],
  },
  {
    path: 'getPrintCategoriesNews',
    method: 'POST',
    fields: ['category_id', 'offset'],
    answer: (f) => page(fixtures.print[f.category_id ?? ''], f.offset),
  },
  ...(
    [
      ['getSportsNews', fixtures.sports],
      ['getWorldNews', fixtures.world],
      ['getEditorialNews', fixtures.editorial],
      ['getHealthNews', fixtures.health],
    ] as const
  ).map(([path, pages]) => ({
    path,
    method: 'POST' as const,
    fields: ['offset'],
    answer: (f: Fields) => page(pages, f.offset),
  })),
  {
    path: 'getTrendingStories',
    method: 'POST',
    fields: ['trending_tag_id', 'offset'],
    answer: (f) => page(fixtures.trending[f.trending_tag_id ?? ''], f.offset),
  },
  {
    path: 'getCategoriesNews',
    method: 'POST',
    fields: ['category_id', 'offset'],
    answer: (f) => page(fixtures.categoryNews[f.category_id ?? ''], f.offset),
  },
  ...['getCategories', 'getCategories/2/73', 'getCategories/3/55', 'getCategories/4/29'].map(
    (path) => ({
      path,
      method: 'GET' as const,
      fields: [],
      // The path doubles as the fixture key, so a path added to this list needs an entry under the
      // same name.
      answer: () => fixtures.categories[path],
    }),
  ),
  {
    path: 'getStoryDetail',
    method: 'POST',
    fields: ['post_id'],
    answer: (f) => fixtures.builder.detail(f.post_id ?? ''),
  },
];

export const API_PREFIX = '/tavoapi/';
const error = (status: number, message: string): Reply => jsonReply({ error: message }, status);

/** The address the request came to, for the links and pictures of the fixtures. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  // Only a plain name, an IPv4 address or a bracketed IPv6 address, each with an optional port, is
  // echoed back; "localhost:3000" passes. Any other Host value falls back to the fixed address.
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:.]+\](:\d+)?$/.test(host)
    ? `${request.protocol}://${host}`
    : 'http://127.0.0.1';
}

/**
 * Works on the serialised text, so placeholders at any depth are filled without walking the data.
 * That relies on originOf returning no character that JSON would have to escape.
 */
export const withOrigin = (reply: Reply, request: FastifyRequest): Reply => ({
  ...reply,
  body: reply.body.replaceAll('@ORIGIN@', originOf(request)),
});

/** The fields as recorded, and their values whole. */
type Parsed = { fields: RecordedRequest['fields']; values: Fields; problem?: string };

/**
 * A 300-character value is recorded as its first 256 characters plus "…"; the endpoint still gets
 * it whole.
 */
const recorded = (value: string) =>
  value.length > RECORD_LIMITS.value ? `${value.slice(0, RECORD_LIMITS.value)}…` : value;

// Each field is checked as it comes: the first unknown, repeated or overlong one ends the reading,
// so a request never makes the service hold more than the endpoint's few fields.
async function readForm(request: FastifyRequest, endpoint: Endpoint): Promise<Parsed> {
  const fields: RecordedRequest['fields'] = [];
  const values: Fields = {};
  if (!request.isMultipart()) {
    return { fields, values, problem: 'expected a multipart/form-data body' };
  }
  // A parser failure partway becomes a problem text rather than an exception, and the fields read
  // before it are still returned for the record.
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The upload's bytes are drained and thrown away, since an unread file stream would hold
        // up the rest of the body.
        part.file.resume();
        fields.push({ name: part.fieldname, value: `[file ${part.filename}]` });
        return { fields, values, problem: `field "${part.fieldname}" must be text, not a file` };
      }
      const value = String(part.value);
      // Added before the check, so a refused field also shows in the record, and checkField can
      // count it among the others.
      fields.push({ name: part.fieldname, value: recorded(value) });
      const problem = part.valueTruncated
        ? `field "${part.fieldname}" is too long`
        : checkField(endpoint, fields, part.fieldname, value);
      if (problem) return { fields, values, problem };
      values[part.fieldname] = value;
    }
  } catch (e) {
    return { fields, values, problem: `unreadable multipart body: ${(e as Error).message}` };
  }
  // An empty value counts as present. When no name is missing, problem stays undefined, which the
  // caller takes as success.
  const missing = endpoint.fields.find((name) => !(name in values));
  return { fields, values, problem: missing && `missing field "${missing}"` };
}

function checkField(
  endpoint: Endpoint,
  fields: RecordedRequest['fields'],
  name: string,
  value: string,
): string | undefined {
  if (!endpoint.fields.includes(name)) return `unknown field "${name}"`;
  // The field being checked is already in the list, so a count of one is normal and two means a
  // repeat.
  if (fields.filter((field) => field.name === name).length > 1)
    return `field "${name}" given twice`;
  // "0" and "12" pass; "-1", "1.5" and an empty value are refused, so page gets digits only.
  if (name === 'offset' && !/^\d+$/.test(value)) return 'offset must be a whole number';
  return undefined;
}

/**
 * Returns the 401 reply to send, or undefined when the key matches and the request may go on.
 */
export function checkApiKey(request: FastifyRequest, apiKey: string): Reply | undefined {
  return request.headers['x-tavo-apikey'] === apiKey
    ? undefined
    : error(401, 'missing or wrong X-TAVO-APIKEY');
}

function record(request: FastifyRequest, path: string, state: ServiceState): RecordedRequest {
  const header = (name: string) => {
    const value = request.headers[name];
    return typeof value === 'string' ? value : null;
  };
  const entry: RecordedRequest = {
    method: request.method,
    path,
    headers: { 'x-tavo-apikey': header('x-tavo-apikey'), 'content-type': header('content-type') },
    fields: [],
  };
  // The stored entry and the returned one are the same object, so fields filled in later by the
  // caller appear in the record.
  state.record(entry);
  return entry;
}

async function answer(
  endpoint: Endpoint,
  request: FastifyRequest,
  state: ServiceState,
  apiKey: string,
): Promise<Reply> {
  // This comes before recording, so a request with the wrong method leaves no entry. One with a
  // wrong key does, but with empty fields, as its form is never read.
  if (request.method !== endpoint.method) {
    return error(405, `${endpoint.path} answers ${endpoint.method} only`);
  }
  const entry = record(request, endpoint.path, state);
  const refused = checkApiKey(request, apiKey);
  if (refused) return refused;
  let values: Fields = {};
  if (endpoint.method === 'POST') {
    const parsed = await readForm(request, endpoint);
    // Set before the problem is looked at, so that a test can see what a refused form contained.
    entry.fields = parsed.fields;
    if (parsed.problem) return error(400, parsed.problem);
    values = parsed.values;
  }
  return withOrigin(jsonReply(endpoint.answer(values)), request);
}

/** Every news-service endpoint, each at its one fixed path. */
export function registerNewsService(app: FastifyInstance, state: ServiceState, apiKey: string) {
  for (const endpoint of ENDPOINTS) {
    // Taking every method here lets a wrong one reach the 405 answer, with its Allow header,
    // instead of ending as an unknown route.
    app.all(API_PREFIX + endpoint.path, async (request: FastifyRequest, reply: FastifyReply) => {
      const out = await answer(endpoint, request, state, apiKey);
      if (out.status === 405) reply.header('Allow', endpoint.method);
      // A fault stands in for a good reply only: refusals stay visible to the test.
      await send(reply, out, out.status === 200 ? state.faults.get(endpoint.path) : undefined);
    });
  }
}
