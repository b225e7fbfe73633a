/*
 * Checks when the drawer's side menu is drawn: after a delay while it stays closed, or at once
 * when it is opened first. Fake timers hold back the idle step, so each test decides whether it
 * has run.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { testIDs } from '../testIDs';
import { DrawerNavigator } from './DrawerNavigator';

// Text is required inside the factory because Jest lifts the mock above the imports.
jest.mock('./screens/registry', () => {
  const { Text: MockText } = require('react-native');
  return { HomeScreen: () => <MockText>Home</MockText> };
});

async function renderDrawer() {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={ref}>
      <DrawerNavigator />
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The content of a closed drawer counts as hidden, and the query would skip it by default.
 */
const entries = () =>
  screen.queryAllByTestId(testIDs.sideMenuEntry, { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the side menu of the drawer', () => {
  it('is drawn a moment after start-up while the drawer stays closed', async () => {
    await renderDrawer();
    expect(entries()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(entries()).toHaveLength(13);
  });

  it('is drawn at once when the drawer opens first, and stays when it closes', async () => {
    const ref = await renderDrawer();
    // No timer is advanced in this test, so the drawing has to come from the opening itself.
    await act(async () => ref.dispatch(DrawerActions.openDrawer()));
    expect(entries()).toHaveLength(13);
    await act(async () => ref.dispatch(DrawerActions.closeDrawer()));
    expect(entries()).toHaveLength(13);
  });
});
