/*
 * Checks how the font size and the notification switch are read from and written to one
 * AsyncStorage key. The first group parses stored texts directly, then covers a read that fails
 * and one that a press overtakes. The second dispatches the actions to a store and waits for
 * `preferenceWritesSettled` before it looks at the key, because the store changes at once and the
 * write comes later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SetBookmarkStories, SetFontSize, SetNotificationStatus } from './actions';
import { bookmarkWritesSettled } from './bookmarkStorage';
import {
  parseStoredPreferences,
  preferenceWritesSettled,
  readPreferences,
} from './preferenceStorage';
import { makeStore } from './store';

const stored = async () => AsyncStorage.getItem('akhbarPreferences');

// Storage outlives a single test, so it is emptied before each one. The spy keeps the expected
// error lines out of the output and lets the failure cases check them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reading what an earlier run stored', () => {
  // Each preference is judged by itself: 'huge' falls back to 'small' while the `false` beside it
  // is kept. Only a real boolean counts for the switch, so 0 and "false" both give the default,
  // true.
  it.each([
    ['nothing stored', null, 'small', true],
    ['both kept', '{"fontSize":"large","notificationStatus":false}', 'large', false],
    ['large text alone', '{"fontSize":"large"}', 'large', true],
    ['the switch alone', '{"notificationStatus":false}', 'small', false],
    ['text that is not JSON', '{"fontSize":"lar', 'small', true],
    ['the empty text', '', 'small', true],
    ['JSON null', 'null', 'small', true],
    ['an array', '["large",false]', 'small', true],
    ['a number', '42', 'small', true],
    [
      'a size the app never writes',
      '{"fontSize":"huge","notificationStatus":false}',
      'small',
      false,
    ],
    ['the switch as text', '{"fontSize":"large","notificationStatus":"false"}', 'large', true],
    ['the switch as a number', '{"notificationStatus":0}', 'small', true],
    ['a size that is not text', '{"fontSize":{"toString":"large"}}', 'small', true],
  ])('%s', (_case, text, fontSize, notificationStatus) => {
    expect(parseStoredPreferences(text)).toEqual({ fontSize, notificationStatus });
  });

  it('gives nothing when storage cannot be read, and logs why', async () => {
    // Fails one read only; later calls go through again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk unreadable'));
    // `undefined` rather than the defaults, so a failed read can be told from an empty storage.
    await expect(readPreferences()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('ERROR =====> ', 'disk unreadable');
  });

  it('gives nothing when the reader changed a preference while the read was on its way', async () => {
    await AsyncStorage.setItem(
      'akhbarPreferences',
      '{"fontSize":"small","notificationStatus":true}',
    );
    const read = readPreferences();
    // Dispatched before the read is awaited: the 'small' it would bring back is older than the
    // reader's 'large' and must not replace it.
    makeStore().dispatch(SetFontSize('large'));
    await expect(read).resolves.toBeUndefined();
    await preferenceWritesSettled();
    expect(JSON.parse((await stored())!)).toEqual({ fontSize: 'large', notificationStatus: true });
  });
});

describe('keeping the preferences at each change', () => {
  it('stores both under their own key at every press, and a later read finds them', async () => {
    const store = makeStore();
    store.dispatch(SetFontSize('large'));
    await preferenceWritesSettled();
    // The switch was never pressed, yet it is stored: a write takes both values from the store.
    expect(JSON.parse((await stored())!)).toEqual({ fontSize: 'large', notificationStatus: true });

    store.dispatch(SetNotificationStatus(false));
    await preferenceWritesSettled();
    expect(JSON.parse((await stored())!)).toEqual({ fontSize: 'large', notificationStatus: false });
    await expect(readPreferences()).resolves.toEqual({
      fontSize: 'large',
      notificationStatus: false,
    });

    store.dispatch(SetFontSize('small'));
    store.dispatch(SetNotificationStatus(true));
    await preferenceWritesSettled();
    await expect(readPreferences()).resolves.toEqual({
      fontSize: 'small',
      notificationStatus: true,
    });
  });

  // The bookmark write is settled first, so the text compared at the end is final before any
  // preference is written.
  it('leaves the bookmark list and its key as they were', async () => {
    const list = [{ post_id: 7, title: 'خبر' }];
    const store = makeStore();
    store.dispatch(SetBookmarkStories(list));
    await bookmarkWritesSettled();
    store.dispatch(SetFontSize('large'));
    store.dispatch(SetNotificationStatus(false));
    await preferenceWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe(JSON.stringify(list));
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'akhbarPreferences',
      'bookMarkData',
    ]);
  });

  it('leaves the last state stored after quick presses, whenever the first write lands', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the delayed write below can still reach the mock's own storage when it is let
    // go.
    const real = setItem.getMockImplementation()!;
    setItem.mockClear();
    let land: () => void = () => undefined;
    // Holds the first write open until `land` is called; the second and third use the normal
    // implementation.
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => (land = () => resolve(real(key, value)))),
    );
    const store = makeStore();
    store.dispatch(SetFontSize('large'));
    store.dispatch(SetNotificationStatus(false));
    store.dispatch(SetFontSize('small'));
    // Long enough for the later writes to start if they did not queue behind the first.
    await new Promise((r) => setTimeout(r, 20));
    // The later writes wait for the first one.
    expect(setItem).toHaveBeenCalledTimes(1);
    land();
    await preferenceWritesSettled();
    // No write is dropped or merged: three presses make three writes, and the last one carries the
    // final state.
    expect(setItem).toHaveBeenCalledTimes(3);
    expect(JSON.parse((await stored())!)).toEqual({ fontSize: 'small', notificationStatus: false });
  });

  it('keeps the change on screen when storage refuses it, and stores both with the next one', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
    const store = makeStore();
    store.dispatch(SetFontSize('large'));
    await preferenceWritesSettled();
    expect(store.getState().userReducer.fontSize).toBe('large');
    expect(await stored()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('ERROR =====> ', 'QuotaExceededError');

    // Pressing the switch also stores the size refused before, because the store still holds
    // 'large' and the whole pair is written.
    store.dispatch(SetNotificationStatus(false));
    await preferenceWritesSettled();
    expect(JSON.parse((await stored())!)).toEqual({ fontSize: 'large', notificationStatus: false });
  });
});
