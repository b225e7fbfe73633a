/*
 * Checks that the phone side turns right to left on through two I18nManager calls, in order. Spies
 * with empty bodies stand in for both before each test, so the real layout direction stays
 * untouched, and are restored afterwards.
 */
import { I18nManager } from 'react-native';

import { forceRightToLeft } from './index';

// The layout direction lives in the toolkit's I18nManager; the seam must both allow and force it.
let allowRTL: jest.SpyInstance;
let forceRTL: jest.SpyInstance;
beforeEach(() => {
  allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('native right-to-left', () => {
  it('allows and then forces right to left for the whole app', () => {
    forceRightToLeft();
    expect(allowRTL).toHaveBeenCalledWith(true);
    expect(forceRTL).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks in one sequence, so the two spies' numbers can be
    // compared.
    expect(allowRTL.mock.invocationCallOrder[0]).toBeLessThan(
      forceRTL.mock.invocationCallOrder[0]!,
    );
  });

  it('asks for the same direction again when called again, never the other', () => {
    forceRightToLeft();
    forceRightToLeft();
    expect(allowRTL.mock.calls).toEqual([[true], [true]]);
    expect(forceRTL.mock.calls).toEqual([[true], [true]]);
  });
});
