/*
 * Runs the root stack from the app's starting state, Splash over the drawer route, and follows the
 * hand-over to Home on a fake clock. Service replies are given by hand through the fake service,
 * while fonts, ads, notifications and the startup loaders are replaced so that they neither delay
 * nor disturb it. Both tests measure delays from the reveal at 1000 ms: the first for the menu and
 * the prefetch of code, the second for Home's loader.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { makeStore } from '../../state/store';
import type { StoryLike } from '../../state/types';
import { userState } from '../../test/renderWithProviders';
import {
  answer,
  HOME_REQUESTS,
  mockService,
  resetService,
  type HomeRequest,
} from '../../test/fakeHomeService';
import { testIDs } from '../../testIDs';
import { takeHomeRequests } from '../../screens/Home/homeRequests';
import { SPLASH_OVER_HOME } from '../startup/splashOverHome';
import { MainNavigation } from './MainNavigation';

jest.mock('../../service', () => require('../../test/fakeHomeService').mockService);
jest.mock('../../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
jest.mock('../notifications/listeners', () => ({ listeners: jest.fn() }));
jest.mock('../startup/startup', () => ({
  loadAdConfig: jest.fn(),
  loadBookmarks: jest.fn(),
  loadPreferences: jest.fn(),
}));
jest.mock('../notifications/followPreference', () => ({ followNotificationPreference: jest.fn() }));
// Fonts count as loaded at once, so waiting for them adds nothing to the times below.
jest.mock('../../ui/fonts', () => ({
  ...jest.requireActual<object>('../../ui/fonts'),
  appFontsWithin: () => Promise.resolve(),
}));
jest.mock('../../platform/ads', () => ({ Banner: () => null }));
// The screens stay real; only the prefetch is replaced, so that its calls can be counted.
jest.mock('./screens/registry', () => ({
  ...jest.requireActual<object>('./screens/registry'),
  prefetchScreens: jest.fn(),
}));

const story = (post_id: number, title: string) => ({
  post_id,
  title,
  alternate_title: null,
  thumb_app: `https://pictures.test/${post_id}.jpg`,
  created_on: '2025-03-02 10:00:00',
  author_name: '',
  author_image: '',
});

/**
 * The Record type demands a reply for each request name. Titles differ from list to list, so a
 * text found on the page tells which reply it came from.
 */
const REPLIES: Record<HomeRequest, unknown> = {
  getTrendingTopics: [{ id: 42, tranding_tag_name: 'مہنگائی' }],
  getFeaturedNews: [story(1, 'سرخی اول'), story(2, 'نمایاں دو')],
  getTodaysNews: [story(10, 'اخبار دس')],
  getTodaysArticles: [story(20, 'کالم بیس')],
  getCities: [{ id: 401, category_name: 'کراچی' }],
  getSportsNews: [story(30, 'کھیل تیس')],
  getNationalNews: [story(40, 'قومی چالیس')],
  getWorldNews: [story(50, 'دنیا پچاس')],
};

const hidden = { includeHiddenElements: true };

async function start(bookMarkStories: StoryLike[] = []) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Provider store={makeStore(userState({ bookMarkStories }))}>
      <NavigationContainer ref={ref} initialState={SPLASH_OVER_HOME}>
        <MainNavigation />
      </NavigationContainer>
    </Provider>,
  );
  // The key differs even when another route of the same name takes the place, so comparing these
  // strings tells a kept drawer from a rebuilt one.
  const stack = () => ref.getRootState()!.routes.map((r) => `${r.name}:${r.key}`);
  return { ref, stack };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The thread's idle moments come on the fake clock, right after what is due.
const idleGlobals = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  // Idle callbacks sit on the fake clock, so advance runs them, and a test allows one more
  // millisecond after the event that asks for them.
  idleGlobals.requestIdleCallback = (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 10 }), 0);
  idleGlobals.cancelIdleCallback = (id: ReturnType<typeof setTimeout>) => clearTimeout(id);
  resetService();
});

afterEach(() => {
  takeHomeRequests();
  delete idleGlobals.requestIdleCallback;
  delete idleGlobals.cancelIdleCallback;
  jest.useRealTimers();
});

it('builds Home beneath the splash from the replies that come while it shows, and hands that Home over', async () => {
  const { ref, stack } = await start();
  const [drawer] = stack();
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  expect(ref.getCurrentRoute()?.name).toBe('Splash');

  // Each reply gets an act of its own, so Home is updated between one and the next.
  for (const name of HOME_REQUESTS) await act(async () => answer(name, REPLIES[name]));
  // Built, and out of the reader's reach: no press, no screen reader, until the hand-over.
  expect(screen.getByTestId(testIDs.homePage, hidden)).toBeTruthy();
  expect(screen.queryByTestId(testIDs.homePage)).toBeNull();
  expect(screen.queryByText('سرخی اول')).toBeNull();
  // The closed menu's icons would share the link with what the hand-over waits for.
  await advance(500);
  expect(screen.queryAllByTestId(testIDs.sideMenuEntry, hidden)).toHaveLength(0);

  // 500 + 499 ms leave Splash up at 999; one more completes the 1000 ms and reveals Home.
  await advance(499);
  expect(screen.getByTestId(testIDs.splash)).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByTestId(testIDs.splash, hidden)).toBeNull();
  expect(ref.getCurrentRoute()?.name).toBe('Home');
  // The very drawer route that lay beneath, alone: back from Home leaves the app.
  expect(stack()).toEqual([drawer]);
  expect(ref.canGoBack()).toBe(false);
  expect(screen.getByText('سرخی اول')).toBeOnTheScreen();
  expect(screen.getByText('دنیا پچاس')).toBeOnTheScreen();
  await advance(1); // the idle moment after the reveal
  expect(screen.queryAllByTestId(testIDs.sideMenuEntry, hidden)).toHaveLength(13);
  // Home takes over the requests made while Splash showed; asking again after the reveal would
  // make these counts 2.
  for (const name of HOME_REQUESTS) expect(mockService[name]).toHaveBeenCalledTimes(1);

  // The other screens' code waits its 1500 ms from the reveal, not from the build beneath the splash.
  const { prefetchScreens } =
    jest.requireMock<typeof import('./screens/registry')>('./screens/registry');
  // The menu's idle moment used one of the 1500 ms: 1 + 1498 = 1499 is still too early, the next
  // fires the timer, and the idle callback it asks for runs one later.
  await advance(1498);
  expect(prefetchScreens).not.toHaveBeenCalled();
  await advance(1);
  await advance(1); // the idle moment after it
  expect(prefetchScreens).toHaveBeenCalledTimes(1);
});

it('with bookmarks saved, counts the loader’s 2000 ms from the hand-over, not from Home’s build', async () => {
  await start([story(30, 'محفوظ')]);
  // The reveal at 1000 ms comes without any reply in this test. The loader is still there at 1000
  // + 1999 ms and gone one millisecond later, 3000 ms from the start.
  await advance(1000);
  expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
  await advance(1999);
  expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByTestId(testIDs.loader)).toBeNull();
  expect(screen.getByTestId(testIDs.homePage)).toBeOnTheScreen();
});
