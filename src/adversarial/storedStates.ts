// Odd and corrupt texts under the bookmark key, and what a load of each must leave: shared by
// the Jest run of the start-up load and the browser run of the whole app.

export const KEY = 'bookMarkData';

/** A stored record as a list screen saves it. */
export type SavedRecord = { post_id?: unknown; [member: string]: unknown };

export const story = (id: unknown, n = 0): SavedRecord => ({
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

// About 5 MB: ten thousand full records, with ids that no story of the demo service has.
const BIG = JSON.stringify(
  Array.from({ length: 10_000 }, (_, n) => ({ ...story(5_000_000 + n, n), body: 'ب'.repeat(180) })),
);

export type State = [name: string, stored: string | Error];

export const STATES: State[] = [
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

/** The story of the first press after the load: one that no state holds. */
export const FRESH = story('fresh-1', 99);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));

/**
 * The records that a load must keep, as JSON, worked out here on its own: the object entries of
 * a JSON array that can be written back, each story once (its first entry). Self-contained, so
 * that a browser test can run it in the page: how deep JSON.stringify goes is the engine's own.
 */
export function validRecordsJson(stored: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return '[]';
  }
  if (!Array.isArray(parsed)) return '[]';
  const seen = new Set<unknown>();
  const kept = parsed.filter((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    try {
      JSON.stringify(entry);
    } catch {
      return false;
    }
    const id: unknown = (entry as Record<string, unknown>).post_id;
    const usable = typeof id === 'string' || (typeof id === 'number' && !Number.isNaN(id));
    if (!usable) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return JSON.stringify(kept);
}

/**
 * Why a stored text is not a clean bookmark list, or undefined when it is one; `inMemory` is the
 * store's list as JSON.
 */
export function uncleanBecause(text: string | null, inMemory: string): string | undefined {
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
  if (text !== inMemory) return 'differs from the list in memory';
  return undefined;
}
