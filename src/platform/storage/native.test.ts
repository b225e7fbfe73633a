/*
 * Checks that storage passes keys, values and failures through unchanged, with AsyncStorage
 * replaced by a map in memory. A call goes from storage to the mocked module, on to a jest.fn and
 * from there to the map. The map and the recorded calls are emptied before each test, so no test
 * sees another's data.
 */
import { storage } from './index';

// A device store of our own at the library's boundary, so the test sees exactly what reaches it.
const mockDisk = new Map<string, string>();
/**
 * The ?? keeps a stored empty text, which || would turn into null.
 */
const mockGetItem = jest.fn((key: string) => Promise.resolve(mockDisk.get(key) ?? null));
const mockSetItem = jest.fn((key: string, value: string) => {
  mockDisk.set(key, value);
  return Promise.resolve();
});

// Jest lifts this call above the imports, so the factory can run before the constants exist; the
// arrow wrappers look them up only when called.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockGetItem(key),
    setItem: (key: string, value: string) => mockSetItem(key, value),
  },
}));

beforeEach(() => {
  mockDisk.clear();
  // Clears the recorded calls but keeps the implementations, so both functions still reach the
  // map.
  jest.clearAllMocks();
});

describe('native key-value storage', () => {
  it.each([
    ['a JSON list', '[{"post_id":1}]'],
    ['an empty list', '[]'],
    ['Urdu text', '[{"title":"تازہ ترین خبریں"}]'],
    ['the empty text', ''],
  ])('gives back %s exactly as it was written', async (_name, text) => {
    await expect(storage.setItem('bookMarkData', text)).resolves.toBeUndefined();
    await expect(storage.getItem('bookMarkData')).resolves.toBe(text);
    expect(mockSetItem).toHaveBeenCalledWith('bookMarkData', text);
  });

  it('answers null for a key that was never written', async () => {
    await expect(storage.getItem('bookMarkData')).resolves.toBeNull();
    expect(mockGetItem).toHaveBeenCalledWith('bookMarkData');
  });

  it('keeps only the last value written under a key', async () => {
    await storage.setItem('bookMarkData', '[1]');
    await storage.setItem('bookMarkData', '[2]');
    await expect(storage.getItem('bookMarkData')).resolves.toBe('[2]');
  });

  it('hands a failed read on to the caller', async () => {
    mockGetItem.mockRejectedValueOnce(new Error('disk unreadable'));
    await expect(storage.getItem('bookMarkData')).rejects.toThrow('disk unreadable');
  });

  it('hands a failed write on to the caller and keeps what was there', async () => {
    await storage.setItem('bookMarkData', '[1]');
    // The rejection stands in for one call of the implementation, so '[2]' never reaches the map.
    mockSetItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem('bookMarkData', '[2]')).rejects.toThrow('disk full');
    await expect(storage.getItem('bookMarkData')).resolves.toBe('[1]');
  });
});
