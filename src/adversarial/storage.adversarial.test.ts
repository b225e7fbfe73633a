/*
 * Starts the app's bookmark state from odd or corrupt stored texts and follows each through load,
 * settle, first press and settle again. Both the list in the store and the text written back are
 * checked, against the records that validRecordsJson finds in the stored text. Each case adds a
 * row to a shared list, which is summed up in one figure after the last case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadBookmarks } from '../shell/startup/startup';
import { bookmarkWritesSettled } from '../state/bookmarkStorage';
import { makeStore } from '../state/store';
import { bookMarkToggle } from '../state/useBookMarkHandle';
import { reportFigure } from './figures';
import { FRESH, KEY, STATES, uncleanBecause, validRecordsJson } from './storedStates';

// Thousands of cases in one test: far longer than a unit test's five seconds.
jest.setTimeout(120_000);

// A list that keeps an entry too deep to write cannot be written here either: say so instead.
const json = (value: unknown) => {
  try {
    return JSON.stringify(value);
  } catch {
    return 'a list that cannot be written';
  }
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filled before a case makes its assertions, so failing cases are counted in the figure too.
 */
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
    // An Error among the states stands for a failed read. It is rejected only once, so the read
    // after the press gets the real storage.
    if (stored instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
    else await AsyncStorage.setItem(KEY, stored);
    const expectedJson = stored instanceof Error ? '[]' : validRecordsJson(stored);
    const expected = JSON.parse(expectedJson) as unknown[];
    const store = makeStore();

    let crashed = false;
    try {
      await loadBookmarks(store.dispatch);
      // Waits for pending writes, so the press below starts from a settled list.
      await bookmarkWritesSettled();
    } catch {
      crashed = true;
    }
    const loaded = store.getState().userReducer.bookMarkStories;
    const keptAll = json(loaded) === expectedJson;

    // The first press after the load: a story that is not in the list yet.
    let pressCrashed = false;
    try {
      bookMarkToggle(store, FRESH);
      await bookmarkWritesSettled();
    } catch {
      pressCrashed = true;
    }
    const after = store.getState().userReducer.bookMarkStories;
    const why = uncleanBecause(await AsyncStorage.getItem(KEY), json(after));
    results.push({
      crashed: crashed || pressCrashed,
      valid: expected.length,
      kept: keptAll ? expected.length : 0,
      clean: why === undefined,
    });

    expect({ crashed, pressCrashed }).toEqual({ crashed: false, pressCrashed: false });
    expect(json(loaded)).toBe(expectedJson);
    expect(why).toBeUndefined();
    // The new story must come last, after the valid records in their old order.
    expect(json(after)).toBe(json([...expected, FRESH]));
    // Fails if a stored text managed to add a property to the prototype that all plain objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(after.every((entry) => Object.getPrototypeOf(entry) === Object.prototype)).toBe(true);
  });
});
