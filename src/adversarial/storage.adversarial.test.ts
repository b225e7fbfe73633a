import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadBookmarks } from '../app/startup';
import { bookmarkWritesSettled } from '../state/bookmarkStorage';
import { makeStore } from '../state/store';
import type { StoryLike } from '../state/types';
import { bookMarkToggle } from '../state/useBookMarkHandle';
import { reportFigure } from './figures';

// Thousands of cases in one test: far longer than a unit test's five seconds.
jest.setTimeout(120_000);

const KEY = 'bookMarkData';

const story = (id: unknown, n = 0): StoryLike => ({
  post_id: id,
  title: `خبر ${n}`,
  alternate_title: null,
  thumb_app: `https://example.org/${n}.jpg`,
  created_on: '2024-03-01 10:00:00',
});
const A = story(1, 1);
const B = story('1', 2);
const C = story('abc-77', 3);
const VALID = JSON.stringify([A, B, C]);
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

// About 5 MB: ten thousand full records.
const BIG = JSON.stringify(
  Array.from({ length: 10_000 }, (_, n) => ({ ...story(100_000 + n, n), body: 'ب'.repeat(180) })),
);

type State = [name: string, stored: string | Error];

const STATES: State[] = [
  ['truncated in the middle', VALID.slice(0, Math.floor(VALID.length / 2))],
  ['truncated by its last character', VALID.slice(0, -1)],
  ['cut after an entry', `${JSON.stringify([A]).slice(0, -1)},`],
  ['a truncated 5 MB list', BIG.slice(0, BIG.length - 100)],
  ['an empty text', ''],
  ['only white space', ' \n\t '],
  ['JSON null', 'null'],
  ['the word undefined', 'undefined'],
  ['a 5 MB list', BIG],
  ['duplicate ids', JSON.stringify([A, { ...A, title: 'again' }, B, A, C, B])],
  [
    'ids of mixed types',
    JSON.stringify(
      [1, '1', 1.5, -0, 0, true, null, {}, [1], 'constructor'].map((id, n) => story(id, n)),
    ),
  ],
  ['null entries', JSON.stringify([null, A, null, B, null])],
  ['entries of every JSON type', JSON.stringify([1, 'x', true, false, [], [A], {}, A])],
  [
    'a __proto__ key',
    `[{"__proto__":{"polluted":1},"post_id":7,"title":"x"},${JSON.stringify(A)}]`,
  ],
  ['a __proto__ list', '{"__proto__":[{"post_id":1}]}'],
  ['a constructor.prototype key', '[{"constructor":{"prototype":{"polluted":1}},"post_id":8}]'],
  [
    'ids that name prototype members',
    JSON.stringify(['__proto__', 'constructor', 'toString', 'hasOwnProperty'].map(story)),
  ],
  ['an object that looks like a list', '{"0":{"post_id":1},"length":1}'],
  ['a list inside a list', JSON.stringify([[A, B]])],
  ['a member nested 100,000 deep', `[{"post_id":9,"x":${nested(100_000)}},${JSON.stringify(A)}]`],
  ['a 1 MB title', JSON.stringify([{ ...A, title: 'خ'.repeat(1_000_000) }])],
  ['lone surrogates', '[{"post_id":"\\ud800","title":"\\udfff"}]'],
  [
    'numbers at the edge of exact',
    '[{"post_id":9007199254740993},{"post_id":1e21},{"post_id":-1}]',
  ],
  [
    'flags of odd types',
    JSON.stringify([
      { ...A, isBookMark: 'yes' },
      { ...B, isBookMark: null },
    ]),
  ],
  ['a byte-order mark before the list', `\ufeff${VALID}`],
  ['text after the list', `${VALID}xyz`],
  ['a comment inside', `[/* saved */${JSON.stringify(A)}]`],
  ['5 MB that is not JSON', '{'.repeat(5_000_000)],
  ['a read that fails', new Error('disk gone')],
];

const FRESH = story('fresh-1', 99);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
const writable = (value: unknown) => {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
};

/**
 * The records that a load must keep, worked out here on its own: the object entries of a JSON
 * array that can be written back, each story once (its first entry).
 */
function validRecords(stored: string | Error): Record<string, unknown>[] {
  if (stored instanceof Error) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<unknown>();
  return parsed.filter(isPlainObject).filter((entry) => {
    if (!writable(entry)) return false;
    if (!isId(entry.post_id)) return true;
    if (seen.has(entry.post_id)) return false;
    seen.add(entry.post_id);
    return true;
  });
}

/** Why a stored text is not a clean bookmark list, or undefined when it is one. */
function uncleanBecause(text: string | null, inMemory: readonly StoryLike[]): string | undefined {
  if (text === null) return 'nothing stored';
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!Array.isArray(list)) return 'not a list';
  if (!list.every(isPlainObject)) return 'an entry that is not a record';
  const ids = list.map((entry: Record<string, unknown>) => entry.post_id).filter(isId);
  if (new Set(ids).size !== ids.length) return 'a story twice';
  if (text !== JSON.stringify(inMemory)) return 'differs from the list in memory';
  return undefined;
}

const json = (value: unknown) => JSON.stringify(value);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const results: { crashed: boolean; valid: number; kept: number; clean: boolean }[] = [];

afterAll(() => {
  const valid = results.reduce((n, r) => n + r.valid, 0);
  const kept = results.reduce((n, r) => n + r.kept, 0);
  reportFigure(
    `storage: ${results.length} stored states loaded at start: ` +
      `${results.filter((r) => r.crashed).length} crashes, ${kept} of ${valid} valid records ` +
      `kept, ${results.filter((r) => r.clean).length} of ${results.length} first presses ` +
      'stored a clean list',
  );
});

describe('odd and corrupt bookmark texts loaded at start', () => {
  it.each(STATES)('%s', async (_name, stored) => {
    if (stored instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
    else await AsyncStorage.setItem(KEY, stored);
    const expected = validRecords(stored);
    const store = makeStore();

    let crashed = false;
    try {
      await loadBookmarks(store.dispatch);
      await bookmarkWritesSettled();
    } catch {
      crashed = true;
    }
    const loaded = store.getState().userReducer.bookMarkStories;
    const keptAll = json(loaded) === json(expected);

    // The first press after the load: a story that is not in the list yet.
    let pressCrashed = false;
    try {
      bookMarkToggle(store, FRESH);
      await bookmarkWritesSettled();
    } catch {
      pressCrashed = true;
    }
    const after = store.getState().userReducer.bookMarkStories;
    const why = uncleanBecause(await AsyncStorage.getItem(KEY), after);
    results.push({
      crashed: crashed || pressCrashed,
      valid: expected.length,
      kept: keptAll ? expected.length : 0,
      clean: why === undefined,
    });

    expect({ crashed, pressCrashed }).toEqual({ crashed: false, pressCrashed: false });
    expect(json(loaded)).toBe(json(expected));
    expect(why).toBeUndefined();
    expect(json(after)).toBe(json([...expected, FRESH]));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(after.every((entry) => Object.getPrototypeOf(entry) === Object.prototype)).toBe(true);
  });
});
