/*
 * Checks that the phone's reader hands on the window size untouched, even when it is wider than
 * the web column.
 */
import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH, readWindowSize } from './index';

// Puts the real Dimensions.get back, so no test's size leaks into the next.
afterEach(() => jest.restoreAllMocks());

describe('window size on a phone', () => {
  it.each([
    ['a small phone', 320, 568],
    ['a common phone', 390, 844],
    ['a window wider than the web column', PHONE_COLUMN_MAX_WIDTH + 400, 1024],
    ['a landscape window', 844, 390],
  ])('%s: the whole window, %p × %p, unclamped', (_name, width, height) => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 3, fontScale: 1.3 });
    expect(readWindowSize()).toEqual({ width, height });
    expect(get).toHaveBeenCalledWith('window');
  });

  it('reads the size afresh on every call', () => {
    const get = jest.spyOn(Dimensions, 'get');
    // Portrait, then landscape: a size kept from the first call would fail the second check.
    get.mockReturnValueOnce({ width: 390, height: 844, scale: 3, fontScale: 1 });
    get.mockReturnValueOnce({ width: 844, height: 390, scale: 3, fontScale: 1 });
    expect(readWindowSize()).toEqual({ width: 390, height: 844 });
    expect(readWindowSize()).toEqual({ width: 844, height: 390 });
  });
});
