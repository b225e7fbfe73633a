/*
 * Checks the list functions of a bookmark press on plain arrays, then follows a press through a
 * store into AsyncStorage. The pure groups look at identity as well as content: the same array or
 * object back means nothing changed, and the input must stay as it was. The store groups press
 * with `bookMarkToggle`, which changes the store at once and storage later, so they wait for
 * `bookmarkWritesSettled` before reading `bookMarkData`. The last group gives store and storage
 * different lists on purpose, to show that a press is replayed over what storage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bookmarkWritesSettled } from './bookmarkStorage';
import {
  bookMarkUpdate,
  markStories,
  markTagged,
  savedStoriesWithout,
  toggleBookmark,
} from './bookmarks';
import { makeStore } from './store';
import type { StoryLike } from './types';
import { bookMarkToggle } from './useBookMarkHandle';

/**
 * `post_id` is `unknown` so that the cases can pass ids of a wrong kind; the default title only
 * tells the records apart in a failure's output.
 */
const story = (post_id: unknown, title = `خبر ${String(post_id)}`): StoryLike => ({
  post_id,
  title,
});
const A = story(1);
const S = story(2);
const B = story(3);
/**
 * Compares order and type together: `toEqual` keeps 2 and '2' apart.
 */
const ids = (list: readonly StoryLike[]) => list.map((entry) => entry.post_id);

describe('toggle', () => {
  // Each row gives the list, the story pressed and the ids expected afterwards, in order.
  it.each([
    ['an empty list gets the story alone', [], S, [2]],
    ['a story in the middle comes out, the others keep their order', [A, S, B], S, [1, 3]],
    ['the last one out leaves an empty list', [S], S, []],
    ['a new story goes at the end', [A, B], S, [1, 3, 2]],
    ['a number does not match the same digits as text', [story('2')], S, ['2', 2]],
    ['a text does not match the same digits as a number', [S], story('2'), [2, '2']],
  ])('%s', (_case, list: StoryLike[], pressed, expected) => {
    // A copy taken before the press, since comparing `list` with itself afterwards could not show
    // a change made in place.
    const before = [...list];
    const next = toggleBookmark(list, pressed);
    expect(ids(next)).toEqual(expected);
    // A real toggle must give a new array: selectors compare by reference and would miss a change
    // made in place.
    expect(next).not.toBe(list);
    expect(list).toEqual(before);
  });

  // One match is enough to count as saved, but the removal filters the whole list, so [2, 1, 2]
  // becomes [1] and no second entry keeps the story marked.
  it('removes every entry of the story, in case an old list holds it twice', () => {
    expect(ids(toggleBookmark([S, A, story(2)], S))).toEqual([1]);
  });

  it.each([
    ['no story', undefined],
    ['a null story', null],
    ['a story without an id', { title: 'بے شناخت' }],
    ['an id that is neither number nor text', story({ n: 2 })],
    ['an id that is an array', story([2])],
    ['an id that is NaN', story(Number.NaN)],
    ['an id past 2^53, which stands for more than one story', story(2 ** 53)],
    ['an id of 1e21, written back as "1e+21"', story(1e21)],
    ['a negative id', story(-2)],
    ['a fraction', story(2.5)],
  ])('changes nothing for %s', (_case, pressed) => {
    // The list holds several of the same odd ids, so a press matched by bare equality, as 2 ** 53
    // would be, would take an entry out instead of changing nothing.
    const list = [A, story({ n: 2 }), story(Number.NaN), story(2 ** 53), story(1e21)];
    // The very same array, not an equal copy: callers can tell by reference that there is nothing
    // to store.
    expect(toggleBookmark(list, pressed as StoryLike)).toBe(list);
  });

  it('keeps the record whole, with every member it had', () => {
    const record = {
      post_id: 9,
      title: 'ت',
      alternate_title: null,
      thumb_app: 'x',
      isBookMark: false,
    };
    expect(toggleBookmark([], record)).toEqual([record]);
  });

  // A detail record has no `post_id`, so the toggle adds one with the value of `id`: { id: 7 } is
  // kept with `post_id` 7 and a later press can find it. Text '7' is another story, so the third
  // row ends with both.
  it.each([
    ['adds a detail record and names it by its id', [A], { id: 7, title: 'تفصیل' }, [1, 7]],
    ['removes the entry whose post_id is the record id', [A, story(7)], { id: 7 }, [1]],
    ['does not match the id as text', [story('7')], { id: 7 }, ['7', 7]],
  ])('by the id member: %s', (_case, list, record: StoryLike, expected) => {
    const next = toggleBookmark(list, record, 'id');
    expect(ids(next)).toEqual(expected);
  });
});

describe('marking', () => {
  // The second record comes in flagged true and leaves flagged false: an old flag is worked out
  // afresh, and on the copy alone.
  it('flags nothing against an empty bookmark list and copies every record', () => {
    const records = [story(1), { ...story(2), isBookMark: true }];
    const marked = markStories(records, []);
    expect(marked.map((r) => r.isBookMark)).toEqual([false, false]);
    marked.forEach((copy, i) => expect(copy).not.toBe(records[i]));
    expect(records[1]!.isBookMark).toBe(true);
  });

  // A Set would match `undefined` with `undefined` and null with null, so ids of these kinds must
  // be kept out of the lookup even when the saved list holds them.
  it('keeps 5 and "5" apart and never matches an id of another kind', () => {
    const records = [story(5), story('5'), story(null), story(undefined), story({})];
    const marked = markStories(records, [story('5'), story(null), story(undefined)]);
    expect(marked.map((r) => r.isBookMark)).toEqual([false, true, false, false, false]);
  });

  it('never marks a story by an id past 2^53, saved or shown', () => {
    // 9007199254740993 and 9007199254740992 both read as 2^53: one bookmark would mark both.
    const records = [story(2 ** 53), story(2 ** 53 + 2), story(1e21), story(9007199254740991)];
    // 9007199254740991 is 2^53 - 1, the largest whole number that stays exact, so it is the only
    // one of the four to be flagged.
    const marked = markStories(records, [story(2 ** 53), story(1e21), story(9007199254740991)]);
    expect(marked.map((r) => r.isBookMark)).toEqual([false, false, false, true]);
  });

  // The getter counts how often a bookmark's id is read. Building the id set reads it twice per
  // entry, once to check and once to add, so 10000 reads are the ceiling; searching the list again
  // for each record would take millions.
  it('marks a large list against a large bookmark list reading each entry once', () => {
    const n = 5000;
    let reads = 0;
    const bookmarks = Array.from({ length: n }, (_, i) => ({
      get post_id() {
        reads += 1;
        return i * 2;
      },
    }));
    const records = Array.from({ length: n }, (_, i) => story(i));
    const marked = markStories(records, bookmarks);
    // Bookmarks are the even ids 0 to 9998 and records run from 0 to 4999, which leaves 2500
    // matches, n / 2.
    expect(marked.filter((r) => r.isBookMark)).toHaveLength(n / 2);
    expect(marked[4]!.isBookMark).toBe(true);
    expect(marked[5]!.isBookMark).toBe(false);
    expect(reads).toBeLessThanOrEqual(2 * n);
  });

  // Covers the three shapes a tag may hold: a single record, a list (here also an empty one) and
  // null, which stays null.
  it('marks every list and single record of a screen again', () => {
    const lists = { featuredTop: story(2), featured: [A, S], sports: [], national: null };
    const marked = markTagged(lists, [S]);
    expect(marked.featuredTop).toEqual({ ...S, isBookMark: true });
    expect(marked.featured.map((r) => r.isBookMark)).toEqual([false, true]);
    expect(marked.sports).toEqual([]);
    expect(marked.national).toBeNull();
    expect(lists.featured[1]).not.toHaveProperty('isBookMark');
  });
});

describe('refresh after a card press', () => {
  // Built anew for each case, so that one case's change cannot reach the next.
  const screen = () => ({
    featuredTop: { ...S, isBookMark: false } as StoryLike,
    featured: [A, { ...S, isBookMark: false }, { ...S, isBookMark: false }],
    sports: [B],
  });

  // The new flag is the opposite of what the card showed, not of what the record holds: in the
  // second row the record is already false, the card showed true, and the result is false.
  it.each([
    ['the shown outline becomes filled', 'featured', 2, false, true],
    ['the shown filled icon becomes outline', 'featured', 2, true, false],
  ])('%s, on the first record of the story only', (_case, tag, id, shown, expected) => {
    const lists = screen();
    const next = bookMarkUpdate(lists, id, shown, tag);
    // A had no flag and gets none; the second copy of story 2 stays false because only the first
    // match is changed.
    expect(next.featured.map((r) => r.isBookMark)).toEqual([undefined, expected, false]);
    // A list under another tag keeps its reference, so what depends on it sees no change.
    expect(next.sports).toBe(lists.sports);
    expect(lists.featured[1]!.isBookMark).toBe(false);
  });

  it('changes the top story when its own id is given', () => {
    const next = bookMarkUpdate(screen(), 2, false, 'featuredTop');
    expect(next.featuredTop).toEqual({ ...S, isBookMark: true });
  });

  // Each miss gives back `lists` itself. Only the object's own members count as tags, so
  // `constructor`, which every plain object inherits, is as unknown as `general`.
  it.each([
    ['a tag the screen does not have', 2, 'general'],
    ['an inherited name as tag', 2, 'constructor'],
    ['an id the list does not hold', 9, 'featured'],
    ['the id as text', '2', 'featured'],
    ['the top story with another id', 1, 'featuredTop'],
  ])('changes nothing for %s', (_case, id, tag) => {
    const lists = screen();
    expect(bookMarkUpdate(lists, id, false, tag)).toBe(lists);
  });

  // The text '2' survives the removal of the number 2.
  it('builds the saved-stories list without the story, every entry flagged', () => {
    const next = savedStoriesWithout([A, S, B, story('2')], 2);
    expect(next).toEqual([
      { ...A, isBookMark: true },
      { ...B, isBookMark: true },
      { ...story('2'), isBookMark: true },
    ]);
  });
});

describe('toggling the store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // The store is checked before the wait because it changes within the press; storage follows.
  // Taking the last story out stores '[]' and does not remove the key.
  it('saves a list of one story, then an empty list after the second press', async () => {
    const store = makeStore();
    bookMarkToggle(store, S);
    expect(store.getState().userReducer.bookMarkStories).toEqual([S]);
    await bookmarkWritesSettled();
    expect(JSON.parse((await AsyncStorage.getItem('bookMarkData'))!)).toEqual([S]);

    bookMarkToggle(store, S);
    expect(store.getState().userReducer.bookMarkStories).toEqual([]);
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('[]');
  });

  it('does not set or save anything for a press without a story', async () => {
    const store = makeStore({
      userReducer: {
        adMobIds: null,
        bookMarkStories: [A],
        fontSize: 'small',
        notificationStatus: false,
      },
    });
    const before = store.getState();
    bookMarkToggle(store, undefined);
    await bookmarkWritesSettled();
    // The same state object shows that the reducer produced nothing new, and the null below that
    // no write was made, not even of an unchanged list.
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem('bookMarkData')).toBeNull();
  });
});

describe('a press is a change of what storage holds (another tab may have written since)', () => {
  // A missing key reads as null here instead of making `JSON.parse` fail.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('bookMarkData')) ?? 'null');
  // Rows give storage, store, press and result. In the second, storage is empty and the store
  // still shows 1: pressing 2 writes only the addition, giving [2], and 1 is not brought back. In
  // the fourth, 2 is already in storage, so adding it is skipped.
  it.each([
    ['a story saved elsewhere stays beside the one saved here', [A], [], S, [1, 2]],
    ['a story removed elsewhere stays removed when another is saved', [], [A], S, [2]],
    ['a removal here keeps what was saved elsewhere', [S, B], [S], S, [3]],
    ['a story saved both here and elsewhere is stored once', [A, S], [A], S, [1, 2]],
  ])('%s', async (_case, inStorage: StoryLike[], inStore: StoryLike[], pressed, expected) => {
    await AsyncStorage.setItem('bookMarkData', JSON.stringify(inStorage));
    const store = makeStore({
      userReducer: {
        adMobIds: null,
        bookMarkStories: inStore,
        fontSize: 'small',
        notificationStatus: false,
      },
    });
    bookMarkToggle(store, pressed);
    await bookmarkWritesSettled();
    // The store takes over storage's list in a callback on the write's promise; one more turn
    // leaves room for it before the store is read.
    await Promise.resolve();
    expect(ids(await stored())).toEqual(expected);
    expect(ids(store.getState().userReducer.bookMarkStories)).toEqual(expected);
  });

  it('keeps a story saved elsewhere between two quick presses here', async () => {
    const store = makeStore();
    bookMarkToggle(store, S);
    await bookmarkWritesSettled();
    // Another tab appends A to what it read.
    await AsyncStorage.setItem('bookMarkData', JSON.stringify([S, A]));
    bookMarkToggle(store, B);
    // Pressed without waiting, so both changes queue up. Storage holds [2, 1]: adding 3 gives [2,
    // 1, 3], then taking 2 out gives [1, 3], with the other tab's story kept.
    bookMarkToggle(store, S);
    await bookmarkWritesSettled();
    await Promise.resolve();
    expect(ids(await stored())).toEqual([1, 3]);
    expect(ids(store.getState().userReducer.bookMarkStories)).toEqual([1, 3]);
  });
});
