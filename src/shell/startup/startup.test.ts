import AsyncStorage from '@react-native-async-storage/async-storage';

import { bookmarkWritesSettled } from '../../state/bookmarkStorage';
import { makeStore } from '../../state/store';
import { loadAdConfig, loadBookmarks } from './startup';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bookmark load at start', () => {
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
    await bookmarkWritesSettled();
    expect(store.getState().userReducer.bookMarkStories).toEqual(expected);
    expect(await AsyncStorage.getItem('bookMarkData')).toBe(storedAfter);
  });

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

describe('what the load tells the keeper of copies', () => {
  it.each<[string, string | null, boolean]>([
    ['a list', '[{"post_id":1}]', true],
    ['nothing stored: the list is truly empty', null, true],
    ['an object in place of the list', '{"post_id":1}', false],
    ['text that is not JSON', '[{"post_id":', false],
  ])('%s', async (_name, stored, read) => {
    if (stored !== null) await AsyncStorage.setItem('bookMarkData', stored);
    // Once per run: a fresh module for each case.
    let fresh = jest.requireActual<typeof import('./startup')>('./startup');
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./startup')>('./startup');
    });
    await fresh.loadBookmarks(makeStore().dispatch);
    await expect(fresh.bookmarksLoaded).resolves.toEqual({ read, at: expect.any(Number) });
  });
});

describe('ad-configuration request', () => {
  const reply = (body: string, status = 200) =>
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

  it.each([
    ['an object', '{"adUnit1":"unit-a"}', { adUnit1: 'unit-a' }],
    ['an empty array', '[]', []],
    ['a number', '7', 7],
    ['a 500 with JSON', '{"error":"down"}', { error: 'down' }],
  ])('keeps %s whole in adMobIds', async (_n, body, expected) => {
    reply(body, body.includes('error') ? 500 : 200);
    const store = makeStore();
    await loadAdConfig(store.dispatch);
    expect(store.getState().userReducer.adMobIds).toEqual(expected);
  });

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
