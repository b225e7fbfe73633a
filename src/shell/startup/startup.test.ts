/*
 * Runs the three start-up loads against real stores, with storage filled beforehand or `fetch`
 * replaced, and checks what reaches the store, what is left in storage and what is logged. Storage
 * outlives a store, so a second `makeStore()` stands for the app's next run. Writes go on after
 * the action or press that causes them, so a case that reads storage after a possible write first
 * waits for `bookmarkWritesSettled` or `preferenceWritesSettled`. The bookmark cases also press
 * `bookMarkToggle`, since an unreadable text is put aside at the first write, not at the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SetFontSize } from '../../state/actions';
import { showNotice } from '../../platform/notice';
import { UNREADABLE_NOTICE } from '../../state/bookmarkRestore';
import { bookmarkWritesSettled, KEPT_ASIDE_KEY } from '../../state/bookmarkStorage';
import { bookMarkToggle } from '../../state/useBookMarkHandle';
import { preferenceWritesSettled } from '../../state/preferenceStorage';
import { makeStore } from '../../state/store';
import { loadAdConfig, loadBookmarks, loadPreferences } from './startup';

// Jest lifts this above the imports, so the bookmark code gets the stub too and its notices can be
// counted.
jest.mock('../../platform/notice', () => ({ showNotice: jest.fn() }));

beforeEach(async () => {
  // The stub is shared by the whole file; without clearing, calls from earlier cases would break
  // the check for exactly one notice.
  jest.mocked(showNotice).mockClear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back `console.log` and the `fetch` that the ad-configuration cases replace.
afterEach(() => jest.restoreAllMocks());

describe('bookmark load at start', () => {
  // Columns: case name, stored text, list expected in the store, text expected in storage
  // afterwards. Ids are not merged across types, so 1 and "1" stay two entries. In the mixed list
  // `null`, 3, "x" and `[1]` go and only post 2 stays, in the store and in storage alike; a value
  // that is no list leaves the store empty and its own text untouched.
  it.each([
    [
      'a valid list',
      '[{"post_id":1},{"post_id":"1"}]',
      [{ post_id: 1 }, { post_id: '1' }],
      '[{"post_id":1},{"post_id":"1"}]',
    ],
    ['an empty array, written back', '[]', [], '[]'],
    [
      'entries that are not objects, dropped',
      '[null,3,"x",[1],{"post_id":2}]',
      [{ post_id: 2 }],
      '[{"post_id":2}]',
    ],
    ['an object in place of the list', '{"post_id":1}', [], '{"post_id":1}'],
    ['a number', '42', [], '42'],
    ['a string', '"abc"', [], '"abc"'],
    ['text that is not JSON, left in storage', '[{"post_id":', [], '[{"post_id":'],
  ])('%s', async (_name, stored, expected, storedAfter) => {
    await AsyncStorage.setItem('bookMarkData', stored);
    const store = makeStore();
    await loadBookmarks(store.dispatch);
    // `loadBookmarks` does not wait for the clean-up write that its dispatch may cause, so reading
    // storage straight away could still find the old text.
    await bookmarkWritesSettled();
    expect(store.getState().userReducer.bookMarkStories).toEqual(expected);
    expect(await AsyncStorage.getItem('bookMarkData')).toBe(storedAfter);
  });

  // With nothing stored `parsed` is null, not undefined, so the load gets as far as its log line.
  // `toBe` compares identity: even an equal copy of the state would fail.
  it('writes nothing and dispatches nothing when nothing is stored', async () => {
    const store = makeStore();
    const before = store.getState();
    await loadBookmarks(store.dispatch);
    await bookmarkWritesSettled();
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem('bookMarkData')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('bookmarkData =====> ', null);
  });
});

describe('preference load at start', () => {
  it('starts a large-text reader with large text and the switch where it was left', async () => {
    const earlier = makeStore();
    earlier.dispatch(SetFontSize('large'));
    await preferenceWritesSettled();

    const store = makeStore();
    await loadPreferences(store);
    expect(store.getState().userReducer).toMatchObject({
      fontSize: 'large',
      notificationStatus: true,
    });
  });

  // The size equals the start value, so only the switch differs and only its action is dispatched.
  it('restores the notification switch turned off', async () => {
    await AsyncStorage.setItem(
      'akhbarPreferences',
      '{"fontSize":"small","notificationStatus":false}',
    );
    const store = makeStore();
    await loadPreferences(store);
    expect(store.getState().userReducer).toMatchObject({
      fontSize: 'small',
      notificationStatus: false,
    });
  });

  it.each([
    ['nothing stored', null],
    ['the start values stored', '{"fontSize":"small","notificationStatus":true}'],
    ['text that is not JSON', '{"fontSize":'],
    ['values the app never writes', '{"fontSize":"huge","notificationStatus":"off"}'],
  ])('changes nothing for %s, and writes nothing back', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem('akhbarPreferences', text);
    const store = makeStore();
    const before = store.getState();
    await loadPreferences(store);
    await preferenceWritesSettled();
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem('akhbarPreferences')).toBe(text);
  });

  // The load is left pending while the reader picks a size. `showPreferences` applies any stored
  // size that differs from the store's, so it would put "large" over "small"; the reader's choice
  // has to be respected by the read before it.
  it('leaves a change the reader made before the read landed', async () => {
    await AsyncStorage.setItem(
      'akhbarPreferences',
      '{"fontSize":"large","notificationStatus":true}',
    );
    const store = makeStore();
    const loaded = loadPreferences(store);
    store.dispatch(SetFontSize('small'));
    await loaded;
    expect(store.getState().userReducer.fontSize).toBe('small');
  });

  // Splash starts this load without handling a rejection, so it must resolve even when the read
  // fails.
  it('starts on the start values when storage cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk unreadable'));
    const store = makeStore();
    const before = store.getState();
    await expect(loadPreferences(store)).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
  });
});

describe('a stored list that cannot be read', () => {
  // Bare ids count as unreadable although the text is a valid list: no entry is usable. The mixed
  // list further up keeps one usable entry, so it is cleaned instead.
  it.each([
    ['truncated JSON', '[{"post_id":1,"title":"ال'],
    ['an object', '{"post_id":1}'],
    ['a list of bare ids', '[100001,100002]'],
  ])(
    '%s is left in storage, the reader told once, and kept aside before the first press writes',
    async (_name, text) => {
      await AsyncStorage.setItem('bookMarkData', text);
      const store = makeStore();
      await loadBookmarks(store.dispatch);
      await bookmarkWritesSettled();
      expect(showNotice).toHaveBeenCalledTimes(1);
      expect(showNotice).toHaveBeenCalledWith(UNREADABLE_NOTICE, expect.any(String));
      expect(await AsyncStorage.getItem('bookMarkData')).toBe(text);

      // The first change after the load: the old text must be under the aside key by the time the
      // new list replaces it.
      bookMarkToggle(store, { post_id: 7, title: 'نئی' });
      await bookmarkWritesSettled();
      expect(await AsyncStorage.getItem(KEPT_ASIDE_KEY)).toBe(text);
      expect(JSON.parse((await AsyncStorage.getItem('bookMarkData'))!)).toEqual([
        { post_id: 7, title: 'نئی' },
      ]);
    },
  );

  // No load runs here, so the write alone must notice the unreadable text. The second text goes
  // under another key with the same prefix, hence the prefix filter; sorting fixes the order, "e"
  // coming before "{".
  it('keeps a second unreadable text beside the first one kept aside, and never over it', async () => {
    await AsyncStorage.setItem(KEPT_ASIDE_KEY, 'earlier');
    await AsyncStorage.setItem('bookMarkData', '{"later":true}');
    bookMarkToggle(makeStore(), { post_id: 7 });
    await bookmarkWritesSettled();
    const keys = await AsyncStorage.getAllKeys();
    const aside = await AsyncStorage.multiGet(keys.filter((k) => k.startsWith(KEPT_ASIDE_KEY)));
    expect(aside.map(([, value]) => value).sort()).toEqual(['earlier', '{"later":true}']);
  });

  it('moves a text aside that has no room for a second copy, then writes the change', async () => {
    // Stored before the rejection is queued, or this set-up write would use it up.
    await AsyncStorage.setItem('bookMarkData', '{"post_id":1}');
    // The first copy does not fit beside the text itself.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    bookMarkToggle(makeStore(), { post_id: 7 });
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem(KEPT_ASIDE_KEY)).toBe('{"post_id":1}');
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('[{"post_id":7}]');
  });

  it('writes nothing over a list it could not read when keeping it aside fails', async () => {
    await AsyncStorage.setItem('bookMarkData', '{"post_id":1}');
    // Neither a copy nor a move finds room.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('QuotaExceededError'))
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    const store = makeStore();
    bookMarkToggle(store, { post_id: 7 });
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('{"post_id":1}');
    // The press still counts on screen for this run, though storage keeps the old text.
    expect(store.getState().userReducer.bookMarkStories).toEqual([{ post_id: 7 }]);
  });
});

describe('what the load tells the keeper of copies', () => {
  // The last column is `read`: true for an absent list, which is known to be empty, and false
  // where the bookmarks are unknown, so that the two are not confused.
  it.each<[string, string | null, boolean]>([
    ['a list', '[{"post_id":1}]', true],
    ['nothing stored: the list is truly empty', null, true],
    ['an object in place of the list', '{"post_id":1}', false],
    ['text that is not JSON', '[{"post_id":', false],
    ['a list of bare ids', '[1,2]', false],
  ])('%s', async (_name, stored, read) => {
    if (stored !== null) await AsyncStorage.setItem('bookMarkData', stored);
    // Once per run: a fresh module for each case.
    let fresh = jest.requireActual<typeof import('./startup')>('./startup');
    // `bookmarksLoaded` is one promise per module and settles once; in a shared copy the first
    // load would decide the result of every later case. The callback runs synchronously, so
    // `fresh` is replaced before its use below.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./startup')>('./startup');
    });
    await fresh.loadBookmarks(makeStore().dispatch);
    await expect(fresh.bookmarksLoaded).resolves.toEqual({ read, at: expect.any(Number) });
  });
});

describe('ad-configuration request', () => {
  // A `Response` body can be read only once, so each case builds its own.
  const reply = (body: string, status = 200) =>
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

  it.each([
    ['an object', '{"adUnit1":"unit-a"}', { adUnit1: 'unit-a' }],
    ['an empty array', '[]', []],
    ['a number', '7', 7],
    ['a 500 with JSON', '{"error":"down"}', { error: 'down' }],
  ])('keeps %s whole in adMobIds', async (_n, body, expected) => {
    // Only the last row contains "error" and gets status 500; its JSON is kept like the others, so
    // the status does not decide.
    reply(body, body.includes('error') ? 500 : 200);
    const store = makeStore();
    await loadAdConfig(store.dispatch);
    expect(store.getState().userReducer.adMobIds).toEqual(expected);
  });

  // The replies are functions because the table is built before any test runs: a spy set there
  // would be undone after the first test.
  it.each([
    ['a body that is not JSON', () => reply('<html>oops</html>')],
    [
      'a failed request',
      () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network down')),
    ],
  ])('leaves adMobIds null and logs the message for %s', async (_n, arrange) => {
    arrange();
    const store = makeStore();
    await loadAdConfig(store.dispatch);
    expect(store.getState().userReducer.adMobIds).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.any(String));
  });
});
