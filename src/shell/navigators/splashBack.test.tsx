/*
 * Renders the real navigators with Splash lying over the drawer and tries to get rid of it early:
 * by the back key, by an iOS swipe and by dispatched navigation actions. Each test calls `start`,
 * makes its attempt, then runs `expectSplashThenOpenedAddress`, which checks that Splash is still
 * on top and that the settings address opens after the hand-over. The tests share `navigationRef`,
 * the list of back listeners and the requests kept for Home, so fake timers are set before each
 * test and leftover requests are taken after it.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { getStateFromPath } from '../../navigation/linking';
import { takeHomeRequests } from '../../screens/Home/homeRequests';
import { makeStore } from '../../state/store';
import { resetService } from '../../test/fakeHomeService';
import { userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { SPLASH_OVER_HOME } from '../startup/splashOverHome';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';

// Jest lifts these mocks above the imports, so a factory cannot rely on an imported name and calls
// `require` for itself.
jest.mock('../../service', () => require('../../test/fakeHomeService').mockService);
jest.mock('../../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
jest.mock('../notifications/listeners', () => ({ listeners: jest.fn() }));
jest.mock('../startup/startup', () => ({
  loadAdConfig: jest.fn(),
  loadBookmarks: jest.fn(),
  loadPreferences: jest.fn(),
}));
jest.mock('../notifications/followPreference', () => ({ followNotificationPreference: jest.fn() }));
// The rest of the module stays real; the wait for the faces resolves at once, so font loading does
// not hold up the hand-over.
jest.mock('../../ui/fonts', () => ({
  ...jest.requireActual<object>('../../ui/fonts'),
  appFontsWithin: () => Promise.resolve(),
}));
jest.mock('../../platform/ads', () => ({ Banner: () => null }));
// The overrides follow the spread and so win over the real exports. Settings draws nothing, which
// is enough because the tests look at route names, not at the screen's content.
jest.mock('./screens/registry', () => ({
  ...jest.requireActual<object>('./screens/registry'),
  prefetchScreens: jest.fn(),
  SettingsScreen: () => null,
}));

// Every run of this file is opened at the settings' address, which must open after the hand-over.
jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('akhbar://settings');

// The back key as Android delivers it: the last listener added is asked first; none taking it,
// the system leaves the app.
let backListeners: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
  backListeners.push(listener);
  return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
});
/**
 * The copy matters: `reverse` works in place and would turn the registered order round for the
 * next press. `some` stops at the first listener that returns true, so older ones are not asked.
 */
const pressBackKey = (): 'handled' | 'leaves the app' =>
  [...backListeners].reverse().some((listener) => listener()) ? 'handled' : 'leaves the app';

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function start() {
  await render(
    <Provider store={makeStore(userState())}>
      <NavigationContainer ref={navigationRef} initialState={SPLASH_OVER_HOME}>
        <MainNavigation />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The async `act` also lets promises settle and their redraws land, which is what the calls with 0
 * are for.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetService();
});

afterEach(() => {
  takeHomeRequests();
  jest.useRealTimers();
});

async function expectSplashThenOpenedAddress() {
  expect(routes()).toEqual(['RootNavigation', 'Splash']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  expect(screen.queryByTestId(testIDs.homePage)).toBeNull();
  // A test that has already spent 300 ms stands at 1300 ms after this, one that has spent none at
  // exactly 1000 ms.
  await advance(1000);
  // The hand-over, then the address's screen once the drawer's address is written.
  await advance(0);
  await advance(0);
  expect(routes()).toEqual(['RootNavigation', 'Settings']);
}

it('the back key during the splash leaves the app, as with Splash alone, and shows no Home', async () => {
  await start();
  await advance(300);
  // Two routes are in the stack, which would ordinarily make this true.
  expect(navigationRef.canGoBack()).toBe(false);
  expect(pressBackKey()).toBe('leaves the app');
  await advance(0);
  await expectSplashThenOpenedAddress();
  // After the hand-over the back key is the stack's again.
  let pressed: ReturnType<typeof pressBackKey> | undefined;
  await act(async () => {
    pressed = pressBackKey();
  });
  expect(pressed).toBe('handled');
  expect(routes()).toEqual(['RootNavigation']);
});

it('an iOS edge swipe cannot take Splash away', async () => {
  await start();
  // The swipe itself is native and cannot be made here, so the option that turns it off is checked
  // instead.
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  await expectSplashThenOpenedAddress();
});

const home = getStateFromPath('/');
// An action that the drawer beneath takes for itself, as one from Home's own navigation would be.
const toDrawer = (action: NavigationAction) => () => {
  // An action with a target goes to the navigator whose state has that key. The key exists only
  // once the tree is rendered, so the action is built when called, not when the table is.
  const target = navigationRef.getRootState()?.routes[0]?.state?.key;
  expect(target).toBeDefined();
  return { ...action, target };
};
it.each<[string, () => NavigationAction]>([
  ['go back', () => CommonActions.goBack()],
  ['pop', () => StackActions.pop()],
  ['pop to the top', () => StackActions.popToTop()],
  ['the browser’s back to Home’s address', () => CommonActions.reset(home)],
  [
    'the drawer route, popping to it',
    () => CommonActions.navigate('RootNavigation', {}, { pop: true }),
  ],
  ['Home, named to the drawer beneath', toDrawer(CommonActions.navigate('Home'))],
])('during the splash, %s leaves Splash on top and opens the address after', async (_c, action) => {
  // In development a refused action is reported, as for any action no navigator takes.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await start();
  await advance(300);
  await act(async () => {
    navigationRef.dispatch(action());
  });
  await advance(0);
  // Restored before the last checks, so an error reported during the hand-over is not swallowed.
  report.mockRestore();
  await expectSplashThenOpenedAddress();
});
