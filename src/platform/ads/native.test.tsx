/*
 * Pins how the phone's banner calls the Google Mobile Ads library, which is replaced by mocks that
 * record what they receive. Each test loads its own copy of the seam, renders banners and then
 * reads the recorded props and configuration calls. The mocks outlive the isolated copies, so
 * their recorded calls are cleared before each test.
 */
import { render } from '@testing-library/react-native';

import type { BannerProps } from './types';

// The ads library is a native module; the seam is held at its JS boundary.
const mockBannerAd = jest.fn((_props: Record<string, unknown>) => null);
const mockSetRequestConfiguration = jest.fn((_config: unknown) => Promise.resolve());
const mockMobileAds = jest.fn(() => ({ setRequestConfiguration: mockSetRequestConfiguration }));

// Jest hoists this call above the imports, but the factory runs only when the seam is first
// required inside a test. By then the mock constants above hold their values, so it can name them
// directly.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: mockMobileAds,
  BannerAd: mockBannerAd,
  BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER' },
  TestIds: { APP_OPEN: 'test-app-open-unit', BANNER: 'test-banner-unit' },
}));

type Seam = { Banner: (props: BannerProps) => React.ReactNode };
// A fresh copy of the seam per test: it remembers across banners that it set up the test device.
const loadSeam = (): Seam => {
  // The isolateModules callback runs synchronously, so the variable is set before the return and
  // the non-null assertion there holds.
  let seam: Seam | undefined;
  jest.isolateModules(() => {
    seam = require('./index') as Seam;
  });
  return seam!;
};
/**
 * The props are the first argument of the latest call; the result is undefined when no banner has
 * been drawn.
 */
const lastBannerProps = () => mockBannerAd.mock.calls.at(-1)?.[0];
/**
 * setImmediate fires after the pending promise callbacks, so a rejection has reached its handler
 * by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('native banner', () => {
  it.each([
    ['the unit from the ad configuration', 'ca-app-pub-1/2', 'ca-app-pub-1/2'],
    ['the test unit for app-open ads when there is none', null, 'test-app-open-unit'],
  ])('requests %s', async (_name, unitId, expected) => {
    const { Banner } = loadSeam();
    await render(<Banner unitId={unitId} />);
    expect(mockBannerAd).toHaveBeenCalledTimes(1);
    expect(lastBannerProps()).toMatchObject({ unitId: expected });
  });

  it('is the standard banner size and asks for non-personalised ads only', async () => {
    const { Banner } = loadSeam();
    await render(<Banner unitId="ca-app-pub-1/2" />);
    // Compares the whole props object, so an additional prop with a defined value fails here,
    // unlike the toMatchObject checks.
    expect(lastBannerProps()).toEqual({
      unitId: 'ca-app-pub-1/2',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  it('marks the emulator as a test device once, however many banners show', async () => {
    const { Banner } = loadSeam();
    await render(
      <>
        <Banner unitId="a" />
        <Banner unitId={null} />
      </>,
    );
    // A second render in the same seam copy: two banners above and one here make three banner
    // calls, against a single configuration call.
    await render(<Banner unitId="b" />);
    expect(mockBannerAd).toHaveBeenCalledTimes(3);
    expect(mockSetRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(mockSetRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['EMULATOR'],
    });
  });

  it('logs a refused test-device set-up and still shows the banner', async () => {
    // Rejects the next configuration call only, which the first banner of this fresh seam makes.
    mockSetRequestConfiguration.mockRejectedValueOnce(new Error('ads SDK not ready'));
    const { Banner } = loadSeam();
    await render(<Banner unitId="ca-app-pub-1/2" />);
    await flush();
    expect(console.log).toHaveBeenCalledWith('ads SDK not ready');
    expect(lastBannerProps()).toMatchObject({ unitId: 'ca-app-pub-1/2' });
  });
});
