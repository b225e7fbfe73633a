import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FontFamily, resetAppFonts, useAppFonts } from './fonts';

const mockLoad = jest.fn<Promise<void>, [string]>();
jest.mock('../platform/fonts', () => ({ loadAppFonts: (family: string) => mockLoad(family) }));

describe('useAppFonts', () => {
  beforeEach(() => resetAppFonts());

  it.each([
    ['the fonts load', () => Promise.resolve()],
    ['loading fails', () => Promise.reject(new Error('offline'))],
  ])('reports ready once %s', async (_case, outcome) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let settle: () => void = () => undefined;
    mockLoad.mockReset().mockReturnValue(
      new Promise<void>((resolve, reject) => {
        settle = () => outcome().then(resolve, reject);
      }),
    );
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    settle();
    await waitFor(() => expect(result.current).toBe(true));
    expect(mockLoad).toHaveBeenCalledWith('VarelaRound-Regular');
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)(
    'on %s, with a font request that never answers, ready after 1 s: %p',
    async (os, ready) => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', os);
      mockLoad.mockReset().mockReturnValue(new Promise<void>(() => undefined));
      const { result } = await renderHook(() => useAppFonts());
      await act(async () => jest.advanceTimersByTime(999));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(ready);
      jest.useRealTimers();
    },
  );

  it('names the Latin family and leaves medium and bold to the default typeface', () => {
    expect(FontFamily).toEqual({
      regularFont: 'VarelaRound-Regular',
      mediumFont: '',
      boldFont: '',
    });
  });
});
