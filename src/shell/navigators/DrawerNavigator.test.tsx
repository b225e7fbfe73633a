/*
 * Draws the drawer navigator alone in a navigation container, with Home reduced to a word, and
 * checks the work it puts off: the side menu's entries, the prefetch of other code and the care of
 * saved copies. Idle callbacks go into a queue that a test drains by hand, and the prefetch test
 * adds fake timers, so each delay ends when the test says so. One store serves all the tests, and
 * only the last one announces the hand-over.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../state/store';
import { testIDs } from '../../testIDs';
import { markHandedOver } from '../startup/splashOverHome';
import { DrawerNavigator, STORY_PREFETCH_MS } from './DrawerNavigator';

// Jest hoists this call above the imports, so the factory has to require Text itself.
jest.mock('./screens/homeScreen', () => {
  const { Text: MockText } = require('react-native');
  return { HomeScreen: () => <MockText>Home</MockText> };
});
jest.mock('./screens/registry', () => ({ prefetchScreens: jest.fn() }));
jest.mock('../startup/keepCopies', () => ({ startSavedCopies: jest.fn() }));

const store = makeStore();

async function renderDrawer() {
  const ref = createNavigationContainerRef();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <DrawerNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

const entries = () =>
  screen.queryAllByTestId(testIDs.sideMenuEntry, { includeHiddenElements: true });

// The idle moments of the thread, run by hand.
let idle: (() => void)[];
const idleGlobals = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  idle = [];
  // push returns the queue's new length, which serves as the handle. Cancelling does nothing here,
  // so a cancelled callback stays queued and would still run on the next drain.
  idleGlobals.requestIdleCallback = (run: IdleRequestCallback) =>
    idle.push(() => run({ didTimeout: false, timeRemaining: () => 10 }));
  idleGlobals.cancelIdleCallback = () => undefined;
});
afterEach(() => {
  delete idleGlobals.requestIdleCallback;
  delete idleGlobals.cancelIdleCallback;
});

describe('the side menu of the drawer', () => {
  it('is drawn at the first idle moment after Home, while the drawer stays closed', async () => {
    await renderDrawer();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(entries()).toHaveLength(0);
    // splice(0) empties the queue before its callbacks run, so one that asks for idle time
    // meanwhile waits for the next drain.
    await act(async () => idle.splice(0).forEach((run) => run()));
    expect(entries()).toHaveLength(13);
  });

  it('is there on an open before any idle moment, and stays when the drawer closes', async () => {
    const ref = await renderDrawer();
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    expect(entries()).toHaveLength(13);
    await act(async () => ref.dispatch(DrawerActions.closeDrawer()));
    expect(entries()).toHaveLength(13);
  });

  it('names the shade beside the open menu in Urdu', async () => {
    const ref = await renderDrawer();
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    // The shade fades in by an animation that the test renderer does not run, hence hidden here.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('مینو بند کریں', hidden)).toBeTruthy();
    expect(screen.queryByLabelText('Close drawer', hidden)).toBeNull();
  });
});

it('fetches the story screen’s code once, at the first idle moment after Home’s head start', async () => {
  const { prefetchScreens } =
    jest.requireMock<typeof import('./screens/registry')>('./screens/registry');
  jest.useFakeTimers();
  try {
    await renderDrawer();
    // This drain serves the menu. The prefetch asks for idle time only when its timer fires at
    // 1500 ms, so it is still uncalled after 1499 + 1 ms and comes with the second drain.
    await act(async () => idle.splice(0).forEach((run) => run()));
    await act(async () => jest.advanceTimersByTime(STORY_PREFETCH_MS - 1));
    expect(prefetchScreens).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(prefetchScreens).not.toHaveBeenCalled();
    await act(async () => idle.splice(0).forEach((run) => run()));
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it("starts keeping the saved stories' copies once Splash has handed over, with the app's store", async () => {
  const { startSavedCopies } =
    jest.requireMock<typeof import('../startup/keepCopies')>('../startup/keepCopies');
  await renderDrawer();
  expect(startSavedCopies).not.toHaveBeenCalled();
  // The hand-over is kept outside the component and nothing here takes it back, so a test that
  // needs it unannounced has to come before this one.
  await act(async () => markHandedOver());
  expect(startSavedCopies).toHaveBeenCalledWith(store);
});
