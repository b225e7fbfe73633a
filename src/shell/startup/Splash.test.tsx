import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { HOME_REQUESTS, resetService, waiting } from '../../test/fakeHomeService';
import { takeHomeRequests } from '../../screens/Home/homeRequests';
import {
  renderWithProviders,
  STUB_ROUTE_ID,
  type NavigationOptions,
} from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import type { RootStackParamList } from '../../navigation/routes';
import { Splash } from './Splash';

jest.mock('../../service', () => require('../../test/fakeHomeService').mockService);
jest.mock('../../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
jest.mock('../notifications/listeners', () => ({ listeners: jest.fn() }));
jest.mock('./startup', () => ({
  loadAdConfig: jest.fn(),
  loadBookmarks: jest.fn(),
  loadPreferences: jest.fn(),
}));
jest.mock('../notifications/followPreference', () => ({ followNotificationPreference: jest.fn() }));
jest.mock('../boot/deferred', () => ({ firstScreenShown: jest.fn() }));
const mockFontsSettled = jest.fn(() => Promise.resolve());
// How long ago the reader first saw a splash (the page's own, on the web), and Home's draw beneath.
const mockSinceFirstSight = jest.fn(() => 0);
jest.mock('../../platform/firstSight', () => ({ sinceFirstSight: () => mockSinceFirstSight() }));
let mockHomeDrawn: () => void = () => undefined;
jest.mock('../../screens/Home/homeDrawn', () => ({
  homeDrawn: () => new Promise<void>((resolve) => (mockHomeDrawn = resolve)),
}));
jest.mock('../../ui/fonts', () => ({ appFontsWithin: () => mockFontsSettled() }));

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

function SplashOnStack() {
  const navigation = useNavigation<Props['navigation']>();
  return <Splash navigation={navigation} route={useRoute<Props['route']>()} />;
}

// Splash lies over the drawer, as every run starts.
const OVER_DRAWER: NavigationOptions = { route: 'Splash', below: [{ name: 'RootNavigation' }] };

async function renderSplash() {
  const rendered = await renderWithProviders(<SplashOnStack />, { navigation: OVER_DRAWER });
  const drawerKey = rendered.navigationRef.getRootState()!.routes[0]!.key;
  return {
    ...rendered,
    /** The stack has handed over: the drawer alone, the very route that lay beneath Splash. */
    handedOver: () => {
      const { routes } = rendered.navigationRef.getRootState()!;
      return routes.length === 1 && routes[0]!.key === drawerKey;
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetService();
});

afterEach(() => {
  takeHomeRequests();
});

it('sends Home’s eight requests as it shows and hands over to the drawer a second later', async () => {
  const { handedOver, navigationRef } = await renderSplash();
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();

  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  expect(handedOver()).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(handedOver()).toBe(true);
  expect(screen.queryByTestId(testIDs.splash)).toBeNull();
  expect(screen.getByTestId(STUB_ROUTE_ID)).toHaveTextContent('RootNavigation');
  // Back from the drawer leaves the app: nothing is under it.
  expect(navigationRef.canGoBack()).toBe(false);
  // Home takes the requests already out instead of sending its own.
  takeHomeRequests();
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
});

it('runs its start-up steps once each, in order, without waiting for any of them', async () => {
  const { listeners } = jest.requireMock<typeof import('../notifications/listeners')>(
    '../notifications/listeners',
  );
  const { followNotificationPreference } = jest.requireMock<
    typeof import('../notifications/followPreference')
  >('../notifications/followPreference');
  const { forceRightToLeft } =
    jest.requireMock<typeof import('../../platform/rtl')>('../../platform/rtl');
  const startup = jest.requireMock<typeof import('./startup')>('./startup');
  const { firstScreenShown } =
    jest.requireMock<typeof import('../boot/deferred')>('../boot/deferred');
  // And last, once the second has started, the code that only Home needs.
  const steps = [
    listeners,
    followNotificationPreference,
    forceRightToLeft,
    startup.loadPreferences,
    startup.loadAdConfig,
    startup.loadBookmarks,
    firstScreenShown,
  ].map((step) => jest.mocked(step));
  for (const step of steps) step.mockClear();
  // Neither the request nor the loads ever finish: the hand-over must not wait for them.
  jest.mocked(startup.loadAdConfig).mockReturnValue(new Promise(() => {}));
  jest.mocked(startup.loadBookmarks).mockReturnValue(new Promise(() => {}));
  jest.mocked(startup.loadPreferences).mockReturnValue(new Promise(() => {}));

  const { handedOver, store } = await renderSplash();
  for (const step of steps) expect(step).toHaveBeenCalledTimes(1);
  const order = steps.map((step) => step.mock.invocationCallOrder[0]!);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  // Both loads land in the store through the screen's own dispatch.
  expect(startup.loadAdConfig).toHaveBeenCalledWith(expect.any(Function));
  expect(startup.loadBookmarks).toHaveBeenCalledWith(expect.any(Function));
  expect(startup.loadPreferences).toHaveBeenCalledWith(store);
  expect(followNotificationPreference).toHaveBeenCalledWith(store);

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(handedOver()).toBe(true);
  for (const step of steps) expect(step).toHaveBeenCalledTimes(1);
});

it('draws before the faces have loaded, and hands over only once they have', async () => {
  let settle: () => void = () => undefined;
  mockFontsSettled.mockReturnValueOnce(new Promise<void>((resolve) => (settle = resolve)));
  const { handedOver } = await renderSplash();
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  expect(handedOver()).toBe(false);
  await act(async () => settle());
  expect(handedOver()).toBe(true);
});

describe('the second counted from the first splash the reader saw', () => {
  it.each([
    // seen before this Splash, Home drawn at, hand-over at (ms from this Splash's first show)
    ['nothing before it (a phone), Home drawn early', 0, 100, 1000],
    ['the page’s splash 700 ms before, Home drawn early', 700, 100, 300],
    ['the page’s splash 700 ms before, Home drawn later', 700, 600, 600],
    ['the page’s splash 700 ms before, Home never drawn', 700, undefined, 1000],
    ['the page’s splash seconds before (a thin link), Home drawn', 5000, 400, 400],
  ])('%s', async (_case, seen, drawnAt, handOverAt) => {
    mockSinceFirstSight.mockReturnValue(seen);
    const { handedOver } = await renderSplash();
    const times = [...new Set([drawnAt ?? 0, handOverAt - 1, handOverAt])].sort((a, b) => a - b);
    let now = 0;
    for (const at of times) {
      await act(async () => {
        jest.advanceTimersByTime(at - now);
      });
      now = at;
      if (at === drawnAt) await act(async () => mockHomeDrawn());
      expect(handedOver()).toBe(at >= handOverAt);
    }
  });
});
