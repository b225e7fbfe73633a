/*
 * Exercises the reducer, the store with its function-dispatching middleware, and the action
 * creators together with bookmark persistence. A dispatch changes the store at once, while the
 * matching storage write runs later in a queue, so the storage tests wait for that queue before
 * reading AsyncStorage. The last group makes `setItem` reject and compares three things: the list
 * in the store, the list in storage, and whether a notice was shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showNotice } from '../platform/notice';
import { SetAdMobIds, SetBookmarkStories, SetFontSize, SetNotificationStatus } from './actions';
import { NOT_SAVED_NOTICE } from './bookmarkRestore';
import { bookmarkWritesSettled, readBookmarks } from './bookmarkStorage';
import { makeStore } from './store';
import { initialUserState, userReducer } from './userReducer';

// Jest lifts this call above the imports, so the bookmark code gets the mock as well and the tests
// can count notices.
jest.mock('../platform/notice', () => ({ showNotice: jest.fn() }));

// Storage outlives a single test, so a list left by one would otherwise be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('userReducer', () => {
  it('starts a fresh install with the initial record', () => {
    expect(makeStore().getState().userReducer).toEqual({
      adMobIds: null,
      bookMarkStories: [],
      fontSize: 'small',
      notificationStatus: true,
    });
  });

  it.each([
    ['SET_AD_MOB_IDS', 'adMobIds', { adUnit1: 'x' }],
    ['SET_BOOK_MARK_STORIES', 'bookMarkStories', [{ post_id: 1 }]],
    ['SET_FONT_SIZE', 'fontSize', 'large'],
    ['SET_NOTIFICATION_ENABLE', 'notificationStatus', true],
  ] as const)('%s sets %s to the payload itself', (type, field, payload) => {
    // The table's rows lose the pairing of type and payload that the action union demands, hence
    // the cast.
    const next = userReducer(initialUserState, { type, payload } as never);
    expect(next).not.toBe(initialUserState);
    // `toBe` checks identity: the array or object handed in is held, not copied.
    expect(next[field]).toBe(payload);
  });

  // The reducer does not compare values: 'small' over 'small' still gives a new reference, which
  // reference-comparing subscribers take as a change.
  it('makes a new record even when the payload equals the current value', () => {
    const next = userReducer(initialUserState, { type: 'SET_FONT_SIZE', payload: 'small' });
    expect(next).not.toBe(initialUserState);
    expect(next).toEqual(initialUserState);
  });

  it('keeps the same record for any other action type', () => {
    expect(userReducer(initialUserState, { type: 'SOMETHING_ELSE' })).toBe(initialUserState);
  });
});

describe('Store', () => {
  it('starts from a preloaded record and takes plain actions as the page hooks send them', () => {
    // State is keyed by the reducer's name, so the preloaded record sits under `userReducer`.
    const store = makeStore({ userReducer: { ...initialUserState, fontSize: 'large' } });
    const before = store.getState().userReducer;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().userReducer).toBe(before);
    store.dispatch({ type: 'SET_NOTIFICATION_ENABLE', payload: false });
    expect(store.getState().userReducer).toEqual({ ...before, notificationStatus: false });
  });
});

describe('action creators', () => {
  it.each([
    [SetAdMobIds, 'adMobIds', 7],
    [SetFontSize, 'fontSize', 'large'],
    [SetNotificationStatus, 'notificationStatus', false],
  ] as const)('%p dispatches its field at once', (creator, field, payload) => {
    const store = makeStore();
    store.dispatch(creator(payload as never));
    expect(store.getState().userReducer[field]).toBe(payload);
  });

  it('writes the list under "bookMarkData" when the creator is called', async () => {
    const list = [{ post_id: 5, title: 'الف' }];
    // Nothing is dispatched here: calling the creator is enough to start the write.
    SetBookmarkStories(list);
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe(JSON.stringify(list));
  });

  it('leaves the last list stored after quick successive changes, even when writes are slow', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Taken before the slow versions are queued, so each of them can still do the actual write
    // after its delay.
    const real = setItem.getMockImplementation()!;
    // The first write is the slowest; it must still land first.
    for (const wait of [30, 20, 10]) {
      // Queued in order: the first write takes 30 ms, the second 20, the third 10. Run side by
      // side, the third would land first and the first last, leaving story 1 stored instead of
      // story 2.
      setItem.mockImplementationOnce(async (key: string, value: string) => {
        await new Promise((r) => setTimeout(r, wait));
        return real(key, value);
      });
    }
    const store = makeStore();
    const lists = [[{ post_id: 1 }], [{ post_id: 1 }, { post_id: 2 }], [{ post_id: 2 }]];
    for (const list of lists) store.dispatch(SetBookmarkStories(list));
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('[{"post_id":2}]');
    expect(store.getState().userReducer.bookMarkStories).toBe(lists[2]);
  });

  it('stores an empty list as an empty JSON array', async () => {
    SetBookmarkStories([]);
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('[]');
  });
});

describe('a bookmark list that storage refuses', () => {
  const A = { post_id: 1, title: 'A' };
  const B = { post_id: 2, title: 'B' };
  const C = { post_id: 3, title: 'C' };
  // Refuses just the next `setItem` call, so call it right before the write that should fail and
  // after any seeding.
  const full = () =>
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
  // A missing key reads as null; the fallback text keeps `JSON.parse` on a string and yields null.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('bookMarkData')) ?? 'null');

  /** A store whose list A is stored, as after an earlier run. */
  async function storedA() {
    const store = makeStore();
    store.dispatch(SetBookmarkStories([A]));
    await bookmarkWritesSettled();
    return store;
  }

  beforeEach(() => {
    (showNotice as jest.Mock).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const shown = (store: Awaited<ReturnType<typeof storedA>>) =>
    store.getState().userReducer.bookMarkStories;
  // The extra turn lets follow-ups attached to the finished write run before the assertions.
  const settled = async () => {
    await bookmarkWritesSettled();
    await Promise.resolve();
  };

  // The second argument is the list before the press, so a write can carry over just that press's
  // change. B's write is refused, leaving [A] stored; the next press adds C to what is stored,
  // giving [A, C], while the screen keeps [A, B, C].
  it('stays on screen for the run with one notice; storage keeps its list and takes the next change', async () => {
    const store = await storedA();
    full();
    store.dispatch(SetBookmarkStories([A, B], [A]));
    await settled();
    expect(shown(store)).toEqual([A, B]);
    expect(showNotice).toHaveBeenCalledWith(NOT_SAVED_NOTICE, expect.any(String));
    expect(await stored()).toEqual([A]);
    store.dispatch(SetBookmarkStories([A, B, C], [A, B]));
    await settled();
    expect([shown(store), await stored()]).toEqual([
      [A, B, C],
      [A, C],
    ]);
    expect(showNotice).toHaveBeenCalledTimes(1);
  });

  // Both presses go out before any write settles. The first is refused and the second takes B off
  // again, so screen and storage both end at [A] and there is nothing to report.
  it('says nothing when refused presses end where storage already is', async () => {
    const store = await storedA();
    full();
    store.dispatch(SetBookmarkStories([A, B], [A]));
    store.dispatch(SetBookmarkStories([A], [A, B]));
    await settled();
    expect([shown(store), await stored()]).toEqual([[A], [A]]);
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('keeps every press for the run where storage refuses all writes, and says so once', async () => {
    const store = await storedA();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // Unlike `full`, this refuses every call until replaced, so the `finally` must put the working
    // version back even when an assertion fails.
    setItem.mockRejectedValue(new Error('SecurityError'));
    try {
      store.dispatch(SetBookmarkStories([A, B], [A]));
      await settled();
      store.dispatch(SetBookmarkStories([A, B, C], [A, B]));
      // Removes A without waiting for the press that added C. The screen follows all three presses
      // to [B, C]; storage still has [A].
      store.dispatch(SetBookmarkStories([B, C], [A, B, C]));
      await settled();
      expect([shown(store), await stored()]).toEqual([[B, C], [A]]);
      expect(showNotice).toHaveBeenCalledTimes(1);
    } finally {
      setItem.mockImplementation(real);
    }
  });

  it('takes nothing back when the list loaded at start cannot be written back', async () => {
    await AsyncStorage.setItem('bookMarkData', JSON.stringify([A, B]));
    const store = makeStore();
    // Placed after the seeding `setItem`, which would otherwise use up the refusal.
    full();
    // As start-up loads it: the stored list handed to the store once.
    const { list } = await readBookmarks();
    // Passed without a previous list, so this is a load and not a press: its refused write changes
    // nothing on screen and shows no notice.
    store.dispatch(SetBookmarkStories(list ?? []));
    await bookmarkWritesSettled();
    expect(store.getState().userReducer.bookMarkStories).toEqual([A, B]);
    expect(showNotice).not.toHaveBeenCalled();
  });
});
