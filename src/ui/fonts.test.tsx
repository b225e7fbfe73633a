import { renderHook, waitFor } from '@testing-library/react-native';

import { FontFamily, useAppFonts } from './fonts';

const mockLoad = jest.fn<Promise<void>, [string]>();
jest.mock('../platform/fonts', () => ({ loadAppFonts: (family: string) => mockLoad(family) }));

describe('useAppFonts', () => {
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

  it('names the Latin family and leaves medium and bold to the default typeface', () => {
    expect(FontFamily).toEqual({
      regularFont: 'VarelaRound-Regular',
      mediumFont: '',
      boldFont: '',
    });
  });
});
