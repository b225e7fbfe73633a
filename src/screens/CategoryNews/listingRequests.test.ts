/*
 * Checks what each listing kind really sends, by running the real loaders and service functions
 * against a fake `fetch`. The fake records every request in `sent`, which is emptied before each
 * test, and the tests compare that record with a table of expected paths and fields. The rest
 * covers loaders that lack an item, the chip request and the lookup by kind.
 */
import { config } from '../../config';
import { getCategoryNewsHandle, listingRequestFor, listingRequests } from './listingRequests';

type Sent = { path: string; method: string; fields: [string, string][]; apiKey: unknown };

let sent: Sent[] = [];

// A fresh array and a fresh fake for each test, so requests from one test cannot count in the
// next.
beforeEach(() => {
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const body = init?.body;
    // FormData yields its entries in the order they were added, so comparing arrays also checks
    // field order. A request without a form body gives an empty list.
    const fields =
      body instanceof FormData ? [...body.entries()].map(([k, v]) => [k, String(v)]) : [];
    // The base URL is cut off by length alone, and a missing method counts as GET, which is
    // fetch's own default.
    sent.push({
      path: String(url).slice(config.baseUrl.length),
      method: init?.method ?? 'GET',
      fields: fields as [string, string][],
      apiKey: (init?.headers as Record<string, string> | undefined)?.['X-TAVO-APIKEY'],
    });
    // Only `text` exists on this reply; its body is an empty JSON array.
    return { text: async () => '[]' } as Response;
  }) as typeof fetch;
});

// Page 2 and item 42 are sent so that a field taken from the wrong place shows.
describe.each([
  [2, 'subCategories', 1, 'GET', 'getCategories', []],
  [3, 'subCategories', 1, 'GET', 'getCategories/2/73', []],
  [4, 'append', 3, 'POST', 'getEditorialNews', [['offset', '2']]],
  [5, 'append', 3, 'POST', 'getWorldNews', [['offset', '2']]],
  [
    6,
    'append',
    3,
    'POST',
    'getTrendingStories',
    [
      ['trending_tag_id', '28'],
      ['offset', '2'],
    ],
  ],
  [
    7,
    'append',
    3,
    'POST',
    'getCategoriesNews',
    [
      ['category_id', '42'],
      ['offset', '2'],
    ],
  ],
  [8, 'append', 3, 'POST', 'getSportsNews', [['offset', '2']]],
  [9, 'append', 3, 'POST', 'getHealthNews', [['offset', '2']]],
  [
    10,
    'replace',
    1,
    'POST',
    'getFeaturedNews',
    [
      ['type_id', '1'],
      ['type', 'listing'],
    ],
  ],
  [
    11,
    'append',
    3,
    'POST',
    'getCategoriesNews',
    [
      ['category_id', '5'],
      ['offset', '2'],
    ],
  ],
  [12, 'subCategories', 1, 'GET', 'getCategories/3/55', []],
  [
    13,
    'append',
    1,
    'POST',
    'getPrintCategoriesNews',
    [
      ['category_id', '22'],
      ['offset', '2'],
    ],
  ],
  [
    14,
    'append',
    3,
    'POST',
    'getPrintCategoriesNews',
    [
      ['category_id', '1'],
      ['offset', '2'],
    ],
  ],
  [
    15,
    'append',
    3,
    'POST',
    'getTrendingStories',
    [
      ['trending_tag_id', '42'],
      ['offset', '2'],
    ],
  ],
] as const)('listing kind %i', (kind, handling, pages, method, path, fields) => {
  const request = listingRequests[kind];

  it(`is handled as ${handling}, ${pages} page(s) at most`, () => {
    expect(request.handling).toBe(handling);
    expect(request.pages).toBe(pages);
  });

  it(`sends ${method} ${path} with its fields in order and the API key`, async () => {
    // Every kind gets the same two arguments, even those that ignore them: kind 11 must still send
    // category 5 rather than 42, and kind 10 no offset at all.
    await request.load(2, 42);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ path, method, fields, apiKey: config.apiKey }]);
  });
});

it('covers exactly the kinds 2 to 15', () => {
  // Integer-like keys are listed in ascending order, wherever they stand in the table.
  expect(Object.keys(listingRequests).map(Number)).toEqual([
    2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
  ]);
});

// Page 0 must go out as '0' and not be dropped as a falsy value.
it.each([
  ['a text id', '404', '404'],
  ['a numeric id', 401, '401'],
])('sends a city given by %s as its decimal text', async (_case, itemId, expected) => {
  await listingRequests[7].load(0, itemId);
  expect(sent[0]?.fields).toEqual([
    ['category_id', expected],
    ['offset', '0'],
  ]);
});

// These two loaders are wrapped in `needsItem`, which resolves to a failed result instead of
// rejecting, so the await does not throw.
it.each([7, 15] as const)('kind %i without an item sends nothing and fails', async (kind) => {
  const result = await listingRequests[kind].load(0, undefined);
  expect(result.ok).toBe(false);
  expect(sent).toEqual([]);
});

it('asks for a chip’s first page of its category', async () => {
  await getCategoryNewsHandle(303);
  expect(sent).toEqual([
    {
      path: 'getCategoriesNews',
      method: 'POST',
      fields: [
        ['category_id', '303'],
        ['offset', '0'],
      ],
      apiKey: config.apiKey,
    },
  ]);
});

// 1 and 16 lie just outside the table. '5' would match a key if its type were not checked, and NaN
// passes the type check but is no key.
it.each([1, 16, 0, '5', undefined, Number.NaN, 'constructor'])(
  'knows no listing for %p',
  (kind) => {
    expect(listingRequestFor(kind)).toBeUndefined();
  },
);

it('finds a listing by its kind', () => {
  // `toBe` asks for the table's own entry, not an equal copy.
  expect(listingRequestFor(5)).toBe(listingRequests[5]);
});
