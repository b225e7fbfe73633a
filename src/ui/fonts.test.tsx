/*
 * Exercises the font waits against a mocked loader whose promise each test controls. The loader
 * resolves, rejects or never answers, and fake timers then show where the web's time limits
 * release a wait while Android goes on waiting for the load itself. The waits share promises kept
 * at module level, so the order of asking and advancing the clock matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appFontsSettled, appFontsWithin, FontFamily, resetAppFonts, useAppFonts } from './fonts';

/**
 * Jest lifts the mock factory above the imports; the arrow inside it reads `mockLoad` only when a
 * load is asked for, by which time it exists.
 */
const mockLoad = jest.fn<Promise<void>, [string]>();
jest.mock('../platform/fonts', () => ({ loadAppFonts: (family: string) => mockLoad(family) }));

describe('useAppFonts', () => {
  // The load is remembered between calls, so without this a test would get the promise of the one
  // before.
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
      // One millisecond short of the limit, then the last one: the pair pins the wait to exactly
      // 1000 ms.
      await act(async () => jest.advanceTimersByTime(999));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(ready);
      jest.useRealTimers();
    },
  );

  it.each([
    ['web', true],
    ['android', false],
  ] as const)(
    'on %s, a wait asked for late counts its own limit from then, not from the ask: %p',
    async (os, released) => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', os);
      mockLoad.mockReset().mockReturnValue(new Promise<void>(() => undefined));
      const done = { settled: false, within: false };
      void appFontsSettled().then(() => (done.settled = true));
      // The limit's timer starts in a promise callback, so that callback must run before the clock
      // moves.
      await act(async () => undefined); // the faces are asked for
      await act(async () => jest.advanceTimersByTime(900));
      void appFontsWithin(500).then(() => (done.within = true));
      await act(async () => jest.advanceTimersByTime(499));
      // On the web 1399 ms have passed: the first wait ended at 1000, while the second, begun at
      // 900, ends at 1400.
      expect(done).toEqual({ settled: released, within: false });
      await act(async () => jest.advanceTimersByTime(1));
      expect(done.within).toBe(released);
      // One request for the faces, however many waits there are.
      expect(mockLoad).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
    },
  );

  it('ends a wait as soon as the faces load', async () => {
    mockLoad.mockReset().mockResolvedValue(undefined);
    await expect(appFontsWithin(60_000)).resolves.toBeUndefined();
  });

  it('names the Latin family and leaves medium and bold to the default typeface', () => {
    expect(FontFamily).toEqual({
      regularFont: 'VarelaRound-Regular',
      mediumFont: '',
      boldFont: '',
    });
  });
});
