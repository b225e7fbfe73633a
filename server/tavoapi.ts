import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fixtures } from './fixtures';
import type { StoryRecord } from './fixtures';
import { jsonReply, send, type Reply } from './replies';
import type { RecordedRequest, ServiceState } from './state';

type Fields = Record<string, string>;
type Endpoint = {
  path: string;
  method: 'GET' | 'POST';
  fields: readonly string[];
  answer: (fields: Fields) => unknown;
};

const page = (pages: readonly StoryRecord[][] | undefined, offset: string | undefined) =>
  pages?.[Number(offset)] ?? [];

export const ENDPOINTS: readonly Endpoint[] = [
  { path: 'getTrendingTopics', method: 'GET', fields: [], answer: () => fixtures.trendingTopics },
  {
    path: 'getFeaturedNews',
    method: 'POST',
    fields: ['type_id', 'type'],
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
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:.]+\](:\d+)?$/.test(host)
    ? `${request.protocol}://${host}`
    : 'http://127.0.0.1';
}

export const withOrigin = (reply: Reply, request: FastifyRequest): Reply => ({
  ...reply,
  body: reply.body.replaceAll('@ORIGIN@', originOf(request)),
});

type Parsed = { fields: RecordedRequest['fields']; problem?: string };

async function readForm(request: FastifyRequest): Promise<Parsed> {
  const fields: RecordedRequest['fields'] = [];
  if (!request.isMultipart()) return { fields, problem: 'expected a multipart/form-data body' };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        fields.push({ name: part.fieldname, value: `[file ${part.filename}]` });
        return { fields, problem: `field "${part.fieldname}" must be text, not a file` };
      }
      fields.push({ name: part.fieldname, value: String(part.value) });
    }
  } catch (e) {
    return { fields, problem: `unreadable multipart body: ${(e as Error).message}` };
  }
  return { fields };
}

function checkFields(endpoint: Endpoint, fields: RecordedRequest['fields']): string | undefined {
  const seen = new Set<string>();
  for (const { name, value } of fields) {
    if (!endpoint.fields.includes(name)) return `unknown field "${name}"`;
    if (seen.has(name)) return `field "${name}" given twice`;
    if (name === 'offset' && !/^\d+$/.test(value)) return 'offset must be a whole number';
    seen.add(name);
  }
  const missing = endpoint.fields.find((name) => !seen.has(name));
  return missing ? `missing field "${missing}"` : undefined;
}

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
  state.requests.push(entry);
  return entry;
}

async function answer(
  endpoint: Endpoint,
  request: FastifyRequest,
  state: ServiceState,
  apiKey: string,
): Promise<Reply> {
  if (request.method !== endpoint.method) {
    return error(405, `${endpoint.path} answers ${endpoint.method} only`);
  }
  const entry = record(request, endpoint.path, state);
  const refused = checkApiKey(request, apiKey);
  if (refused) return refused;
  const values: Fields = {};
  if (endpoint.method === 'POST') {
    const { fields, problem } = await readForm(request);
    entry.fields = fields;
    const wrong = problem ?? checkFields(endpoint, fields);
    if (wrong) return error(400, wrong);
    for (const { name, value } of fields) values[name] = value;
  }
  return withOrigin(jsonReply(endpoint.answer(values)), request);
}

/** Every news-service endpoint, each at its one fixed path. */
export function registerNewsService(app: FastifyInstance, state: ServiceState, apiKey: string) {
  for (const endpoint of ENDPOINTS) {
    app.all(API_PREFIX + endpoint.path, async (request: FastifyRequest, reply: FastifyReply) => {
      const out = await answer(endpoint, request, state, apiKey);
      if (out.status === 405) reply.header('Allow', endpoint.method);
      // A fault stands in for a good reply only: refusals stay visible to the test.
      await send(reply, out, out.status === 200 ? state.faults.get(endpoint.path) : undefined);
    });
  }
}
