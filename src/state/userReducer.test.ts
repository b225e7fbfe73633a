import AsyncStorage from '@react-native-async-storage/async-storage';

import { SetAdMobIds, SetBookmarkStories, SetFontSize, SetNotificationStatus } from './actions';
import { bookmarkWritesSettled } from './bookmarkStorage';
import { makeStore } from './store';
import { initialUserState, userReducer } from './userReducer';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('userReducer', () => {
  it('starts a fresh install with the initial record', () => {
    expect(makeStore().getState().userReducer).toEqual({
      adMobIds: null,
      bookMarkStories: [],
      fontSize: 'small',
      notificationStatus: false,
    });
  });

  it.each([
    ['SET_AD_MOB_IDS', 'adMobIds', { adUnit1: 'x' }],
    ['SET_BOOK_MARK_STORIES', 'bookMarkStories', [{ post_id: 1 }]],
    ['SET_FONT_SIZE', 'fontSize', 'large'],
    ['SET_NOTIFICATION_ENABLE', 'notificationStatus', true],
  ] as const)('%s sets %s to the payload itself', (type, field, payload) => {
    const next = userReducer(initialUserState, { type, payload } as never);
    expect(next).not.toBe(initialUserState);
    expect(next[field]).toBe(payload);
  });

  it('makes a new record even when the payload equals the current value', () => {
    const next = userReducer(initialUserState, { type: 'SET_FONT_SIZE', payload: 'small' });
    expect(next).not.toBe(initialUserState);
    expect(next).toEqual(initialUserState);
  });

  it('keeps the same record for any other action type', () => {
    expect(userReducer(initialUserState, { type: 'SOMETHING_ELSE' })).toBe(initialUserState);
  });
});

describe('action creators', () => {
  it.each([
    [SetAdMobIds, 'adMobIds', 7],
    [SetFontSize, 'fontSize', 'large'],
    [SetNotificationStatus, 'notificationStatus', true],
  ] as const)('%p dispatches its field at once', (creator, field, payload) => {
    const store = makeStore();
    store.dispatch(creator(payload as never));
    expect(store.getState().userReducer[field]).toBe(payload);
  });

  it('writes the list under "bookMarkData" when the creator is called', async () => {
    const list = [{ post_id: 5, title: 'الف' }];
    SetBookmarkStories(list);
    await bookmarkWritesSettled();
    expect(await AsyncStorage.getItem('bookMarkData')).toBe(JSON.stringify(list));
  });

  it('leaves the last list stored after quick successive changes, even when writes are slow', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // The first write is the slowest; it must still land first.
    for (const wait of [30, 20, 10]) {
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

  it('sets the list in memory even when the storage write fails', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const store = makeStore();
    store.dispatch(SetBookmarkStories([{ post_id: 3 }]));
    await bookmarkWritesSettled();
    expect(store.getState().userReducer.bookMarkStories).toEqual([{ post_id: 3 }]);
  });
});
