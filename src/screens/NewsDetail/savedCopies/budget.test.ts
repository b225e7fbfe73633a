/*
 * Checks how a budget is shared out among copies, how one story's pictures are picked under its
 * cap, and how text is measured in bytes. The functions under test hold no state between calls, so
 * each case is plain input and expected output. The copies go in newest first, an order that
 * decides which of them lose pictures. Sizes are small made-up numbers, which lets the sums be
 * followed by hand.
 */
import { keptAddresses, pickPictures, utf8Bytes, withinBudget, type CopySize } from './budget';

/**
 * Pictures are given as pairs of address and size: copy('new', 10, ['a', 40]) has 10 bytes of text
 * and one picture of 40. A repeated address stays repeated, which the case of a picture twice in
 * one copy needs.
 */
const copy = (key: string, textBytes: number, ...pictures: [string, number][]): CopySize => ({
  key,
  textBytes,
  pictures: pictures.map(([address, bytes]) => ({ address, bytes })),
});

/** The addresses that each copy keeps, newest first as given. */
const kept = (copies: CopySize[], budget: number) =>
  Object.fromEntries(
    [...withinBudget(copies, budget)].map(([key, pictures]) => [
      key,
      pictures.map((p) => p.address),
    ]),
  );

describe('the budget of all copies', () => {
  // In the second case the texts take 30 bytes, a brings the sum to 70 and b to exactly 100, which
  // still fits; c would make it 130, so the oldest copy keeps no picture.
  it.each<[string, CopySize[], number, Record<string, string[]>]>([
    [
      'everything fits: every copy keeps every picture',
      [copy('new', 10, ['a', 40]), copy('old', 10, ['b', 40])],
      100,
      { new: ['a'], old: ['b'] },
    ],
    [
      'past the budget the oldest copy loses its pictures, and keeps its text',
      [copy('new', 10, ['a', 40]), copy('mid', 10, ['b', 30]), copy('old', 10, ['c', 30])],
      100,
      { new: ['a'], mid: ['b'], old: [] },
    ],
    [
      'the text of every copy counts first: text alone past the budget leaves no picture',
      [copy('new', 60, ['a', 1]), copy('old', 60, ['b', 1])],
      100,
      { new: [], old: [] },
    ],
    [
      'a copy loses all its pictures or none',
      [copy('new', 0, ['a', 50]), copy('old', 0, ['b', 30], ['c', 30])],
      100,
      { new: ['a'], old: [] },
    ],
    [
      'once a copy does not fit, older ones keep none of their own, however small',
      [copy('new', 0, ['a', 50]), copy('mid', 0, ['b', 60]), copy('old', 0, ['c', 1])],
      100,
      { new: ['a'], mid: [], old: [] },
    ],
    [
      'a picture that several copies show counts once',
      [copy('new', 0, ['a', 60]), copy('old', 0, ['a', 60], ['b', 40])],
      100,
      { new: ['a'], old: ['a', 'b'] },
    ],
    [
      'an old copy past the budget still shows a picture that a newer one keeps',
      [copy('new', 0, ['a', 60]), copy('old', 0, ['a', 60], ['b', 50])],
      100,
      { new: ['a'], old: ['a'] },
    ],
    [
      'a picture twice in one copy counts once',
      [copy('only', 0, ['a', 60], ['a', 60])],
      100,
      { only: ['a', 'a'] },
    ],
    ['no copies', [], 100, {}],
  ])('%s', (_name, copies, budget, expected) => {
    expect(kept(copies, budget)).toEqual(expected);
  });

  it('names every address that some copy keeps, once', () => {
    const plan = withinBudget(
      [copy('new', 0, ['a', 10], ['b', 10]), copy('old', 0, ['b', 10], ['c', 10])],
      100,
    );
    // The set comes in the order the addresses were met, so it is sorted before comparing; b
    // stands in both copies' lists and must come out once.
    expect([...keptAddresses(plan)].sort()).toEqual(['a', 'b', 'c']);
  });
});

describe("one story's pictures", () => {
  // Each address's size, or undefined for one that cannot be kept (refused, unreachable).
  const sizes: Record<string, number | undefined> = { a: 3, b: 5, c: 2, d: undefined, e: 4 };
  const keeper = () =>
    jest.fn(async (address: string, maxBytes: number) => {
      const bytes = sizes[address];
      // Refuses what is over the limit, so a picture too large and one that cannot be had look the
      // same to pickPictures.
      return bytes !== undefined && bytes <= maxBytes ? bytes : undefined;
    });

  it.each<[string, string[], number, string[]]>([
    ['all within the cap', ['a', 'b', 'c'], 10, ['a', 'b', 'c']],
    [
      'one too large for what is left is skipped, the next still tried',
      ['a', 'b', 'c'],
      6,
      ['a', 'c'],
    ],
    ['one that cannot be kept is left out', ['d', 'a'], 10, ['a']],
    ['a cap smaller than every picture keeps none', ['a', 'b'], 1, []],
  ])('%s', async (_name, addresses, cap, expected) => {
    const pictures = await pickPictures(addresses, keeper(), cap);
    expect(pictures.map((p) => p.address)).toEqual(expected);
  });

  it('asks for each picture with the room that the ones before it left', async () => {
    const keep = keeper();
    await pickPictures(['a', 'd', 'e'], keep, 10);
    // a takes 3 of the 10 and leaves 7; d gives nothing and so uses no room, and e is asked for
    // with the same 7.
    expect(keep.mock.calls).toEqual([
      ['a', 10],
      ['d', 7],
      ['e', 7],
    ]);
  });

  it('takes a size larger than the room as not kept, whatever the store said', async () => {
    // This store ignores its limit and answers 50 for a room of 10. Without a check in
    // pickPictures itself the room would fall to -40.
    const pictures = await pickPictures(['a'], async () => 50, 10);
    expect(pictures).toEqual([]);
  });
});

describe('text size', () => {
  it.each([
    ['ASCII', 'abc', 3],
    ['Urdu letters, two bytes each', 'خبر', 6],
    ['a letter outside the basic plane, four bytes', '😀', 4],
    ['a sign of three bytes', '€', 3],
    ['nothing', '', 0],
  ])('%s', (_name, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    // Node's own count checks the numbers in the table as well as the function.
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
