/*
 * Runs the category screen with its list requests, the phone's network module and the ad banner
 * mocked. A test sets what the requests answer, opens the screen with route params and a preloaded
 * state, and drives it by scrolling, pressing, pulling or reporting a connection change. It then
 * checks which requests went out and which titles, icons, chips or notices are drawn. The clock is
 * fake, so a test can step to the exact millisecond of the scroll throttle or the empty-text
 * delay, while replies land separately when promises are flushed with `settle`. Deferred replies
 * hold a request open to look at the screen in between.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import * as service from '../../service';
import type { CategoryRecord, Result, StoryRecord } from '../../service';
import { SetBookmarkStories } from '../../state/actions';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { theme } from '../../ui/theme';
import { FAILURE_TEXT, RETRY_LABEL } from '../../ui/FailureNotice';
import { CategoryNews, EMPTY_CATEGORY_TEXT } from './CategoryNews';

// The real module is spread first, so its other exports keep working and only the requests listed
// after it are replaced.
jest.mock('../../service', () => ({
  ...jest.requireActual('../../service'),
  getWorldNews: jest.fn(),
  getEditorialNews: jest.fn(),
  getFavoriteNews: jest.fn(),
  getHomeTodaysNews: jest.fn(),
  getLatestCategories: jest.fn(),
  getCategoryNews: jest.fn(),
}));

// The phone's network module: each test tells what the phone reports through its listeners.
type NetworkReport = { isConnected: boolean };
const mockNetworkListeners: ((state: NetworkReport) => void)[] = [];
// The phone counts as connected at the start; a later loss or return reaches the screen only
// through the listeners collected here.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: () => Promise.resolve({ isConnected: true }),
  addNetworkStateListener: (listener: (state: NetworkReport) => void) => {
    mockNetworkListeners.push(listener);
    return { remove: () => undefined };
  },
}));
/**
 * Calls the listeners inside `act`, so the renders and requests they set off are under way before
 * the test goes on.
 */
const phoneReports = (state: NetworkReport) =>
  act(async () => mockNetworkListeners.forEach((listener) => listener(state)));

// The factory runs ahead of this file's imports, so it fetches `View` itself instead of using an
// imported name.
jest.mock('../../platform/ads', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Banner: ({ unitId }: { unitId: string }) => <View testID="test-banner" id={unitId} /> };
});

/**
 * Changes the type only: the same function comes back, now with the mock's methods visible to
 * TypeScript. Parameters of type `never[]` let a function of any signature in.
 */
const mocked = <F extends (...args: never[]) => unknown>(fn: F) => fn as unknown as jest.Mock;
const worldNews = mocked(service.getWorldNews);
const editorialNews = mocked(service.getEditorialNews);
const favoriteNews = mocked(service.getFavoriteNews);
const homeTodaysNews = mocked(service.getHomeTodaysNews);
const latestCategories = mocked(service.getLatestCategories);
const categoryNews = mocked(service.getCategoryNews);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * A promise that the test resolves by hand, to hold a reply back and look at the screen meanwhile.
 * The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
 * return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The id is worked into the title, the author and both pictures, so a drawn card tells which story
 * and which field it came from: story 1 has `1.jpg` as its own picture and `author-1.jpg` as its
 * author's. `more` is spread last and overrides any field.
 */
const story = (post_id: number, more: Partial<StoryRecord> = {}): StoryRecord => ({
  post_id,
  title: `عنوان ${post_id}`,
  alternate_title: null,
  thumb_app: `https://img.example/${post_id}.jpg`,
  created_on: '2024-01-13 10:00:00',
  author_name: `مصنف ${post_id}`,
  author_image: `https://img.example/author-${post_id}.jpg`,
  ...more,
});
const ok = <T,>(data: T): Result<T> => ({ ok: true, data });
/**
 * `Result<never>` fits a result of any data type, so one value serves for every request. The error
 * text matters: a test looks for it in the log.
 */
const failed: Result<never> = { ok: false, error: 'network down' };
// Three stories per page, ids 100 × (page + 1) onwards, so a page's stories are easy to tell;
// three pages stay within what the list draws before it has been laid out.
const pageOf = (page: number) => Array.from({ length: 3 }, (_, i) => story(100 * (page + 1) + i));

/**
 * The route's `id` decides which request the screen sends. In these tests 5 goes to
 * `getWorldNews`, 4 to `getEditorialNews`, 10 to `getFavoriteNews`, 13 to `getHomeTodaysNews`, 7
 * to `getCategoryNews` for a city, and 2 to `getLatestCategories` followed by `getCategoryNews`.
 */
async function open(params: RootStackParamList['CategoryNews'], preloaded = userState()) {
  return renderWithProviders(<CategoryNews />, {
    preloadedState: preloaded,
    navigation: { route: 'CategoryNews', params, below: [{ name: 'RootNavigation' }] },
  });
}

/**
 * Flushes finished promises and the renders they cause without moving the fake clock, so a reply
 * can land while timers stand still.
 */
const settle = () => act(async () => {});
/**
 * The `queryAll` form gives an empty array when there are no cards, where `getAll` would throw, so
 * tests can also expect an empty list.
 */
const titles = () => screen.queryAllByTestId(testIDs.cardTitle).map((t) => t.props.children);
/**
 * Takes the first argument of each call: the page number for `getWorldNews`, but the category id
 * for `getCategoryNews`.
 */
const pagesAsked = (fn: jest.Mock) => fn.mock.calls.map((call) => call[0]);

/** A scroll event with the visible area `fromBottom` units above the end of the content. */
async function scrollTo(fromBottom: number) {
  // With 20 from the bottom the offset is 3000 − 700 − 20 = 2280, so the visible area ends at 2980
  // of 3000.
  await fireEvent.scroll(screen.getByTestId(testIDs.categoryList), {
    nativeEvent: {
      layoutMeasurement: { width: 390, height: 700 },
      contentOffset: { x: 0, y: 3000 - 700 - fromBottom },
      contentSize: { width: 390, height: 3000 },
    },
  });
}
/** Reaches the bottom once the throttle's window has surely passed. */
async function reachBottom() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await scrollTo(0);
  // Lets the reply and its render finish, so callers can check titles straight away; a reply held
  // by `deferred` is still pending after this.
  await settle();
}

beforeEach(() => {
  // Must come before the render, or the screen would start its timers on the real clock and
  // advancing the fake one would not reach them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Keeps the output quiet but still records the calls, which the failed-page test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a paged category', () => {
  // Every page answers with three stories, so the number of titles tells how many pages are in the
  // list: 3, 6 or 9.
  beforeEach(() => worldNews.mockImplementation(async (page: number) => ok(pageOf(page))));

  it('asks for pages 0, 1 and 2 as the list reaches its bottom, then for nothing more', async () => {
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    expect(pagesAsked(worldNews)).toEqual([0]);
    expect(titles()).toHaveLength(3);

    await reachBottom();
    expect(pagesAsked(worldNews)).toEqual([0, 1]);
    await reachBottom();
    expect(pagesAsked(worldNews)).toEqual([0, 1, 2]);
    expect(titles()).toHaveLength(9);
    // The ninth title is the last story of page 2: 100 × (2 + 1) + 2 = 302.
    expect(titles()[8]).toBe('عنوان 302');

    // Page 2 came back full, so it is not a short page that stops the requests; the screen itself
    // ends after three pages.
    for (let i = 0; i < 4; i += 1) await reachBottom();
    expect(pagesAsked(worldNews)).toEqual([0, 1, 2]);
    expect(titles()).toHaveLength(9);
  });

  it('asks for nothing while the list is more than 20 from its bottom', async () => {
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await act(async () => jest.advanceTimersByTime(400));
    // The limit includes its own value: 21 from the bottom asks for nothing, 20 asks for page 1.
    await scrollTo(21);
    await settle();
    expect(pagesAsked(worldNews)).toEqual([0]);
    // Without a second wait the next scroll event would be held back by the throttle, and its
    // request would not show yet.
    await act(async () => jest.advanceTimersByTime(400));
    await scrollTo(20);
    await settle();
    expect(pagesAsked(worldNews)).toEqual([0, 1]);
  });

  it('takes scroll events at most once every 400 ms, and the last one held back counts', async () => {
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await act(async () => jest.advanceTimersByTime(400));
    // This event is taken at once and opens the throttle's window, though it is too far up to ask
    // for anything. The one 100 ms later is at the bottom but held back: after 100 + 299 = 399 ms
    // nothing has gone out, and the next millisecond completes the 400 and sends page 1.
    await scrollTo(500);
    await act(async () => jest.advanceTimersByTime(100));
    await scrollTo(0);
    await settle();
    expect(pagesAsked(worldNews)).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(299));
    expect(pagesAsked(worldNews)).toEqual([0]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pagesAsked(worldNews)).toEqual([0, 1]);
  });

  it('asks for a page once however often the list reaches its bottom while it loads', async () => {
    const second = deferred<Result<StoryRecord[]>>();
    // Only page 1 is held back; page 0 answers normally, so the list is on screen while the
    // further page loads.
    worldNews.mockImplementation(async (page: number) =>
      page === 1 ? second.promise : ok(pageOf(page)),
    );
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await reachBottom();
    expect(screen.getByTestId(testIDs.categoryLoadingMore)).toBeOnTheScreen();
    expect(titles()).toHaveLength(3);
    // Two more arrivals at the bottom, each past the throttle's window, so it is the pending
    // request that stops a repeat and not the throttle.
    await reachBottom();
    await reachBottom();
    expect(pagesAsked(worldNews)).toEqual([0, 1]);
    await act(async () => second.resolve(ok(pageOf(1))));
    expect(titles()).toHaveLength(6);
    expect(screen.queryByTestId(testIDs.categoryLoadingMore)).toBeNull();
  });

  it.each([
    ['scrolling to the bottom again', reachBottom],
    [
      'the retry row',
      () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })).then(settle),
    ],
  ])(
    'keeps the list after a failed page, with a retry row; %s asks for it again',
    async (_c, again) => {
      worldNews.mockImplementation(async (page: number) => ok(pageOf(page)));
      // One-time replies are used up in order before the standing one: page 0 succeeds, page 1
      // fails, and whatever is asked after that succeeds.
      worldNews.mockImplementationOnce(async () => ok(pageOf(0)));
      worldNews.mockImplementationOnce(async () => failed);
      await open({ id: 5, title: 'دنیا بھر سے' });
      await settle();
      await reachBottom();
      expect(screen.queryByTestId(testIDs.categoryLoadingMore)).toBeNull();
      expect(screen.getByTestId(testIDs.categoryMoreFailed)).toBeOnTheScreen();
      expect(titles()).toHaveLength(3);
      expect(console.log).toHaveBeenCalledWith('network down');
      await again();
      // Page 1 is asked for twice and page 2 not at all: a failed page does not count as loaded.
      expect(pagesAsked(worldNews)).toEqual([0, 1, 1]);
      expect(titles()).toHaveLength(6);
      expect(screen.queryByTestId(testIDs.categoryMoreFailed)).toBeNull();
    },
  );

  it('moves on past a page that comes back empty', async () => {
    worldNews.mockImplementation(async (page: number) => ok(page === 1 ? [] : pageOf(page)));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await reachBottom();
    await reachBottom();
    // The empty page counts as loaded, so the next request is for page 2 and neither repeats page
    // 1 nor stops. The six titles are those of pages 0 and 2.
    expect(pagesAsked(worldNews)).toEqual([0, 1, 2]);
    expect(titles()).toHaveLength(6);
  });
});

it.each([
  ['popular news', 10, favoriteNews],
  ["today's paper from Home", 13, homeTodaysNews],
] as const)('%s loads one page only, whatever the scrolling', async (_case, id, fn) => {
  fn.mockImplementation(async () => ok(pageOf(0)));
  await open({ id, title: 'ایک صفحہ' });
  await settle();
  // In a paged category this much scrolling would bring in pages 1 and 2.
  for (let i = 0; i < 3; i += 1) await reachBottom();
  expect(fn).toHaveBeenCalledTimes(1);
  expect(titles()).toHaveLength(3);
});

describe('the empty-category text', () => {
  it('shows 2000 ms after the screen opened when the category has no stories', async () => {
    worldNews.mockResolvedValue(ok([]));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    // The request is over and its loader gone, yet the text is still held back: for the rest of
    // the delay the screen shows neither.
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    expect(screen.queryByText(EMPTY_CATEGORY_TEXT)).toBeNull();
    // `settle` moved no time, so these 1999 ms count from the opening of the screen, and the
    // single millisecond below completes the 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByText(EMPTY_CATEGORY_TEXT)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(EMPTY_CATEGORY_TEXT)).toHaveStyle({
      fontSize: 24,
      fontWeight: 'bold',
      color: '#000',
      textAlign: 'center',
    });
  });

  it('gives way to the failure notice when the first page fails', async () => {
    worldNews.mockResolvedValue(failed);
    await open({ id: 5, title: 'دنیا بھر سے' });
    // Goes the full 2000 ms, so the empty-category text would be up by now if a failure counted as
    // an empty category.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(EMPTY_CATEGORY_TEXT)).toBeNull();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });

  it('never shows while the category has stories', async () => {
    worldNews.mockResolvedValue(ok(pageOf(0)));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(EMPTY_CATEGORY_TEXT)).toBeNull();
  });
});

describe('cards', () => {
  // Gives `undefined` for a card without a picture, so a comparison fails with a readable
  // difference instead of a thrown error.
  const pictureOf = (card: ReturnType<typeof screen.getByTestId>) =>
    within(card).queryAllByTestId(testIDs.cardPicture)[0]?.props.source;

  it('show the author’s photo and name on a columns listing', async () => {
    editorialNews.mockResolvedValue(ok([story(1)]));
    await open({ id: 4, title: 'کالمز اور ادارتی صفحات', editorial: true });
    await settle();
    const card = screen.getByTestId(testIDs.listCard);
    // The story carries both pictures, so the `author-` address shows which of the two the card
    // picked.
    expect(pictureOf(card)).toEqual({ uri: 'https://img.example/author-1.jpg' });
    expect(within(card).getByText('مصنف 1')).toBeOnTheScreen();
  });

  it('show the story’s picture and no author elsewhere', async () => {
    worldNews.mockResolvedValue(ok([story(1)]));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    const card = screen.getByTestId(testIDs.listCard);
    expect(pictureOf(card)).toEqual({ uri: 'https://img.example/1.jpg' });
    expect(within(card).queryByText('مصنف 1')).toBeNull();
  });

  // An empty alternate title must fall back just as `null` does, so a check for `null` alone would
  // not be enough.
  it.each([
    ['the alternate title when it has text', 'دوسرا عنوان', 'دوسرا عنوان'],
    ['the title when the alternate is empty', '', 'عنوان 1'],
    ['the title when the alternate is null', null, 'عنوان 1'],
  ])('show %s', async (_case, alternate, shown) => {
    worldNews.mockResolvedValue(ok([story(1, { alternate_title: alternate })]));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    expect(titles()).toEqual([shown]);
  });

  it('open the story page with the record as the list holds it', async () => {
    worldNews.mockResolvedValue(ok([story(1)]));
    const { currentRoute } = await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await fireEvent.press(screen.getByTestId(testIDs.listCard));
    // The list adds `isBookMark` to the record, which the service's reply does not have, and the
    // story page receives the record with that mark.
    expect(currentRoute()).toEqual({
      name: 'NewsDetail',
      params: { data: { ...story(1), isBookMark: false } },
    });
  });
});

describe('bookmarks', () => {
  // Finds the first image inside each bookmark button and returns its source, one per card in list
  // order, for comparison with the theme's filled and line icons.
  const bookmarkIcon = () =>
    screen
      .getAllByTestId(testIDs.cardBookmark)
      .map((b) => b.queryAll((n) => n.type === 'Image')[0]?.props.source);

  it('mark the stories that are saved when the page arrives', async () => {
    worldNews.mockResolvedValue(ok([story(1), story(2)]));
    await open({ id: 5, title: 'دنیا بھر سے' }, userState({ bookMarkStories: [story(2)] }));
    await settle();
    // Only story 2 is in the saved list the screen opened with, so the first card has the line
    // icon and the second the filled one.
    expect(bookmarkIcon()).toEqual([theme.images.bookmarkLineIcon, theme.images.bookmarkIcon]);
  });

  it('mark the list again on every change of the saved list', async () => {
    // Story 1 is in the list twice on purpose: marking goes by id, so both copies have to change
    // together.
    worldNews.mockResolvedValue(ok([story(1), story(2), story(1)]));
    const { store } = await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    // The saved list is changed in the store directly, as another screen might do it, so the cards
    // must follow the store and not just their own presses.
    await act(async () => store.dispatch(SetBookmarkStories([story(1)])));
    expect(bookmarkIcon()).toEqual([
      theme.images.bookmarkIcon,
      theme.images.bookmarkLineIcon,
      theme.images.bookmarkIcon,
    ]);
    await act(async () => store.dispatch(SetBookmarkStories([])));
    expect(bookmarkIcon()).toEqual(Array(3).fill(theme.images.bookmarkLineIcon));
  });

  it('save a story from its card and fill every copy of its icon', async () => {
    worldNews.mockResolvedValue(ok([story(1), story(2), story(1)]));
    const { bookmarks } = await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    // Presses the third card, which is the second copy of story 1. The story is saved once, and
    // the first card's icon fills along with the pressed one.
    await fireEvent.press(screen.getAllByTestId(testIDs.cardBookmark)[2]!);
    expect(bookmarks().map((b) => b.post_id)).toEqual([1]);
    expect(bookmarkIcon()).toEqual([
      theme.images.bookmarkIcon,
      theme.images.bookmarkLineIcon,
      theme.images.bookmarkIcon,
    ]);
  });
});

describe('sub-category chips', () => {
  // The ids are of mixed types on purpose: the third is a string, and the replies below are looked
  // up by '13', so the screen has to pass it on unchanged.
  const categories = [
    { id: 11, category_name: 'پاکستان' },
    { id: 12, category_name: 'دنیا' },
    { id: '13', category_name: 'کاروبار' },
  ];
  const chips = () => screen.getAllByTestId(testIDs.subCategoryChip);
  // Reads the selected state from whichever of the two props the rendered element carries.
  const marked = () =>
    chips().map((c) => c.props.accessibilityState?.selected ?? c.props['aria-selected']);
  // Story ids follow from the category's: 11 gives 110 and 111, '13' gives 130 and 131. A title
  // therefore tells which chip its story came from.
  const storiesOf = (id: unknown) => [story(Number(id) * 10), story(Number(id) * 10 + 1)];

  it('list the categories, mark the first and show its stories', async () => {
    latestCategories.mockResolvedValue(ok(categories));
    categoryNews.mockImplementation(async (id: unknown) => ok(storiesOf(id)));
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    expect(chips().map((c) => c.props.accessibilityLabel)).toEqual(['پاکستان', 'دنیا', 'کاروبار']);
    expect(marked()).toEqual([true, false, false]);
    // One request in all: the first category's id and page 0.
    expect(categoryNews.mock.calls).toEqual([[11, 0]]);
    expect(titles()).toEqual(['عنوان 110', 'عنوان 111']);
  });

  it('replace the list by the pressed chip’s stories, with the loader under the chips meanwhile', async () => {
    latestCategories.mockResolvedValue(ok(categories));
    // Holds back only the third chip's stories, so the screen can be looked at between the press
    // and the reply.
    const third = deferred<Result<StoryRecord[]>>();
    categoryNews.mockImplementation(async (id: unknown) =>
      id === '13' ? third.promise : ok(storiesOf(id)),
    );
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    await fireEvent.press(chips()[2]!);
    expect(marked()).toEqual([false, false, true]);
    expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
    // The chips stay while their stories load, so the reader can still see which one is marked or
    // press another.
    expect(screen.getByTestId(testIDs.subCategoryRow)).toBeOnTheScreen();
    await act(async () => third.resolve(ok(storiesOf(13))));
    expect(titles()).toEqual(['عنوان 130', 'عنوان 131']);
  });

  it('draw the marked chip black with white text and the others white with black text', async () => {
    latestCategories.mockResolvedValue(ok(categories));
    categoryNews.mockImplementation(async (id: unknown) => ok(storiesOf(id)));
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    // Styles may be nested arrays, so they are flattened before the background of the chip and the
    // colour of its text are read as pairs.
    const colours = () =>
      chips().map((chip, i) => [
        StyleSheet.flatten(chip.props.style).backgroundColor,
        StyleSheet.flatten(within(chip).getByText(categories[i]!.category_name).props.style).color,
      ]);
    const MARKED = ['#000', '#fff'];
    const PLAIN = ['#fff', '#000'];
    expect(colours()).toEqual([MARKED, PLAIN, PLAIN]);
    await fireEvent.press(chips()[1]!);
    expect(colours()).toEqual([PLAIN, MARKED, PLAIN]);
  });

  it('show the stories of the chip pressed last when an earlier chip answers later', async () => {
    latestCategories.mockResolvedValue(ok(categories));
    // Holds one open reply per category, keyed by the id exactly as the screen passed it: the
    // number 12 and the string '13'. Category 11 answers at once, so the opening is out of the
    // way.
    const replies = new Map<unknown, Deferred<Result<StoryRecord[]>>>();
    categoryNews.mockImplementation((id: unknown) => {
      if (id === 11) return Promise.resolve(ok(storiesOf(11)));
      const reply = deferred<Result<StoryRecord[]>>();
      replies.set(id, reply);
      return reply.promise;
    });
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    await fireEvent.press(chips()[1]!);
    await fireEvent.press(chips()[2]!);
    // The order of these two replies is the point: the chip pressed last answers first, and the
    // earlier chip's late reply must not replace its stories.
    await act(async () => replies.get('13')!.resolve(ok(storiesOf(13))));
    await act(async () => replies.get(12)!.resolve(ok(storiesOf(12))));
    expect(marked()).toEqual([false, false, true]);
    expect(titles()).toEqual(['عنوان 130', 'عنوان 131']);
  });

  it('never page, whatever the scrolling', async () => {
    latestCategories.mockResolvedValue(ok(categories));
    categoryNews.mockImplementation(async (id: unknown) => ok(storiesOf(id)));
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    await reachBottom();
    await reachBottom();
    // The one call is the request made on opening; reaching the bottom twice adds none.
    expect(categoryNews).toHaveBeenCalledTimes(1);
  });

  it('ask for no stories when the screen closed before the categories came', async () => {
    const reply = deferred<Result<CategoryRecord[]>>();
    latestCategories.mockReturnValue(reply.promise);
    const { unmount } = await open({ id: 2, title: 'تازہ ترین' });
    // The screen goes away while its first request is still open, so the reply that follows must
    // not set off the request for the first category's stories.
    await unmount();
    await act(async () => reply.resolve(ok(categories)));
    expect(categoryNews).not.toHaveBeenCalled();
  });

  it('end the loader without a request when there are no categories', async () => {
    latestCategories.mockResolvedValue(ok([]));
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    // With no first category there is nothing to ask stories for, so the loader has to end here
    // instead of on a reply from `getCategoryNews`.
    expect(screen.queryByTestId(testIDs.loader)).toBeNull();
    expect(screen.queryByTestId(testIDs.subCategoryRow)).toBeNull();
    expect(categoryNews).not.toHaveBeenCalled();
  });
});

it('shows the title it was opened with in its header', async () => {
  worldNews.mockResolvedValue(ok([]));
  await open({ id: 5, title: 'بین الاقوامی خبریں' });
  expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent('بین الاقوامی خبریں');
});

it.each([
  ['no ad configuration', null, 0],
  ['an empty one', [], 0],
  ['a unit', { adUnit1: 'unit-7' }, 2],
])('shows a banner above and below the stories with %s: %i', async (_case, adMobIds, count) => {
  worldNews.mockResolvedValue(ok(pageOf(0)));
  await open({ id: 5, title: 'دنیا بھر سے' }, userState({ adMobIds }));
  await settle();
  // Slots hidden from screen readers are counted too, so a count of 0 means that none was drawn.
  const slots = screen.queryAllByTestId(testIDs.bannerSlot, { includeHiddenElements: true });
  expect(slots).toHaveLength(count);
});

describe('a failed request', () => {
  const retry = () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  const cats: CategoryRecord[] = [
    { id: 101, category_name: 'پہلا' },
    { id: 102, category_name: 'دوسرا' },
  ];

  // Each kind of listing fails once at its first request; the retry sends that request again.
  it.each([
    ['a paged first page', 5, worldNews, () => worldNews.mock.calls.map((c) => c[0]), [0, 0]],
    ['the one-page popular listing', 10, favoriteNews, () => favoriteNews.mock.calls.length, 2],
    ['the sub-categories', 2, latestCategories, () => latestCategories.mock.calls.length, 2],
  ] as const)(
    '%s shows the notice, and its retry brings the list',
    async (_c, id, fn, asked, after) => {
      latestCategories.mockResolvedValue(ok(cats));
      categoryNews.mockResolvedValue(ok(pageOf(0)));
      // The standing reply serves the retry, while the one-time failure set after it takes the
      // first call. For id 2 `fn` is the sub-category request itself, so it must answer with
      // categories and the titles come from `getCategoryNews`.
      fn.mockImplementation(async () => (id === 2 ? ok(cats) : ok(pageOf(0))));
      fn.mockImplementationOnce(async () => failed);
      await open({ id, title: 'فہرست' });
      await settle();
      expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
      expect(titles()).toEqual([]);

      await retry();
      await settle();
      // `asked` is a function because the calls do not exist yet when the table is built. The
      // paged row compares page numbers, [0, 0], and the other two the number of calls.
      expect(asked()).toEqual(after);
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
      expect(titles()).toEqual(['عنوان 100', 'عنوان 101', 'عنوان 102']);
    },
  );

  it('a chip whose stories fail keeps the list shown before under the notice; retry asks that chip', async () => {
    latestCategories.mockResolvedValue(ok(cats));
    categoryNews.mockImplementation(async (categoryId: number) =>
      ok(categoryId === 101 ? pageOf(0) : pageOf(1)),
    );
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    // Set only after the opening has settled, so the failure falls on the pressed chip's request
    // and not on the first chip's.
    categoryNews.mockImplementationOnce(async () => failed);
    await fireEvent.press(screen.getByText('دوسرا'));
    await settle();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    // These are still the three stories of the first chip, left in place under the notice.
    expect(titles()).toHaveLength(3);

    await retry();
    await settle();
    // The first argument is a category id here: the retry repeats 102, the pressed chip, and does
    // not go back to 101.
    expect(pagesAsked(categoryNews)).toEqual([101, 102, 102]);
    expect(titles()[0]).toBe('عنوان 200');
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('asks again by itself, once, when the phone reports its connection back', async () => {
    worldNews.mockImplementation(async (page: number) => ok(pageOf(page)));
    worldNews.mockImplementationOnce(async () => failed);
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    // Losing the connection sends nothing by itself; only its return does.
    await phoneReports({ isConnected: false });
    expect(pagesAsked(worldNews)).toEqual([0]);

    await phoneReports({ isConnected: true });
    await settle();
    expect(pagesAsked(worldNews)).toEqual([0, 0]);
    expect(titles()).toEqual(['عنوان 100', 'عنوان 101', 'عنوان 102']);

    // A further page that fails: its row asks again, and nothing else is sent.
    worldNews.mockImplementationOnce(async () => failed);
    await reachBottom();
    expect(screen.getByTestId(testIDs.categoryMoreFailed)).toBeOnTheScreen();
    await phoneReports({ isConnected: false });
    await phoneReports({ isConnected: true });
    // A second report of the same state is no new return, so it must not send another request.
    await phoneReports({ isConnected: true });
    await settle();
    // Page 1 appears twice: the request that failed and the single repeat after the connection
    // came back. Pages 0 and 1 then make six titles.
    expect(pagesAsked(worldNews)).toEqual([0, 0, 1, 1]);
    expect(titles()).toHaveLength(6);
  });

  it('a page that really is empty still shows the empty-category text, not the notice', async () => {
    worldNews.mockResolvedValue(ok([]));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await act(async () => jest.advanceTimersByTime(2000));
    // An `ok` result with no stories is an answer and not a failure, so the delayed text is right
    // here and the notice must stay away.
    expect(screen.getByText(EMPTY_CATEGORY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });
});

describe('pull to refresh', () => {
  const list = () => screen.getByTestId(testIDs.categoryList);
  const pull = () => userEvent.pullToRefresh(list());
  // Reads the spinner's state from the list's refresh control, which is separate from the screen's
  // own loader.
  const pulled = () => list().props.refreshControl?.props.refreshing as boolean;
  // Stories of a fresh first page, told apart from the first load's by their ids.
  const freshPage = () => [story(900), story(901)];

  it.each([
    ['a paged kind', 5, worldNews, { id: 5, title: 'دنیا بھر سے' }],
    ['a city', 7, categoryNews, { id: 7, itemId: '403', title: 'اسلام آباد' }],
    ['the one-page popular kind', 10, favoriteNews, { id: 10, title: 'مقبول خبریں' }],
  ] as const)(
    '%s asks for what its opening asked, keeping the list until the reply',
    async (_case, _id, fn, params) => {
      fn.mockImplementation(async () => ok(pageOf(0)));
      await open(params);
      await settle();
      const reply = deferred<Result<StoryRecord[]>>();
      // Set after the opening has settled, so only the pull's request is held open.
      fn.mockImplementationOnce(() => reply.promise);
      await pull();
      expect(fn.mock.calls).toHaveLength(2);
      // Comparing the two calls with each other checks the arguments of every kind of listing
      // without spelling them out.
      expect(fn.mock.calls[1]).toEqual(fn.mock.calls[0]);
      expect(pulled()).toBe(true);
      expect(screen.queryByTestId(testIDs.loader)).toBeNull();
      expect(titles()).toEqual(['عنوان 100', 'عنوان 101', 'عنوان 102']);

      await act(async () => reply.resolve(ok(freshPage())));
      // Two titles and not five: the fresh page replaces the list instead of being added to it.
      expect(titles()).toEqual(['عنوان 900', 'عنوان 901']);
      expect(pulled()).toBe(false);
    },
  );

  it('goes back to the first page, marked against the bookmarks of its arrival, and pages again', async () => {
    worldNews.mockImplementation(async (page: number) => ok(pageOf(page)));
    const { store } = await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await reachBottom();
    await reachBottom();
    expect(titles()).toHaveLength(9);

    const reply = deferred<Result<StoryRecord[]>>();
    worldNews.mockImplementationOnce(() => reply.promise);
    await pull();
    // Nothing more is asked for while the pages it replaces are on screen.
    await reachBottom();
    // The last 0 is the pull's own request, and reaching the bottom while it is open has added
    // nothing after it.
    expect(pagesAsked(worldNews)).toEqual([0, 1, 2, 0]);
    // The bookmark is saved while the reply is still on its way, so marks taken from the saved
    // list at the moment of the pull would miss story 901.
    await act(async () => store.dispatch(SetBookmarkStories([story(901)])));
    await act(async () => reply.resolve(ok(freshPage())));
    expect(titles()).toEqual(['عنوان 900', 'عنوان 901']);
    expect(
      screen.getAllByTestId(testIDs.cardBookmark).map((b) => b.props.accessibilityState?.selected),
    ).toEqual([false, true]);

    await reachBottom();
    // The page count starts over with the fresh list: page 1 comes next although pages up to 2 had
    // been loaded before.
    expect(pagesAsked(worldNews)).toEqual([0, 1, 2, 0, 1]);
    // Two fresh stories and the three of page 1.
    expect(titles()).toHaveLength(5);
  });

  // Leaves the screen with pages 0 and 1 in the list, six stories, and a pull that has failed; the
  // requests so far are 0, 1 and 0.
  async function failedPullOverTwoPages() {
    worldNews.mockImplementation(async (page: number) => ok(pageOf(page)));
    await open({ id: 5, title: 'دنیا بھر سے' });
    await settle();
    await reachBottom();
    worldNews.mockImplementationOnce(async () => failed);
    await pull();
  }

  it('a failure keeps the list and its pages under the notice; the retry pulls again', async () => {
    await failedPullOverTwoPages();
    expect(pulled()).toBe(false);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(titles()).toHaveLength(6);

    worldNews.mockImplementationOnce(async () => ok(freshPage()));
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // The last request is for page 0: the retry repeats the pull, not the page that scrolling
    // would ask for next.
    expect(pagesAsked(worldNews)).toEqual([0, 1, 0, 0]);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(titles()).toEqual(['عنوان 900', 'عنوان 901']);
  });

  it('after a failure the pages in hand still count: the next one asked for is the third', async () => {
    await failedPullOverTwoPages();
    await reachBottom();
    // The failed pull leaves the page count alone. Had it been reset, page 1 would be asked for
    // again and its stories would appear twice.
    expect(pagesAsked(worldNews)).toEqual([0, 1, 0, 2]);
    expect(titles()).toHaveLength(9);
  });

  it('a chip listing asks for its sub-categories again and the marked chip’s stories', async () => {
    const cats: CategoryRecord[] = [
      { id: 11, category_name: 'پاکستان' },
      { id: 12, category_name: 'دنیا' },
    ];
    latestCategories.mockResolvedValue(ok(cats));
    // Each category answers with a single story that bears the category's own id, so one title is
    // enough to tell whose stories are shown.
    categoryNews.mockImplementation(async (categoryId: number) => ok([story(categoryId)]));
    await open({ id: 2, title: 'تازہ ترین' });
    await settle();
    await fireEvent.press(screen.getByText('دنیا'));
    await settle();

    // The fresh list has a new chip first: the reader's chip stays marked where it now stands.
    latestCategories.mockResolvedValueOnce(ok([{ id: 10, category_name: 'نیا' }, ...cats]));
    await pull();
    await settle();
    expect(latestCategories).toHaveBeenCalledTimes(2);
    // The calls are the opening with 11, the press on 12 and the pull, which asks for 12 again and
    // not for 10, the chip that now stands first.
    expect(categoryNews.mock.calls).toEqual([
      [11, 0],
      [12, 0],
      [12, 0],
    ]);
    const chips = screen.getAllByTestId(testIDs.subCategoryChip);
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['نیا', 'پاکستان', 'دنیا']);
    const marks = chips.map(
      (c) => c.props.accessibilityState?.selected ?? c.props['aria-selected'],
    );
    // The marked chip moves from second to third place, so the mark has to follow the category's
    // id; kept by position, it would land on category 11.
    expect(marks).toEqual([false, false, true]);
    expect(titles()).toEqual(['عنوان 12']);
  });
});
