/*
 * Follows Splash from its first render to the hand-over, with a fake service that counts the
 * requests still waiting. Fake timers make the one-second wait exact, and the start-up work around
 * it is mocked away.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { HOME_REQUESTS, resetService, waiting } from '../test/fakeHomeService';
import { takeHomeRequests } from '../screens/Home/homeRequests';
import { renderWithProviders, STUB_ROUTE_ID } from '../test/renderWithProviders';
import { testIDs } from '../testIDs';
import type { RootStackParamList } from '../navigation/routes';
import { Splash } from './Splash';

jest.mock('../service', () => require('../test/fakeHomeService').mockService);
jest.mock('../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
jest.mock('./notifications/listeners', () => ({ listeners: jest.fn() }));
jest.mock('./startup', () => ({ loadAdConfig: jest.fn(), loadBookmarks: jest.fn() }));

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * Splash takes its navigation as a prop, so this passes on the one from the test's navigator with
 * a fixed route.
 */
function SplashOnStack() {
  const navigation = useNavigation<Props['navigation']>();
  return <Splash navigation={navigation} route={{ key: 'splash', name: 'Splash' }} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetService();
});

// The requests are kept outside the component, so any that are left would reach the next test.
afterEach(() => {
  takeHomeRequests();
});

it('sends Home’s eight requests as it shows and hands over to the drawer a second later', async () => {
  await renderWithProviders(<SplashOnStack />, { navigation: { route: 'Splash' } });
  // One waiting request per name: each was sent, and none twice.
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();

  await act(async () => {
    // Stops one millisecond short, at 999, where Splash must still show; the next step makes it
    // 1000 and the route changes.
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId(STUB_ROUTE_ID)).toHaveTextContent('RootNavigation');
  // Home takes the requests already out instead of sending its own.
  takeHomeRequests();
  // A count of 2 here would mean that taking the requests had sent them again.
  for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
});
