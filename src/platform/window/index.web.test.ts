/*
 * Feeds set window sizes to the web reader and checks that the width stops at the column's 480
 * while the height passes through.
 */
import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH, readWindowSize } from './index.web';

describe('window size on the web', () => {
  it.each([
    [390, 844, 390],
    [480, 900, 480],
    [1280, 720, PHONE_COLUMN_MAX_WIDTH],
  ])('a %p × %p window gives a %p wide column', (width, height, columnWidth) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(readWindowSize()).toEqual({ width: columnWidth, height });
  });
});
