/*
 * Checks the text form of a kept story copy: written as two lines, read back as facts alone or as
 * a whole reply, and refused when any part is unfit. The store is replaced by a map in memory, so
 * the last test can run the full path from an id to its key, its entry and the story.
 */
import type { StoryDetailReply } from './records';
import { entryText, readFacts, readKeptReply, readSavedStory } from './savedStory';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockEntries = new Map<string, string>();
jest.mock('../platform/savedCopies', () => ({
  savedCopies: {
    readEntry: async (key: string) => {
      // Keys are JSON, so the text id broken arrives with its quotes; this one stands for a
      // failing read.
      if (key === '"broken"') throw new Error('disk error');
      return mockEntries.get(key);
    },
  },
}));

const reply: StoryDetailReply = {
  detail: [{ id: 7, title: 'خبر', description_html: '<p>متن</p>' }],
  relates_stories: [{ post_id: 8, title: 'متعلقہ' }],
};
const facts = { id: 7, savedAt: 1000, pictures: [{ address: 'https://img.test/a.jpg', bytes: 5 }] };

beforeEach(() => {
  mockEntries.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a kept copy', () => {
  it('reads back as it was kept, its facts without the story', () => {
    const text = entryText(facts, reply);
    expect(readFacts(text, 7)).toEqual(facts);
    // The first line alone is enough for the facts, without any story after it.
    expect(readFacts(text.slice(0, text.indexOf('\n')), 7)).toEqual(facts);
    expect(readKeptReply(text, 7)).toEqual(reply);
  });

  // The last four rows have sound facts for story 7 and fail on the story: no second line, broken
  // JSON, or a shape the reply reader refuses.
  it.each<[string, string, string | number]>([
    ['for another story', entryText(facts, reply), 8],
    ['for the same digits as text', entryText(facts, reply), '7'],
    ['that is not JSON', '{"id":7,', 7],
    ['whose facts have no time', `${JSON.stringify({ ...facts, savedAt: 'now' })}\n{}`, 7],
    [
      'whose pictures are not records of an address and a size',
      `${JSON.stringify({ ...facts, pictures: [{ address: 1, bytes: 2 }] })}\n{}`,
      7,
    ],
    ['without its story', JSON.stringify(facts), 7],
    ['whose story is not JSON', `${JSON.stringify(facts)}\n{"detail":`, 7],
    ['whose story has no detail', `${JSON.stringify(facts)}\n{"relates_stories":[]}`, 7],
    ['whose story has no usable id', `${JSON.stringify(facts)}\n{"detail":[{"id":null}]}`, 7],
  ])('gives no story for an entry %s', (_name, text, id) => {
    expect(readKeptReply(text, id)).toBeUndefined();
  });

  it('is read as a reply of the service is: odd records are left out, the rest kept whole', () => {
    const odd = {
      ...reply,
      relates_stories: [{ title: 'بلا شناخت' }, { post_id: 9, title: 3, alternate_title: 'ب' }],
    };
    // The cast is needed because the first related entry lacks the post_id its type demands.
    expect(readKeptReply(entryText(facts, odd as never), 7)?.relates_stories).toEqual([
      { post_id: 9, title: 3, alternate_title: 'ب' },
    ]);
  });

  it('from the store: the story of the key of its id, none when missing or unreadable', async () => {
    // The number 7 and the text '7' have separate keys, so the bad entry under one leaves the
    // other readable.
    mockEntries.set('7', entryText(facts, reply));
    mockEntries.set('"7"', 'not an entry');
    expect(await readSavedStory(7)).toEqual(reply);
    expect(await readSavedStory('7')).toBeUndefined();
    expect(await readSavedStory(70)).toBeUndefined();
    expect(await readSavedStory('broken')).toBeUndefined();
  });
});
