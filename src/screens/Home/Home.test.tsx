/*
 * Renders Home against a fake service whose requests stay pending until a test settles them with
 * answer or fail, so the order of replies, failures and timers is in the test's hands. The usual
 * path is renderHome, then reply or replyAll, then a look at the page through helpers that read
 * titles and bookmark states by section. Fake timers stand in for the clock, and returns of the
 * app to the front are played through the listeners gathered in mockReturns. REPLIES is the shared
 * fixture, and the expected counts and orders in the tests follow from its records.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { StoryRecord } from '../../service/records';
import { forceRightToLeft } from '../../platform/rtl';
import { SetBookmarkStories } from '../../state/actions';
import type { StoryLike } from '../../state/types';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { FAILURE_TEXT, RETRY_LABEL } from '../../ui/FailureNotice';
import { theme } from '../../ui/theme';
import {
  answer,
  fail,
  HOME_REQUESTS,
  mockService,
  resetService,
  waiting,
  type HomeRequest,
} from '../../test/fakeHomeService';
import { Home } from './Home';
import { markHomeDrawn } from './homeDrawn';
import { sendHomeRequestsEarly } from './homeRequests';
import { AWAY_REFRESH_MS } from './useHomeData';

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself. It
// gets the same module instance the imports above get, which is why answer and fail settle the
// very requests Home sends.
jest.mock('../../service', () => require('../../test/fakeHomeService').mockService);
jest.mock('../../platform/rtl', () => ({ forceRightToLeft: jest.fn() }));
// Told once the first replies are drawn: the splash over Home may hand over then.
jest.mock('./homeDrawn', () => ({ markHomeDrawn: jest.fn() }));
// The app's returns to the front are told by the test, with how long it was away.
const mockReturns = new Set<(awayMs: number) => void>();
// The factory may refer to an outside variable only because its name starts with "mock". The set
// is first touched when onReturn is called, by which time it exists. Handing back the delete keeps
// listeners of unmounted screens from being told.
jest.mock('../../platform/foreground', () => ({
  onReturn: (listener: (awayMs: number) => void) => {
    mockReturns.add(listener);
    return () => mockReturns.delete(listener);
  },
}));
// View is required inside the factory because a lifted factory cannot use the file's own imports.
jest.mock('../../platform/ads', () => {
  const { View } = require('react-native');
  return { Banner: () => <View testID="test-banner" /> };
});

/**
 * Picture addresses and the author's name are built from post_id, so an assertion can tell which
 * record, and which of its two pictures, a card is showing. The extra members are spread last and
 * so replace the defaults, even with null or false.
 */
const story = (post_id: string | number, title: string, extra: Partial<StoryRecord> = {}) => ({
  post_id,
  title,
  alternate_title: null,
  thumb_app: `https://pictures.test/${post_id}.jpg`,
  created_on: '2025-03-02 10:00:00',
  author_name: `مصنف ${post_id}`,
  author_image: `https://pictures.test/author-${post_id}.jpg`,
  ...extra,
});

/**
 * This record sits in both the featured and the national reply, so a bookmark set in one section
 * can be checked in the other.
 */
const SHARED = story(900, 'مشترکہ خبر');
/**
 * The replies add up to 12 card titles: 3 featured, 2 from today's paper, 1 column, 2 cities, 1
 * sports, 2 national and 1 world story. The trending topics add 2 chips and no title. Changing a
 * list here shifts the counts the tests below expect. Ids are numbers in some records and text in
 * others on purpose of the checks that they pass through unconverted.
 */
const REPLIES: Record<HomeRequest, unknown> = {
  getTrendingTopics: [
    { id: 42, tranding_tag_name: 'مہنگائی' },
    { id: '43', tranding_tag_name: 'کرکٹ' },
  ],
  getFeaturedNews: [story(1, 'سرخی اول', { alternate_title: '' }), story(2, 'نمایاں دو'), SHARED],
  getTodaysNews: [story(10, 'اخبار دس'), story(11, 'اخبار گیارہ')],
  getTodaysArticles: [story(20, 'کالم بیس')],
  getCities: [
    { id: 401, category_name: 'کراچی' },
    { id: '406', category_name: 'ملتان' },
  ],
  getSportsNews: [{ ...story(30, 'کھیل تیس'), alternate_title: undefined }],
  getNationalNews: [SHARED, story(40, 'قومی چالیس')],
  getWorldNews: [story(50, 'دنیا پچاس', { alternate_title: 'مختصر پچاس' })],
};

/**
 * The async act lets the promise settle and the resulting state updates render before the next
 * assertion runs.
 */
async function reply(name: HomeRequest, data: unknown = REPLIES[name]) {
  await act(async () => answer(name, data));
}

/**
 * Replies go out one after another in the order of HOME_REQUESTS; the names in except stay pending
 * for the test to settle later.
 */
async function replyAll(except: HomeRequest[] = []) {
  for (const name of HOME_REQUESTS) if (!except.includes(name)) await reply(name);
}

/**
 * Moves the fake clock inside act, so state set by a timer that falls due is rendered on return.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The defaults are no bookmarks and no ad configuration. A bookmark list with something in it
 * matters beyond the marks: it is also what lets the page show after 2000 ms without the featured
 * reply.
 */
function renderHome(bookMarkStories: StoryLike[] = [], adMobIds: unknown = null) {
  return renderWithProviders(<Home />, {
    navigation: { drawer: true },
    preloadedState: userState({ bookMarkStories, adMobIds }),
  });
}

const section = (route: string) => within(screen.getByTestId(`${testIDs.homeSection}-${route}`));
/**
 * Reads the title each card was given, in drawing order. The query form yields an empty list when
 * there is no card, so a test can compare with [] instead of catching an error.
 */
const titles = (scope: ReturnType<typeof within> | typeof screen = screen) =>
  scope.queryAllByTestId(testIDs.cardTitle).map((node) => node.props.children);
/**
 * Unlike titles, this throws when the scope has no bookmark icon, so a section that failed to draw
 * cannot pass as one with nothing marked.
 */
const bookmarkStates = (scope: ReturnType<typeof within>) =>
  scope.getAllByTestId(testIDs.cardBookmark).map((node) => node.props.accessibilityState?.selected);
const topCard = () => within(screen.getByTestId(testIDs.homeTopStory));
/**
 * Turns a missing element into an error naming its position and narrows the type to T, which plain
 * indexing would not do.
 */
function nth<T>(list: readonly T[], at: number): T {
  const found = list[at];
  if (found === undefined) throw new Error(`no element ${at}`);
  return found;
}

// Fake timers go in before anything renders, so timers Home starts are under the test's control.
// The mock of forceRightToLeft outlives a single test, so its calls are cleared to let a test
// count its own render alone.
beforeEach(() => {
  jest.useFakeTimers();
  resetService();
  jest.mocked(forceRightToLeft).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first show', () => {
  // A waiting count of 1 means sent and not yet settled, so the check holds only if no request
  // waits for another's reply.
  it('sends all eight requests at once, before any reply', async () => {
    await renderHome();
    for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
    expect(mockService.getSportsNews).toHaveBeenCalledWith(0);
    expect(mockService.getNationalNews).toHaveBeenCalledWith(0);
    expect(mockService.getWorldNews).toHaveBeenCalledWith(0);
  });

  // The bookmark starts the 2000 ms timer as well, and the 5000 ms wait runs past it, so neither
  // the return from the story page nor that timer may send anything.
  it('never sends them again, also not after coming back from another screen', async () => {
    const { navigationRef } = await renderHome([story(900, 'محفوظ')]);
    await replyAll();
    await act(async () => navigationRef.navigate('NewsDetail', { data: SHARED }));
    await act(async () => navigationRef.goBack());
    await advance(5000);
    for (const name of HOME_REQUESTS) expect(mockService[name]).toHaveBeenCalledTimes(1);
    expect(forceRightToLeft).toHaveBeenCalledTimes(1);
  });

  it('tells that its first replies are drawn once the last of the eight has ended, failed or not', async () => {
    jest.mocked(markHomeDrawn).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderHome();
    // The world news is held back as the last of the eight. The page is already on screen at this
    // point, which shows that the signal waits for the remaining request and not for the page to
    // appear.
    await replyAll(['getWorldNews']);
    expect(screen.getByTestId(testIDs.homePage)).toBeOnTheScreen();
    expect(markHomeDrawn).not.toHaveBeenCalled();
    await act(async () => fail('getWorldNews'));
    expect(markHomeDrawn).toHaveBeenCalledTimes(1);
    // A refresh later draws the page again, which tells nothing more.
    await act(async () => mockReturns.forEach((listener) => listener(AWAY_REFRESH_MS)));
    await replyAll();
    expect(markHomeDrawn).toHaveBeenCalledTimes(1);
  });

  it('beneath the splash builds down to the featured list, and the rest once first seen', async () => {
    jest.mocked(markHomeDrawn).mockClear();
    // Home is mounted with Splash lying over it, so it renders and handles replies while out of
    // sight.
    const { navigationRef } = await renderWithProviders(<Home />, {
      navigation: { drawer: true, above: [{ name: 'Splash' }] },
      preloadedState: userState({ bookMarkStories: [], adMobIds: null }),
    });
    await replyAll();
    expect(markHomeDrawn).toHaveBeenCalledTimes(1);
    // Out of sight until the hand-over, so looked for among hidden elements.
    const hidden = { includeHiddenElements: true };
    const count = (id: string) => screen.queryAllByTestId(id, hidden).length;
    expect(screen.getAllByText('سرخی اول', hidden)).toHaveLength(1);
    // This story is in the featured and the national reply alike. Finding it once shows that the
    // national section has not been built yet; on the full page it would appear twice.
    expect(screen.getAllByText('مشترکہ خبر', hidden)).toHaveLength(1);
    expect(count(`${testIDs.homeSection}-featured`)).toBe(1);
    expect(count(`${testIDs.homeSection}-todaysNews`)).toBe(0);
    expect(screen.queryByText('کراچی', hidden)).toBeNull();
    // Removing the splash uncovers Home, and the sections left out until now are built from
    // replies that are already in.
    await act(async () => navigationRef.goBack());
    expect(titles(section('todaysNews'))).toEqual(['اخبار دس', 'اخبار گیارہ']);
    expect(titles(section('international'))).toEqual(['مختصر پچاس']);
    expect(screen.getByText('کراچی')).toBeOnTheScreen();
  });

  it('uses the requests sent while the splash showed, replies that came first included', async () => {
    // The second call must send nothing: a waiting count of 2 would mean the requests went out
    // twice.
    sendHomeRequestsEarly();
    sendHomeRequestsEarly();
    for (const name of HOME_REQUESTS) expect(waiting(name)).toBe(1);
    // These two are settled before Home exists, so it has to pick up finished replies as well as
    // pending ones.
    await reply('getFeaturedNews');
    await reply('getNationalNews');
    await renderHome([SHARED]);
    for (const name of HOME_REQUESTS) expect(mockService[name]).toHaveBeenCalledTimes(1);
    // Marked against the bookmarks as they stand when Home handles the reply.
    expect(section('national').getAllByTestId(testIDs.cardBookmark)[0]).toBeSelected();
    await replyAll(['getFeaturedNews', 'getNationalNews']);
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
  });
});

describe('the loader', () => {
  it('without bookmarks stays until the featured request ends, whatever else has come', async () => {
    await renderHome();
    // Only the featured request is left open. With no bookmarks there is no 2000 ms way out, so
    // even 10 seconds on the clock leave the loader up.
    await replyAll(['getFeaturedNews']);
    await advance(10_000);
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    expect(screen.queryByTestId(testIDs.homePage)).toBeNull();
    await reply('getFeaturedNews');
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    expect(titles(section('national'))).toEqual(['مشترکہ خبر', 'قومی چالیس']);
  });

  it('without bookmarks ends when the featured request fails, and the other sections show', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderHome();
    await replyAll(['getFeaturedNews']);
    // The failure ends the loader just as a reply would. The featured section is still there but
    // holds no cards, and the top card is missing because it is drawn from the first featured
    // story.
    await act(async () => fail('getFeaturedNews', 'featured: HTML page'));
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    expect(screen.queryByTestId(testIDs.homeTopStory)).toBeNull();
    expect(titles(section('featured'))).toEqual([]);
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
    expect(log).toHaveBeenCalledWith('featured: HTML page');
    log.mockRestore();
  });

  it('with bookmarks and a featured reply slower than 2000 ms, shows the page at 2000 ms', async () => {
    await renderHome([story(30, 'محفوظ')]);
    // Stopping at 1999 ms and then adding 1 pins the limit exactly: the loader is still up just
    // before it and gone on it.
    await advance(1999);
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    // Sections without a reply show their heading rows alone.
    expect(screen.getAllByTestId(testIDs.homeSectionTitle).map((n) => n.props.children)).toEqual([
      'آج کا اخبار',
      'آج کے کالمز',
      'میرا شھر',
      'کھیلوں کی خبریں',
      'قومی خبریں',
      'بین الاقوامی خبریں',
    ]);
    expect(titles()).toEqual([]);

    await reply('getSportsNews');
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
    // The reply came after the page was shown and is still marked, since its story has the
    // bookmarked id 30.
    expect(bookmarkStates(section('sports'))).toEqual([true]);
    // A featured reply after the time limit fills in the top card without bringing the loader
    // back.
    await reply('getFeaturedNews');
    expect(titles(topCard())).toEqual(['سرخی اول']);
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
  });

  it('with bookmarks and a fast featured reply, shows the page with the reply', async () => {
    await renderHome([story(30, 'محفوظ')]);
    await reply('getFeaturedNews');
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    // The clock is taken past the limit the reply has beaten, to show that the timer has no later
    // effect on the page.
    await advance(2000);
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
  });
});

describe('the page', () => {
  beforeEach(async () => {
    await renderHome();
    await replyAll();
  });

  it('shows every section with its stories in reply order', () => {
    // The first featured story becomes the top card and the section lists the rest, so the three
    // records split into one and two.
    expect(titles(topCard())).toEqual(['سرخی اول']);
    expect(titles(section('featured'))).toEqual(['نمایاں دو', 'مشترکہ خبر']);
    expect(titles(section('todaysNews'))).toEqual(['اخبار دس', 'اخبار گیارہ']);
    expect(titles(section('todaysColoumns'))).toEqual(['کالم بیس']);
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
    expect(titles(section('national'))).toEqual(['مشترکہ خبر', 'قومی چالیس']);
    expect(titles(section('international'))).toEqual(['مختصر پچاس']);
    expect(screen.getAllByTestId(testIDs.trendingChip)).toHaveLength(2);
  });

  // Columns show the author's picture, the other sections the story's own. A null author means the
  // card must carry no author line, although the record has a name.
  it.each([
    ['todaysColoumns', 'مصنف 20', 'https://pictures.test/author-20.jpg'],
    ['national', 'مصنف 900', 'https://pictures.test/900.jpg'],
    ['sports', null, 'https://pictures.test/30.jpg'],
    ['featured', null, 'https://pictures.test/2.jpg'],
  ])('cards of %s show author %s and their picture', (route, author, picture) => {
    const scope = section(route);
    const card = nth(scope.getAllByTestId(testIDs.listCard), 0);
    expect(within(card).getByTestId(testIDs.cardPicture).props.source).toEqual({ uri: picture });
    // The fixture's author names share one leading word, so searching for that word finds any
    // author line on the card.
    if (author) expect(within(card).getByText(author)).toBeOnTheScreen();
    else expect(within(card).queryByText(/مصنف/)).toBeNull();
  });

  // Empty text and a missing alternate title both fall back to the title; the world story has one
  // with text, which replaces it.
  it('shows the alternate title where it has text, else the title', () => {
    // The top story's alternate title is empty; the sports story has none at all.
    expect(titles(topCard())).toEqual(['سرخی اول']);
    expect(titles(section('international'))).toEqual(['مختصر پچاس']);
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
  });
});

describe('headings', () => {
  // The large preference adds 4 to both sizes: 22 becomes 26 and 16 becomes 20.
  it.each([
    ['small', 22, 16],
    ['large', 26, 20],
  ])(
    'under the %s text preference, a heading is %i and its "more" target %i',
    async (fontSize, heading, more) => {
      await renderWithProviders(<Home />, {
        navigation: { drawer: true },
        preloadedState: userState({ fontSize }),
      });
      await replyAll();
      // A style prop may be a nested array in which later entries win, so it is flattened to get
      // the size that takes effect.
      const size = (node: { props: { style?: unknown } }) =>
        StyleSheet.flatten(node.props.style as TextStyle)?.fontSize;
      expect(size(section('sports').getByText('کھیلوں کی خبریں'))).toBe(heading);
      expect(size(section('sports').getByText('مزید خبریں'))).toBe(more);
    },
  );
});

describe('marking', () => {
  it('marks each reply against the bookmarks of its arrival, a number never matching text', async () => {
    // The bookmark '900' is text while the story's id is the number 900, so that story stays
    // unmarked in both sections. The number 40 matches the second national story.
    await renderHome([story('900', 'نص'), story(40, 'محفوظ')]);
    await replyAll();
    expect(bookmarkStates(section('national'))).toEqual([false, true]);
    expect(bookmarkStates(section('featured'))).toEqual([false, false]);
  });

  it('marks every list again when the store list changes, the top story included', async () => {
    const { store } = await renderHome();
    await replyAll();
    // The second bookmark has another title than the top story but the same id 1, so a mark in the
    // top card shows that the id alone decides.
    await act(async () => store.dispatch(SetBookmarkStories([SHARED, story(1, 'x')])));
    expect(bookmarkStates(topCard())).toEqual([true]);
    expect(bookmarkStates(section('featured'))).toEqual([false, true]);
    expect(bookmarkStates(section('national'))).toEqual([true, false]);
    await act(async () => store.dispatch(SetBookmarkStories([])));
    expect(bookmarkStates(section('national'))).toEqual([false, false]);
    expect(bookmarkStates(topCard())).toEqual([false]);
  });

  it('marks again while another screen lies over Home, so the return shows the change', async () => {
    const { store, navigationRef } = await renderHome();
    await replyAll();
    // Home stays mounted beneath the pushed screen, so the change to the store reaches it there
    // and no new reply is needed on return.
    await act(async () => navigationRef.navigate('CategoryNews', { id: 14, title: 'قومی خبریں' }));
    await act(async () => store.dispatch(SetBookmarkStories([story(40, 'from the listing')])));
    await act(async () => navigationRef.goBack());
    expect(bookmarkStates(section('national'))).toEqual([false, true]);
  });

  it('a press on a featured card fills it and the same story under national news', async () => {
    const { bookmarks } = await renderHome();
    await replyAll();
    // The second featured card is the shared story. The same icon is pressed twice: first to save
    // it, then to remove it, and the national copy has to follow both times.
    const featured = nth(section('featured').getAllByTestId(testIDs.cardBookmark), 1);
    await fireEvent.press(featured);
    expect(bookmarks().map((s) => s.post_id)).toEqual([900]);
    expect(bookmarkStates(section('featured'))).toEqual([false, true]);
    expect(bookmarkStates(section('national'))).toEqual([true, false]);
    await fireEvent.press(featured);
    expect(bookmarks()).toEqual([]);
    expect(bookmarkStates(section('national'))).toEqual([false, false]);
  });

  it('a press on the top card saves the story and fills its icon', async () => {
    const { bookmarks } = await renderHome();
    await replyAll();
    await fireEvent.press(topCard().getByTestId(testIDs.cardBookmark));
    expect(bookmarks().map((s) => s.post_id)).toEqual([1]);
    expect(bookmarkStates(topCard())).toEqual([true]);
  });
});

describe('leaving Home', () => {
  it('cancels the 2000 ms timer', async () => {
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = await renderHome([story(30, 'محفوظ')]);
    // The timer is picked out by its delay, as other code may set timers too. If none was set for
    // 2000 ms the index is -1, the timer comes out undefined, and the next check fails.
    const index = setTimer.mock.calls.findIndex(([, ms]) => ms === 2000);
    const timer = setTimer.mock.results[index]?.value;
    expect(timer).toBeDefined();
    await act(async () => unmount());
    expect(clearTimer).toHaveBeenCalledWith(timer);
  });

  // The bookmark makes sure the 2000 ms timer was running at unmount. The console is watched only
  // after that, so messages from the render itself do not count, and both late settlements and the
  // elapsed timer must stay silent.
  it.each([
    ['replies', (name: HomeRequest) => answer(name, REPLIES[name])],
    ['failures', (name: HomeRequest) => fail(name)],
  ])('says nothing about late %s or timers after Home has gone', async (_case, settle) => {
    const { unmount } = await renderHome([story(30, 'محفوظ')]);
    await act(async () => unmount());
    const said = ['log', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log' | 'warn' | 'error').mockImplementation(() => {}),
    );
    await act(async () => {
      for (const name of HOME_REQUESTS) settle(name);
    });
    await advance(5000);
    for (const spy of said) expect(spy).not.toHaveBeenCalled();
  });
});

describe('leading on', () => {
  it('a press on a card opens the story page with the record as the section holds it', async () => {
    const { currentRoute } = await renderHome([SHARED]);
    await replyAll();
    await fireEvent.press(nth(section('national').getAllByTestId(testIDs.listCard), 0));
    expect(currentRoute()).toEqual({
      name: 'NewsDetail',
      params: { data: { ...SHARED, isBookMark: true } },
    });
  });

  // Only the columns carry the editorial flag. The comparison treats an undefined member as
  // absent, so the other sections may leave it out or pass it undefined.
  it.each([
    ['todaysNews', { id: 13, title: 'آج کا اخبار' }],
    ['todaysColoumns', { id: 4, title: 'آج کے کالمز', editorial: true }],
    ['sports', { id: 8, title: 'کھیلوں کی خبریں' }],
    ['national', { id: 14, title: 'قومی خبریں' }],
    ['international', { id: 5, title: 'بین الاقوامی خبریں' }],
  ])('"مزید خبریں" of %s opens the category list with %p', async (route, params) => {
    const { currentRoute } = await renderHome();
    await replyAll();
    await fireEvent.press(section(route).getByText('مزید خبریں'));
    expect(currentRoute()).toEqual({ name: 'CategoryNews', params });
  });

  // The item's id has to arrive in the kind the reply gave it: the second city keeps the text
  // '406' and the first topic the number 42.
  it.each([
    ['a city tile', testIDs.boxCard, 1, { id: 7, itemId: '406', title: 'ملتان' }],
    ['a trending chip', testIDs.trendingChip, 0, { id: 15, itemId: 42, title: 'مہنگائی' }],
  ])('%s opens the category list for it', async (_case, id, at, params) => {
    const { currentRoute } = await renderHome();
    await replyAll();
    await fireEvent.press(nth(screen.getAllByTestId(id), at));
    expect(currentRoute()).toEqual({ name: 'CategoryNews', params });
  });
});

describe('city tiles', () => {
  it('shows each city in reply order on its colour, with no share button, author or date', async () => {
    await renderHome();
    await replyAll();
    const tiles = within(screen.getByTestId(testIDs.homeCities)).getAllByTestId(testIDs.boxCard);
    const names = tiles.map((tile) => within(tile).getByTestId(testIDs.cardTitle).props.children);
    expect(names).toEqual(['کراچی', 'ملتان']);
    // The tile's colour comes in through a list of styles, so the merged style is read. Each
    // expected colour and picture stands at its city's place in the reply.
    const colours = tiles.map((tile) => StyleSheet.flatten(tile.props.style).backgroundColor);
    expect(colours).toEqual(['#004459', '#785D58']);
    const pictures = tiles.map(
      (tile) => within(tile).getByTestId(testIDs.cardPicture).props.source,
    );
    expect(pictures).toEqual([theme.images.karachiIcon, theme.images.multanIcon]);
    for (const tile of tiles) {
      expect(within(tile).queryByTestId(testIDs.cardShare)).toBeNull();
      expect(within(tile).queryByTestId(testIDs.cardBookmark)).toBeNull();
      // Only the name is text on a tile: no author line, no date line.
      expect(within(tile).queryAllByText(/./)).toHaveLength(1);
    }
  });
});

describe('short replies and failures', () => {
  it('a section whose reply holds no story shows its heading row alone', async () => {
    await renderHome();
    await replyAll(['getSportsNews']);
    // An empty list is a successful reply, so the heading and its "more" target stay and there are
    // simply no cards.
    await reply('getSportsNews', []);
    expect(section('sports').getByText('کھیلوں کی خبریں')).toBeOnTheScreen();
    expect(section('sports').getByText('مزید خبریں')).toBeOnTheScreen();
    expect(section('sports').queryAllByTestId(testIDs.listCard)).toHaveLength(0);
  });

  it('a featured reply with one story shows the top card and no further featured cards', async () => {
    await renderHome();
    await replyAll(['getFeaturedNews']);
    // The only story goes to the top card, which leaves nothing for the section beneath it.
    await reply('getFeaturedNews', [story(1, 'تنہا')]);
    expect(titles(topCard())).toEqual(['تنہا']);
    expect(section('featured').queryAllByTestId(testIDs.listCard)).toHaveLength(0);
  });

  // Each card count is 12 less the stories of the failed reply: without the cities' 2 it is 10,
  // without the single sports story 11. Topics are no cards, so their failure leaves 12 and takes
  // the 2 chips instead.
  it.each([
    ['getTrendingTopics', 12, 0],
    ['getTodaysNews', 10, 2],
    ['getTodaysArticles', 11, 2],
    ['getCities', 10, 2],
    ['getSportsNews', 11, 2],
    ['getNationalNews', 10, 2],
    ['getWorldNews', 11, 2],
  ] as const)(
    'a failed %s is logged; %i cards and %i chips still show',
    async (failing, cards, chips) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await renderHome();
      await replyAll([failing]);
      await act(async () => fail(failing, `${failing} broke`));
      expect(log).toHaveBeenCalledWith(`${failing} broke`);
      expect(titles()).toHaveLength(cards);
      expect(screen.queryAllByTestId(testIDs.trendingChip)).toHaveLength(chips);
      // Headings do not depend on replies, so the six remain whichever request fails.
      expect(screen.getAllByTestId(testIDs.homeSectionTitle)).toHaveLength(6);
      log.mockRestore();
    },
  );

  it.each([
    ['todaysColoumns', 'getTodaysArticles'],
    ['national', 'getNationalNews'],
    ['featured', 'getFeaturedNews'],
  ] as const)(
    'a record of %s whose display members are of other kinds shows its headline alone',
    async (route, request) => {
      // These members hold a number or false where text is expected, so each has to be left out
      // rather than drawn or passed on as a picture.
      const odd = story(60, 'عجیب خبر', {
        alternate_title: 7,
        thumb_app: false,
        author_image: false,
        author_name: 0,
        created_on: 1742551200,
      });
      await renderHome();
      await replyAll([request]);
      // An ordinary story goes first because the featured section gives its first record to the
      // top card. The odd record is then the last card in each of the three sections.
      await reply(request, [story(59, 'پہلی'), odd]);
      const cards = section(route).getAllByTestId(testIDs.listCard);
      const card = within(nth(cards, cards.length - 1));
      expect(card.getByTestId(testIDs.cardTitle)).toHaveTextContent('عجیب خبر');
      expect(card.queryByTestId(testIDs.cardPicture)).toBeNull();
      expect(card.getByTestId(testIDs.cardPicturePlaceholder)).toBeOnTheScreen();
      // Any digit on the card would betray a member drawn as it came, such as the 7, the 0 or the
      // numeric date.
      expect(card.queryByText(/\d|مصنف/)).toBeNull();
    },
  );
});

describe('banner slots', () => {
  it('shows five slots when the ad configuration has a unit', async () => {
    await renderHome([], { adUnit1: 'unit' });
    await replyAll();
    expect(screen.getAllByTestId(testIDs.bannerSlot)).toHaveLength(5);
  });

  it('places them after the trending row, the top stories, sports, national and world news', async () => {
    await renderHome([], { adUnit1: 'unit' });
    await replyAll();
    // The page's landmarks in drawing order, walked down the tree from the page itself.
    const marks: string[] = [];
    // Walks depth first, which gives the drawing order. A landmark is noted and not entered, so
    // whatever lies inside a section or slot adds no marks of its own.
    const walk = (node: ReturnType<typeof screen.getByTestId>) => {
      const id: unknown = node.props.testID;
      if (id === testIDs.bannerSlot) return void marks.push('banner');
      if (id === testIDs.trendingList || id === testIDs.homeTopStory || id === testIDs.homeCities)
        return void marks.push(id);
      if (typeof id === 'string' && id.startsWith(`${testIDs.homeSection}-`))
        return void marks.push(id.slice(testIDs.homeSection.length + 1));
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    walk(screen.getByTestId(testIDs.homePage));
    expect(marks).toEqual([
      testIDs.trendingList,
      'banner',
      testIDs.homeTopStory,
      'featured',
      'banner',
      'todaysNews',
      'todaysColoumns',
      testIDs.homeCities,
      'sports',
      'banner',
      'national',
      'banner',
      'international',
      'banner',
    ]);
  });

  it('shows none without an ad configuration', async () => {
    await renderHome();
    await replyAll();
    expect(screen.queryAllByTestId(testIDs.bannerSlot)).toHaveLength(0);
  });
});

describe('failure notices', () => {
  const retryButtons = () => screen.queryAllByRole('button', { name: RETRY_LABEL });
  // Counts are listed in the order of HOME_REQUESTS, so a snapshot taken earlier can be compared
  // place by place.
  const calls = () => HOME_REQUESTS.map((name) => mockService[name].mock.calls.length);

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The trending row has no section of its own to look in, so its notice is sought in the page as
  // a whole.
  it.each([
    ['getTrendingTopics', testIDs.homePage],
    ['getFeaturedNews', `${testIDs.homeSection}-featured`],
    ['getTodaysNews', `${testIDs.homeSection}-todaysNews`],
    ['getTodaysArticles', `${testIDs.homeSection}-todaysColoumns`],
    ['getCities', testIDs.homeCities],
    ['getSportsNews', `${testIDs.homeSection}-sports`],
    ['getNationalNews', `${testIDs.homeSection}-national`],
    ['getWorldNews', `${testIDs.homeSection}-international`],
  ] as const)(
    'a failed %s shows one notice in its place; retry sends it alone',
    async (name, where) => {
      await renderHome();
      await replyAll([name]);
      await act(async () => fail(name));
      expect(within(screen.getByTestId(where)).getAllByText(FAILURE_TEXT)).toHaveLength(1);
      expect(retryButtons()).toHaveLength(1);

      // The counts are taken just before the press, so the comparison allows one more call for the
      // failed request and none for the other seven.
      const before = calls();
      await fireEvent.press(retryButtons()[0]!);
      expect(calls()).toEqual(HOME_REQUESTS.map((n, i) => before[i]! + (n === name ? 1 : 0)));
      await reply(name);
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
      expect(titles()).toHaveLength(12);
    },
  );

  it('with every request failed shows one notice for the page; retry sends the eight again', async () => {
    await renderHome();
    for (const name of HOME_REQUESTS) await act(async () => fail(name));
    // With nothing to show, the page itself gives way to a single notice in place of eight.
    expect(screen.queryByTestId(testIDs.homePage)).toBeNull();
    expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(1);

    await fireEvent.press(retryButtons()[0]!);
    // One press answers for the whole page: each request has now been sent twice, at first show
    // and by this retry.
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 2));
    // The featured request is on its way again, so the loader stands in for the page.
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    await replyAll();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(titles()).toHaveLength(12);
  });
});

describe('fresh news without a reload', () => {
  const page = () => screen.getByTestId(testIDs.homePage);
  // Reads the spinner's state from the scroll view's refresh control. It tells a refresh the
  // reader pulled for from one that Home began by itself, which shows another sign.
  const pulled = () => page().props.refreshControl?.props.refreshing as boolean;
  const pull = () => userEvent.pullToRefresh(page());
  const comeBack = (awayMs: number) =>
    act(async () => {
      for (const listener of mockReturns) listener(awayMs);
    });
  const calls = () => HOME_REQUESTS.map((name) => mockService[name].mock.calls.length);
  // A new story placed before one that was already shown, so a fresh reply can be told from the
  // old by its first title.
  const FRESH_NATIONAL = [story(41, 'تازہ قومی'), story(40, 'قومی چالیس')];

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('a pull sends the first requests again and keeps the page until each reply, marked as it comes', async () => {
    const { store } = await renderHome();
    await replyAll();
    // The element is kept to compare at the end: a remounted scroll view would be another one and
    // would lose the reader's place.
    const shown = page();
    await pull();
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 2));
    expect(mockService.getSportsNews).toHaveBeenLastCalledWith(0);
    expect(mockService.getNationalNews).toHaveBeenLastCalledWith(0);
    expect(mockService.getWorldNews).toHaveBeenLastCalledWith(0);
    expect(pulled()).toBe(true);
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    expect(titles()).toHaveLength(12);

    // The bookmark is added between the sending and the reply, so the new story is marked only if
    // the reply is checked against the store as it stands on arrival.
    await act(async () => store.dispatch(SetBookmarkStories([story(41, 'محفوظ')])));
    await reply('getNationalNews', FRESH_NATIONAL);
    expect(titles(section('national'))).toEqual(['تازہ قومی', 'قومی چالیس']);
    expect(bookmarkStates(section('national'))).toEqual([true, false]);
    expect(titles(section('sports'))).toEqual(['کھیل تیس']);
    expect(pulled()).toBe(true);

    // The spinner runs until the last of the eight has ended; the national reply alone did not
    // stop it.
    await replyAll(['getNationalNews']);
    expect(pulled()).toBe(false);
    // The same scroll view all along: the reader's place on the page is kept.
    expect(page()).toBe(shown);
  });

  // Two failures give a notice each, while a failure of the whole set gives one. In both cases the
  // earlier replies keep their 12 titles and 2 chips on the page.
  it.each([
    ['two requests', ['getTrendingTopics', 'getSportsNews'], 2],
    ['every request', HOME_REQUESTS, 1],
  ] as const)(
    'a pull whose %s fail keeps the page under their notice',
    async (_c, failing, notices) => {
      const failed = (name: HomeRequest) => (failing as readonly HomeRequest[]).includes(name);
      await renderHome();
      await replyAll();
      await pull();
      for (const name of HOME_REQUESTS) {
        if (failed(name)) await act(async () => fail(name));
        else await reply(name);
      }
      expect(pulled()).toBe(false);
      expect(titles()).toHaveLength(12);
      expect(screen.getAllByTestId(testIDs.trendingChip)).toHaveLength(2);
      expect(screen.getAllByText(FAILURE_TEXT)).toHaveLength(notices);

      // The retries send what failed again, with the page kept, not the loader.
      const before = calls();
      // The buttons are gathered once before the first press, since pressing one takes its notice
      // away. With two notices each sends its own request; with one, that press sends the eight.
      for (const button of screen.getAllByRole('button', { name: RETRY_LABEL })) {
        await fireEvent.press(button);
      }
      expect(calls()).toEqual(HOME_REQUESTS.map((n, i) => before[i]! + (failed(n) ? 1 : 0)));
      expect(screen.queryByTestId(testIDs.loader)).toBeNull();
      expect(titles()).toHaveLength(12);
    },
  );

  it('a reply to an earlier sending that comes late never covers the fresher one', async () => {
    await renderHome();
    await replyAll(['getNationalNews']);
    // The pull sends the national request a second time while the first is still open, so two
    // replies are due. They are then settled in reverse, newest first, and the older one must be
    // dropped.
    await pull();
    await act(async () => answer('getNationalNews', FRESH_NATIONAL, 'latest'));
    await act(async () => answer('getNationalNews', REPLIES.getNationalNews, 'oldest'));
    expect(titles(section('national'))).toEqual(['تازہ قومی', 'قومی چالیس']);
  });

  it('after 15 minutes or more away Home refreshes by itself, with its own quiet sign', async () => {
    await renderHome();
    await replyAll();
    const shown = page();
    // One millisecond short of the limit sends nothing and the limit itself does, so the bound is
    // inclusive.
    await comeBack(AWAY_REFRESH_MS - 1);
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 1));
    expect(screen.queryByTestId(testIDs.refreshSign)).toBeNull();

    await comeBack(AWAY_REFRESH_MS);
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 2));
    expect(screen.getByTestId(testIDs.refreshSign)).toBeOnTheScreen();
    expect(pulled()).toBe(false);
    expect(titles()).toHaveLength(12);
    // A second return while it is on its way sends nothing more.
    await comeBack(AWAY_REFRESH_MS * 2);
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 2));

    await replyAll();
    expect(screen.queryByTestId(testIDs.refreshSign)).toBeNull();
    expect(page()).toBe(shown);
  });

  it('a return while the first replies are still on their way sends nothing again', async () => {
    await renderHome();
    // The absence is long enough, but the first show is still loading, and the counts must stay at
    // one call each.
    await comeBack(AWAY_REFRESH_MS);
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 1));
  });

  it('a return over the page-wide notice is that notice’s retry: the loader, then the page', async () => {
    await renderHome();
    for (const name of HOME_REQUESTS) await act(async () => fail(name));
    // There is no earlier page to keep here, so the refresh brings back the loader instead of the
    // quiet sign.
    await comeBack(AWAY_REFRESH_MS);
    expect(calls()).toEqual(HOME_REQUESTS.map(() => 2));
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    await replyAll();
    expect(titles()).toHaveLength(12);
  });
});
