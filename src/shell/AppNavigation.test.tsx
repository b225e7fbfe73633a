import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { takeHomeRequests } from '../screens/Home/homeRequests';
import { makeStore } from '../state/store';
import { HOME_REQUESTS, resetService, waiting } from '../test/fakeHomeService';
import { testIDs } from '../testIDs';
import { AppNavigation } from './AppNavigation';
import { deferUntilFirstScreen, provideNavigation, type DeferredPart } from './boot/deferred';
import { MainNavigation } from './navigators/MainNavigation';
import { SPLASH_OVER_HOME } from './startup/splashOverHome';
import { AppBoundary } from './AppBoundary';
import { FAILURE_TEXT } from '../ui/FailureNotice';

jest.mock('../service', () => require('../test/fakeHomeService').mockService);
jest.mock('../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
jest.mock('./notifications/listeners', () => ({ listeners: jest.fn() }));
jest.mock('./startup/startup', () => ({
  loadAdConfig: jest.fn(),
  loadBookmarks: jest.fn(),
  loadPreferences: jest.fn(),
}));
jest.mock('./notifications/followPreference', () => ({ followNotificationPreference: jest.fn() }));
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual<object>('../ui/fonts'),
  appFontsWithin: () => Promise.resolve(),
}));
jest.mock('./navigators/DrawerNavigator', () => {
  const { Text: MockText } = require('react-native');
  return { DrawerNavigator: () => <MockText>the drawer</MockText> };
});
const ref = createNavigationContainerRef<RootStackParamList>();
// The app's container, without the browser's addresses.
function TestNavigation() {
  return (
    <NavigationContainer ref={ref} initialState={SPLASH_OVER_HOME}>
      <MainNavigation />
    </NavigationContainer>
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetService();
});
afterEach(() => {
  takeHomeRequests();
  jest.useRealTimers();
});

it('draws Splash before the navigators’ code has run; the stack opens on it and hands over a second after it first showed', async () => {
  const { listeners } = jest.requireMock<typeof import('./notifications/listeners')>(
    './notifications/listeners',
  );
  let ready: (part: DeferredPart) => void = () => undefined;
  const run = jest.fn((report: (part: DeferredPart) => void) => {
    ready = report;
  });
  deferUntilFirstScreen(['navigation', 'drawer'], run);
  await render(
    <Provider store={makeStore()}>
      <AppNavigation />
    </Provider>,
  );
  // Splash on its own has started its run, and with it the code that was left for later.
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  expect(listeners).toHaveBeenCalledTimes(1);
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
  expect(run).toHaveBeenCalledTimes(1);

  await advance(600);
  provideNavigation(TestNavigation);
  await act(async () => ready('navigation'));
  expect(ref.getCurrentRoute()?.name).toBe('Splash');
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  // The stack's Splash carries the same run on: nothing is started or sent twice.
  expect(listeners).toHaveBeenCalledTimes(1);
  takeHomeRequests();
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
  expect(screen.queryByText('the drawer', { includeHiddenElements: true })).toBeNull();
  await act(async () => ready('drawer'));
  expect(screen.getByText('the drawer', { includeHiddenElements: true })).toBeTruthy();

  await advance(399);
  expect(ref.getCurrentRoute()?.name).toBe('Splash');
  await advance(1);
  expect(ref.getCurrentRoute()?.name).toBe('RootNavigation');
  expect(screen.queryByTestId(testIDs.splash, { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('the drawer')).toBeOnTheScreen();
});

it('shows the failure notice, not an endless splash, when the rest of the code does not come', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let failed: (error: unknown) => void = () => undefined;
  deferUntilFirstScreen(['navigation', 'drawer'], (_ready, fail) => {
    failed = fail;
  });
  await render(
    <Provider store={makeStore()}>
      <AppBoundary>
        <AppNavigation />
      </AppBoundary>
    </Provider>,
  );
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  await act(async () => failed(new Error('Loading module failed')));
  expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId(testIDs.splash)).toBeNull();
  jest.restoreAllMocks();
});
