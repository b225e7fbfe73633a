/** @jest-environment node */
import { fixtures } from '../../server/fixtures';
import { NAMELESS_IDS } from '../../server/oddReplies';
import { startTestService, type TestService } from '../../server/testing';
import { config } from '../config';
import {
  getCategoryNews,
  getCities,
  getCoronaNews,
  getEditorialNews,
  getEntertainmentNews,
  getFavoriteNews,
  getFeaturedNews,
  getHealthNews,
  getHomeTodaysNews,
  getJson,
  getLatestCategories,
  getMagazineCategories,
  getNationalNews,
  getSportsNews,
  getStoryDetail,
  getTodaysArticles,
  getTodaysNews,
  getTodaysNewsCategories,
  getTrendingNews,
  getTrendingTopics,
  getWorldNews,
  setRequestTimeout,
  type Result,
} from '.';

// A plain object in place of the app's config, so the tests can point the client at a local
// service and change its key.
jest.mock('../config', () => ({ config: { baseUrl: '', apiKey: 'DE305A1B2C3D4' } }));
/**
 * The same object that http.ts imports. It reads baseUrl and apiKey anew on each request, so an
 * assignment here takes effect with the next call.
 */
const settings = config as { baseUrl: string; apiKey: string };

let service: TestService;
// The fixtures as the service sends them: with its own address in links and pictures.
const sent = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value).replaceAll('@ORIGIN@', service.origin));

beforeAll(async () => {
  service = await startTestService();
  // The origin is known only once the service has started. The trailing slash is needed because
  // the client joins base and path without adding one.
  settings.baseUrl = `${service.origin}/tavoapi/`;
});
afterAll(() => service.close());
// Tests compare the recorded requests with exact lists and set faults of their own, so neither may
// carry over from the test before.
beforeEach(() => service.reset());

/**
 * One client call with what it should put on the wire and get back. An empty fields list means a
 * GET, otherwise a POST is expected; expected is a function, so the fixture is looked up only when
 * the test runs.
 */
type Row = [
  name: string,
  call: () => Promise<Result<unknown>>,
  path: string,
  fields: [string, string][],
  expected: () => unknown,
];
const list = fixtures.categories;
/**
 * Used twice, for normal replies and for odd ones, where the path also names the endpoint to
 * disturb. Fields are listed in sending order and as text, since numbers leave as decimal digits:
 * getCategoryNews(403, 1) has to send '403' and '1'. A new endpoint needs a row here to be covered
 * by both runs.
 */
const rows: Row[] = [
  ['trending topics', getTrendingTopics, 'getTrendingTopics', [], () => fixtures.trendingTopics],
  [
    'featured news',
    getFeaturedNews,
    'getFeaturedNews',
    [
      ['type_id', '1'],
      ['type', 'home'],
    ],
    () => fixtures.featured['1:home'],
  ],
  [
    "Home's today's paper",
    getTodaysNews,
    'getFeaturedNews',
    [
      ['type_id', '17'],
      ['type', 'home'],
    ],
    () => fixtures.featured['17:home'],
  ],
  [
    'popular news',
    getFavoriteNews,
    'getFeaturedNews',
    [
      ['type_id', '1'],
      ['type', 'listing'],
    ],
    () => fixtures.featured['1:listing'],
  ],
  [
    "today's columns",
    getTodaysArticles,
    'getPrintCategoriesNews',
    [
      ['category_id', '18'],
      ['offset', '0'],
    ],
    () => fixtures.print['18']?.[0],
  ],
  [
    "today's paper listing, page 1",
    () => getHomeTodaysNews(1),
    'getPrintCategoriesNews',
    [
      ['category_id', '22'],
      ['offset', '1'],
    ],
    () => fixtures.print['22']?.[1],
  ],
  [
    'national news, page 2',
    () => getNationalNews(2),
    'getPrintCategoriesNews',
    [
      ['category_id', '1'],
      ['offset', '2'],
    ],
    () => fixtures.print['1']?.[2],
  ],
  [
    'sports, first page',
    () => getSportsNews(0),
    'getSportsNews',
    [['offset', '0']],
    () => fixtures.sports[0],
  ],
  [
    'world news, page 1',
    () => getWorldNews(1),
    'getWorldNews',
    [['offset', '1']],
    () => fixtures.world[1],
  ],
  [
    'editorials, page 2',
    () => getEditorialNews(2),
    'getEditorialNews',
    [['offset', '2']],
    () => fixtures.editorial[2],
  ],
  [
    'health, first page',
    () => getHealthNews(0),
    'getHealthNews',
    [['offset', '0']],
    () => fixtures.health[0],
  ],
  [
    'coronavirus, page 1',
    () => getCoronaNews(1),
    'getTrendingStories',
    [
      ['trending_tag_id', '28'],
      ['offset', '1'],
    ],
    () => fixtures.trending['28']?.[1],
  ],
  [
    'a topic with a text id',
    () => getTrendingNews('52', 2),
    'getTrendingStories',
    [
      ['trending_tag_id', '52'],
      ['offset', '2'],
    ],
    () => fixtures.trending['52']?.[2],
  ],
  [
    'entertainment',
    () => getEntertainmentNews(0),
    'getCategoriesNews',
    [
      ['category_id', '5'],
      ['offset', '0'],
    ],
    () => fixtures.categoryNews['5']?.[0],
  ],
  [
    'a city with a number id',
    () => getCategoryNews(403, 1),
    'getCategoriesNews',
    [
      ['category_id', '403'],
      ['offset', '1'],
    ],
    () => fixtures.categoryNews['403']?.[1],
  ],
  [
    'a city with a text id',
    () => getCategoryNews('404', 0),
    'getCategoriesNews',
    [
      ['category_id', '404'],
      ['offset', '0'],
    ],
    () => fixtures.categoryNews['404']?.[0],
  ],
  [
    'latest-news sub-categories',
    getLatestCategories,
    'getCategories',
    [],
    () => list.getCategories,
  ],
  [
    "today's-paper sub-categories",
    getTodaysNewsCategories,
    'getCategories/2/73',
    [],
    () => list['getCategories/2/73'],
  ],
  [
    'magazine sub-categories',
    getMagazineCategories,
    'getCategories/3/55',
    [],
    () => list['getCategories/3/55'],
  ],
  ['cities', getCities, 'getCategories/4/29', [], () => list['getCategories/4/29']],
  [
    'a story by a number id',
    () => getStoryDetail(100001),
    'getStoryDetail',
    [['post_id', '100001']],
    () => fixtures.builder.detail('100001'),
  ],
  [
    'a story by a text id',
    () => getStoryDetail('100002'),
    'getStoryDetail',
    [['post_id', '100002']],
    () => fixtures.builder.detail('100002'),
  ],
];

describe('requests', () => {
  it.each(rows)(
    '%s: sends the exact request and hands over the reply unchanged',
    async (_name, call, path, fields, expected) => {
      const result = await call();

      // The list holds a single entry, so a repeated or additional request fails too. FormData
      // makes up a new boundary for the multipart type, which is why that header is matched by a
      // pattern; a GET carries no content type at all.
      expect(await service.requests()).toEqual([
        {
          method: fields.length ? 'POST' : 'GET',
          path,
          headers: {
            'x-tavo-apikey': 'DE305A1B2C3D4',
            'content-type': fields.length
              ? expect.stringMatching(/^multipart\/form-data; boundary=/)
              : null,
          },
          fields: fields.map(([name, value]) => ({ name, value })),
        },
      ]);
      // Strict: identifiers keep their JSON type and members the app never reads stay.
      expect(result).toStrictEqual({ ok: true, data: sent(expected()) });
    },
  );

  // Equality matchers ignore the order of an object's members, so the keys are compared here as
  // lists of their own.
  it('keeps the members of every record in the order the service sent them', async () => {
    const result = await getFeaturedNews();
    const expected = sent(fixtures.featured['1:home']) as object[];
    expect(result.ok && result.data.map((r) => Object.keys(r))).toEqual(
      expected.map((r) => Object.keys(r)),
    );
  });

  it('pages with the offsets "0", "1", "2", each a new page, and then gets an empty one', async () => {
    const pages = [];
    // Awaited one after another so that the requests are recorded in page order; sent together,
    // they could arrive in any order.
    for (const page of [0, 1, 2, 3]) pages.push(await getSportsNews(page));

    expect((await service.requests()).map((r) => r.fields)).toEqual(
      ['0', '1', '2', '3'].map((value) => [{ name: 'offset', value }]),
    );
    // A failed page turns into the word 'failed', which has 6 characters and so misses the minimum
    // of 12 below, and is not an empty list either.
    const ids = pages.map((p) => (p.ok ? p.data.map((s) => s.post_id) : 'failed'));
    expect(ids.slice(0, 3).every((page) => page.length >= 12)).toBe(true);
    // A Set drops repeats, so equal sizes mean that no story appears on two of the three pages or
    // twice on one.
    expect(new Set(ids.slice(0, 3).flat()).size).toBe(ids.slice(0, 3).flat().length);
    // Running past the last page is a success with no records and not a failure, so a caller can
    // tell the end of a list from an error.
    expect(ids[3]).toEqual([]);
  });

  it('sends the key it is configured with, and a refused key is a failure', async () => {
    settings.apiKey = 'ABCDEF0123456';
    try {
      const result = await getCities();
      // The client reads the body whatever the HTTP status, so a refusal shows up as a reply of
      // the wrong shape and not as a status error.
      expect(result).toEqual({
        ok: false,
        error: expect.stringContaining('unexpected reply shape'),
      });
      expect((await service.requests())[0]?.headers['x-tavo-apikey']).toBe('ABCDEF0123456');
    } finally {
      // The settings object is shared with the tests that follow, so the key goes back even when
      // an expectation above throws.
      settings.apiKey = 'DE305A1B2C3D4';
    }
  });
});

describe('odd replies', () => {
  // Takes either a list of records or a story-detail reply, whose detail list it then reads by
  // calling itself. Stories in lists carry post_id, other records only id. It cannot take
  // undefined.
  const idsOf = (value: unknown): unknown[] => {
    const records = value as { post_id?: unknown; id?: unknown }[] | { detail: unknown[] };
    // As text: an odd reply may send a number id as its digits.
    if (Array.isArray(records)) return records.map((r) => String(r.post_id ?? r.id));
    return idsOf(records.detail);
  };
  let log: jest.SpyInstance;
  // Keeps the expected log line out of the test output and lets the tests count it.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The record without a headline or name is kept where it stood; the other odd ones are not.
  const withNameless = (ids: unknown[], nameless: number): unknown[] =>
    ids.length === 0 ? [] : [...ids.slice(0, 2), String(nameless), ...ids.slice(2)];

  it.each(rows)(
    '%s: every record of the normal reply comes through, in order, with one log line',
    async (_name, call, path, _fields, expected) => {
      await service.setFault(path, { mode: 'odd' });
      const result = await call();
      // Throwing shows the client's own message in the test report and narrows the result to its
      // success form for the lines below.
      if (!result.ok) throw new Error(result.error);
      const normal = sent(expected()) as { relates_stories?: unknown[] } | unknown[];
      // Lists and the story-detail object are checked differently, because the detail reply
      // carries a second list of related stories.
      if (Array.isArray(normal)) {
        // One record with a post_id marks the list as stories. For an empty list this comes out
        // false, which does no harm, as withNameless then returns an empty list whichever id it is
        // given.
        const stories = normal.some((r) => 'post_id' in (r as object));
        const nameless = stories ? NAMELESS_IDS.story : NAMELESS_IDS.entry;
        expect(idsOf(result.data)).toEqual(withNameless(idsOf(normal), nameless));
      } else {
        // The main story comes through with nothing added; the nameless record is expected among
        // the related stories only.
        expect(idsOf(result.data)).toEqual(idsOf(normal));
        const related = (result.data as { relates_stories?: unknown[] }).relates_stories;
        // Both sides need a list of related stories, so a detail row added to the table must name
        // a story that has some. The case without them has its own test below.
        expect(idsOf(related)).toEqual(
          withNameless(idsOf(normal.relates_stories), NAMELESS_IDS.story),
        );
      }
      // One line for the whole reply, however many records were dropped from it.
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe('ODD REPLY =====> ');
    },
  );

  it('a story without related stories gets null for them, which reads as none', async () => {
    await service.setFault('getStoryDetail', { mode: 'odd' });
    const result = await getStoryDetail(100005);
    // If the call failed, the expression would be false and not undefined, so this also checks
    // that the reply was accepted.
    expect(result.ok && result.data.relates_stories).toBeUndefined();
    expect(result.ok && result.data.detail[0].id).toBe(100005);
  });
});

describe('replies that go wrong', () => {
  // Far below the 30 s default, so the case without any reply ends quickly. The slow replies are
  // chosen around it: 1000 ms is too late, 50 ms is in time.
  const short = { timeoutMs: 200 };
  // The message tells the stages apart: a body that does not parse mentions JSON, a parsed body of
  // the wrong kind names its shape, and transport trouble or a time-out has its own text. The 500
  // fails because its body is an object and not a list; the status plays no part.
  it.each([
    ['an HTML error page', { mode: 'html' }, /JSON/],
    [
      'an object where a list belongs',
      { mode: 'wrongShape' },
      /unexpected reply shape at top level/,
    ],
    [
      'a 500 with a JSON object',
      { mode: 'status500', json: { error: 'down' } },
      /unexpected reply shape/,
    ],
    ['truncated JSON', { mode: 'truncated' }, /JSON/],
    ['a dropped connection', { mode: 'reset' }, /fetch failed/],
    ['no reply at all', { mode: 'hang' }, /no reply within 200 ms/],
    ['a reply slower than the time-out', { mode: 'slow', ms: 1000 }, /no reply within 200 ms/],
  ] as const)('%s is a failure with a message', async (_name, fault, message) => {
    await service.setFault('getSportsNews', fault);
    expect(await getSportsNews(0, short)).toEqual({
      ok: false,
      error: expect.stringMatching(message),
    });
  });

  // The counterpart of the table above: neither an error status nor a delay spoils a reply whose
  // body is a proper list.
  it.each([
    ['a 500 whose body is the JSON list', { mode: 'status500' }],
    ['a reply slower than usual but within the time-out', { mode: 'slow', ms: 50 }],
  ] as const)('%s is handed over as data', async (_name, fault) => {
    await service.setFault('getSportsNews', fault);
    expect(await getSportsNews(0, short)).toEqual({ ok: true, data: sent(fixtures.sports[0]) });
  });

  // The shape check works in both directions: the detail reader refuses a list just as the list
  // readers refuse an object.
  it('a list where the story-detail object belongs is a failure', async () => {
    await service.setFault('getStoryDetail', { mode: 'wrongShape' });
    expect(await getStoryDetail(100001)).toEqual({
      ok: false,
      error: expect.stringContaining('unexpected reply shape'),
    });
  });

  it('a service that is not there is a failure', async () => {
    // Nothing is expected to listen at this address, so the connection itself fails before there
    // is any reply to read.
    settings.baseUrl = 'http://127.0.0.1:1/tavoapi/';
    try {
      expect(await getTrendingTopics()).toEqual({
        ok: false,
        error: expect.stringMatching(/fetch failed/),
      });
    } finally {
      settings.baseUrl = `${service.origin}/tavoapi/`;
    }
  });

  it('a time-out set for the module applies to every later request', async () => {
    await service.setFault('getCategories/4/29', { mode: 'hang' });
    // getCities is called without options, so it falls back to the module's default, which is now
    // 150 ms.
    setRequestTimeout(150);
    try {
      expect(await getCities()).toEqual({ ok: false, error: 'no reply within 150 ms' });
    } finally {
      // Without an argument this restores 30 s. The default is module state, so leaving 150 ms in
      // place would shorten the requests of later tests.
      setRequestTimeout();
    }
  });
});

describe('bad input', () => {
  const story = { post_id: 7, title: 'ایک خبر' };
  // Wraps a value as the fault that makes an endpoint answer with exactly that JSON.
  const reply = (json: unknown) => ({ mode: 'reply', reply: { json } }) as const;

  // The patterns check where reading stopped: 'top level' for the reply as a whole, '.detail' when
  // that list is absent or empty, '.detail[0].id' when the first story cannot be identified.
  // Unlike a bad record in a list, a bad first detail fails the whole reply, since no story is
  // left to show.
  it.each([
    [
      'an empty body',
      'getSportsNews',
      { mode: 'reply', reply: { text: '', contentType: 'application/json' } },
      /JSON/,
    ],
    ['JSON null', 'getSportsNews', reply(null), /top level/],
    ['an object where a list belongs', 'getSportsNews', reply({ stories: [story] }), /top level/],
    ['a list where the detail object belongs', 'getStoryDetail', reply([]), /top level/],
    [
      'a detail reply with an empty detail',
      'getStoryDetail',
      reply({ detail: [], relates_stories: [] }),
      /\.detail/,
    ],
    ['a detail reply without detail', 'getStoryDetail', reply({ relates_stories: [] }), /\.detail/],
    [
      'a first detail without a usable id',
      'getStoryDetail',
      reply({ detail: [{ title: 'ت' }], relates_stories: [] }),
      /\.detail\[0\]\.id/,
    ],
  ] as const)('%s is a failure', async (_name, endpoint, fault, message) => {
    await service.setFault(endpoint, fault);
    // Maps the endpoint named in a case to the client call that reaches it. An endpoint without an
    // entry yields undefined, which fails the comparison below.
    const calls: Record<string, () => Promise<Result<unknown>>> = {
      getSportsNews: () => getSportsNews(0),
      'getCategories/4/29': getCities,
      getStoryDetail: () => getStoryDetail(7),
    };
    expect(await calls[endpoint]?.()).toEqual({ ok: false, error: expect.stringMatching(message) });
  });

  // None of these is odd enough to be dropped: an id may be text or 0, a title may be null, and
  // members the client does not know pass through untouched.
  it.each([
    ['a 500 with a JSON list', 'getSportsNews', { status: 500, json: [story] }],
    [
      'null texts, and members of every kind',
      'getSportsNews',
      {
        json: [
          { post_id: 'x9', title: 'ت', alternate_title: null, extra: { nested: [1, null] } },
          { post_id: 0, title: null, alternate_title: 'الف', thumb_app: null },
        ],
      },
    ],
    [
      'a detail reply without related stories',
      'getStoryDetail',
      { json: { detail: [{ id: '7', title: 'ت' }] } },
    ],
  ] as const)('%s is data, exactly as sent', async (_name, endpoint, canned) => {
    await service.setFault(endpoint, { mode: 'reply', reply: canned });
    const result = endpoint === 'getStoryDetail' ? await getStoryDetail(7) : await getSportsNews(0);
    // The strict matcher tells a missing member from one set to undefined, so a reply without
    // relates_stories must come back without that key.
    expect(result).toStrictEqual({ ok: true, data: canned.json });
  });
  it('a list with odd records hands over the others, each exactly as sent', async () => {
    const odd = { post_id: '8', title: 'دوسری', author_name: 0, thumb_app: false };
    const untitled = { ...story, post_id: 9, title: 12 };
    // Three of the six go: the bare string, the record without an id and the one whose id is null.
    // The other three stay, because a number for a title or author and false for a picture do not
    // make a record unusable.
    const json = [story, 'خبر', { title: 'بے شناخت' }, { post_id: null }, odd, untitled];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await service.setFault('getSportsNews', reply(json));
      expect(await getSportsNews(0)).toStrictEqual({ ok: true, data: [story, odd, untitled] });
      expect(log).toHaveBeenCalledTimes(1);
      // The first argument is the fixed label, the second the details: the endpoint, then how many
      // records were dropped out of how many.
      expect(log.mock.calls[0]?.[1]).toMatch(/^getSportsNews: 3 of 6 records dropped/);
    } finally {
      log.mockRestore();
    }
  });

  it('a detail reply keeps its first story as sent and reads odd related stories as absent', async () => {
    const first = { id: 7, title: 'ت', author_name: 0, views: '12' };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two oddities at once: the null after the first detail is dropped, and an object where the
    // related list belongs is treated as no related stories, so the key is absent from the result.
    await service.setFault(
      'getStoryDetail',
      reply({ detail: [first, null], relates_stories: { stories: [story] } }),
    );
    expect(await getStoryDetail(7)).toStrictEqual({ ok: true, data: { detail: [first] } });
    // This time the related stories are a list, so it is filtered record by record: the one
    // without an id goes and the other stays.
    await service.setFault(
      'getStoryDetail',
      reply({ detail: [first], relates_stories: [{ title: 'ب' }, story] }),
    );
    expect(await getStoryDetail(7)).toStrictEqual({
      ok: true,
      data: { detail: [first], relates_stories: [story] },
    });
    jest.mocked(console.log).mockRestore();
  });
});

describe('getJson', () => {
  // getJson has no reader behind it, so any JSON value is a success, be it a bare number, an empty
  // list or the body of a 500. Checking the shape is left to its callers.
  it.each([
    ['an object with adUnit1', { json: { adUnit1: 'unit-7' } }],
    ['an empty list', { json: [] }],
    ['a number', { json: 42 }],
    ['an empty string', { json: '' }],
    ['a 500 with a JSON body', { status: 500, json: { error: 'down' } }],
  ] as const)('hands over %s as it came', async (_name, canned) => {
    await service.setAdConfig(canned);
    // Takes a complete URL and not a path below the base URL, unlike the endpoint calls above.
    expect(await getJson(`${service.origin}/ads/config`)).toStrictEqual({
      ok: true,
      data: canned.json,
    });
  });

  it('fails on a body that is not JSON', async () => {
    // The plain text is what makes this fail; the same status with a JSON body is handed over as
    // data in the table above.
    await service.setAdConfig({ status: 500, text: 'Internal Server Error' });
    expect(await getJson(`${service.origin}/ads/config`)).toEqual({
      ok: false,
      error: expect.stringMatching(/JSON/),
    });
  });

  it('reads the version document', async () => {
    await service.setVersion({ json: { version: '2.1.0' } });
    expect(await getJson(`${service.origin}/version`)).toEqual({
      ok: true,
      data: { version: '2.1.0' },
    });
  });
});
