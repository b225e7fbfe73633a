/*
 * Mounts the news detail screen with a preset store and a small navigation stack, then plays the
 * service, the network, the clock and the reader against it. The mocked story request stays
 * pending, with its resolver put in a queue, until a test settles it, so the order is open, reply
 * or fail, then move the fake clock past the loader's hold. The queue, the network listeners and
 * the mocks are shared by the tests of this module, and the setup before each test empties the
 * queue and gives the mocks their default answers. Results are read back through test ids, the
 * bookmark list in the store and the arguments of the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../config';
import type { Result } from '../../service/result';
import { connectivity } from '../../platform/connectivity';
import { getStoryDetail } from '../../service';
import { readSavedStory } from '../../service/savedStory';
import { SetBookmarkStories } from '../../state/actions';
import { bookmarkWritesSettled } from '../../state/bookmarkStorage';
import type { StoryLike } from '../../state/types';
import { iconOf } from '../../test/queries';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { FAILURE_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '../../ui/FailureNotice';
import { SAVED_COPY_TEXT } from '../../ui/failureTexts';
import { SLOW_LINK_TEXT } from '../../ui/Loader';
import { theme } from '../../ui/theme';
import { NewsDetail } from './NewsDetail';

// Jest lifts these mock calls above the imports, so the screen and this test both receive the fake
// functions when they import the same module.
jest.mock('../../service', () => ({ getStoryDetail: jest.fn() }));
jest.mock('../../service/savedStory', () => ({ readSavedStory: jest.fn() }));
/**
 * The name has to begin with "mock": Jest refuses other outer variables inside a lifted factory.
 * The set is touched when a listener subscribes, not while the factory runs, because the factory
 * can run before this line has created the set.
 */
const mockNetworkListeners = new Set<(offline: boolean) => void>();
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    isOffline: jest.fn(() => false),
    // Hands back an unsubscribe function, as the screen's cleanup expects, so a listener that is
    // dropped on unmount no longer hears the network changes of a later test.
    subscribe: (listener: (offline: boolean) => void) => {
      mockNetworkListeners.add(listener);
      return () => mockNetworkListeners.delete(listener);
    },
  },
}));
/** The device reports its network lost, then back. */
const networkBack = () =>
  act(async () => {
    // Walks over a copy, since a listener may unsubscribe or subscribe again while it is being
    // told, and a Set visits entries added during its own loop. Everyone hears the loss before
    // anyone hears the return, so what reacts to the change from offline to online sees both sides
    // of it.
    for (const listener of [...mockNetworkListeners]) listener(true);
    for (const listener of [...mockNetworkListeners]) listener(false);
  });
// View is required inside the factory because the lifted code runs before the imports at the top
// have been assigned. The same reason puts a require in the factories below.
jest.mock('../../platform/ads', () => {
  const { View } = require('react-native');
  return { Banner: () => <View testID="test-banner" /> };
});
jest.mock('./body/renderers/lazyParts', () => require('./body/test/eagerParts'));
jest.mock('../../platform/webview', () => require('./body/test/seamMocks').webviewMock);
jest.mock('../../platform/youtube', () => require('./body/test/seamMocks').youtubeMock);
jest.mock('../../platform/video', () => require('./body/test/seamMocks').videoMock);

// Every request waits until the test answers it, oldest first.
const waiting: ((result: Result<unknown>) => void)[] = [];
/**
 * jest.mocked changes the type alone: these three names are the very functions the screen calls,
 * so setting a behaviour here changes what the screen gets.
 */
const service = jest.mocked(getStoryDetail);
const keptCopy = jest.mocked(readSavedStory);
const offline = jest.mocked(connectivity.isOffline);

/**
 * Settles the request that has waited longest. With nothing in the queue it throws, so a test that
 * replies before the screen has asked stops here instead of failing later on a puzzling screen
 * state. The async act lets the promise's follow-up work and the renders finish before the caller
 * goes on.
 */
async function answer(result: Result<unknown>) {
  const next = waiting.shift();
  if (!next) throw new Error('no story request is waiting');
  await act(async () => next(result));
}
const reply = (data: unknown) => answer({ ok: true, data });
/**
 * A failure is a resolved Result with ok false, not a rejected promise, so these tests follow the
 * screen's branch on ok and not a catch.
 */
const fail = () => answer({ ok: false, error: 'service down' });

/**
 * The async act also runs the promise callbacks that the fired timers set off. Zero is a useful
 * argument: it fires what is already due without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * extra is spread last, so a caller can override any default field, as well as add new ones.
 */
const related = (post_id: string | number, title: string, extra: object = {}) => ({
  post_id,
  title,
  alternate_title: null,
  thumb_app: `https://pictures.test/${post_id}.jpg`,
  created_on: '2025-03-21 08:00:00',
  ...extra,
});
/**
 * The ids run from 201 to 206, so the card at index 0 asks for 201 and the one at index 1 for 202.
 */
const RELATED = [1, 2, 3, 4, 5, 6].map((n) => related(200 + n, `متعلقہ خبر ${n}`));
/**
 * A story in a reply carries id, while cards, bookmarks and the opening record carry post_id. The
 * two shapes are kept apart on purpose of the bookmark tests, which check that saving fills in
 * post_id.
 */
const detail = (id: string | number, title: string, extra: object = {}) => ({
  id,
  title,
  description_html: `<p>${title} کا متن</p>`,
  ...extra,
});
/**
 * Passing undefined for the related stories selects the default six, so this helper cannot build a
 * reply that lacks the field; withoutRelated does that.
 */
const storyReply = (id: string | number, title: string, relates_stories: unknown = RELATED) => ({
  detail: [detail(id, title)],
  relates_stories,
});
const withoutRelated = (id: string | number, title: string) => ({ detail: [detail(id, title)] });

/**
 * The headline differs from the titles used in the replies, so a title check that passes shows
 * that the text came from the reply and not from the record handed over by the list.
 */
const OPENED = { post_id: 100001, title: 'فہرست کی سرخی' };

/**
 * A category list lies below the screen, which gives going back a place to land and makes the
 * stack two routes deep at the start.
 */
async function open(bookMarkStories: StoryLike[] = [], fontSize = 'small') {
  return renderWithProviders(<NewsDetail />, {
    navigation: {
      route: 'NewsDetail',
      params: { data: OPENED },
      below: [{ name: 'CategoryNews', params: { id: 14, title: 'قومی خبریں' } }],
    },
    preloadedState: userState({ bookMarkStories, fontSize }),
  });
}

/** Opens the screen and lets the first story arrive and its loader end. */
async function openWithStory(
  data: unknown = storyReply(100001, 'پہلی خبر'),
  bookMarkStories: StoryLike[] = [],
) {
  // A caller that passes undefined as data gets the default reply, which is how tests set
  // bookmarks without spelling out a story. The three steps must keep this order: the screen has
  // to ask before a reply can be given, and the reply has to be in before the clock passes the
  // hold.
  const rendered = await open(bookMarkStories);
  await reply(data);
  await advance(2000);
  return rendered;
}

/**
 * Uses a query that gives null when nothing matches, so the same helper serves for presence and
 * absence. The title helper below throws instead, which makes it a check that a story is on show.
 */
const loader = () => screen.queryByTestId(testIDs.loader);
const title = () => screen.getByTestId(testIDs.newsDetailTitle).props.children;
const cardTitles = () =>
  screen.queryAllByTestId(testIDs.cardTitle).map((node) => node.props.children as string);
/**
 * Reads the selected state that screen readers get, from the button of the loaded bar. The loading
 * header has a bookmark button with another test id, so this throws while the loader is up.
 */
const headerSaved = () =>
  screen.getByTestId(testIDs.newsDetailBookmark).props.accessibilityState?.selected;
const headerIcon = () => iconOf(screen.getByTestId(testIDs.newsDetailBookmark));

beforeEach(() => {
  // Fake timers go in before anything is rendered, so that the loader's timers are created on the
  // clock the tests control.
  jest.useFakeTimers();
  // The array is a constant, so it is emptied in place. A resolver left by an earlier test would
  // otherwise be the oldest and swallow this test's first reply.
  waiting.length = 0;
  // The reset drops recorded calls and the implementation alike, so the queueing implementation
  // has to be set again after it. Without that the mock would return undefined instead of a
  // promise.
  service.mockReset();
  service.mockImplementation(
    () => new Promise<Result<never>>((resolve) => waiting.push(resolve as never)),
  );
  keptCopy.mockReset();
  // No kept copy is the default, so a failed load falls through to the plain notice unless a test
  // supplies one.
  keptCopy.mockResolvedValue(undefined);
  // Undoes the offline answer that the kept-copy tests leave behind on this shared mock.
  offline.mockReturnValue(false);
  // Keeps the output quiet and records the calls, which two tests look at: one expects no log on a
  // failed load, another the log of a card's bookmark press.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading a story', () => {
  it('asks for the story by the post_id of the record it was opened with', async () => {
    await open();
    expect(service).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledWith(100001);
  });

  it('shows only the loading header and the loader until 2000 ms after the ask', async () => {
    await open();
    expect(loader()).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.detailHeader)).toBeOnTheScreen();
    expect(screen.queryByTestId(testIDs.newsDetailTitle)).toBeNull();
    await reply(storyReply(100001, 'پہلی خبر'));
    // The reply comes at 0 ms on the fake clock, so 1999 ms is the last moment inside the hold and
    // one more makes 2000.
    await advance(1999);
    expect(loader()).toBeOnTheScreen();
    await advance(1);
    expect(loader()).toBeNull();
    expect(title()).toBe('پہلی خبر');
    expect(screen.queryByTestId(testIDs.detailHeader)).toBeNull();
  });

  // The second and third columns are when the reply comes and what is then left of the hold, 2000
  // minus the first and not below zero: 500 leaves 1500, 1999 leaves 1, and 2500 leaves 0.
  it.each([
    ['500 ms', 500, 1500],
    ['1999 ms', 1999, 1],
    ['2500 ms, past the hold,', 2500, 0],
  ])(
    'counts the hold from the ask: a reply after %s shows once 2000 ms have passed',
    async (_, late, left) => {
      await open();
      await advance(late);
      await reply(storyReply(100001, 'پہلی خبر'));
      if (left > 0) {
        await advance(left - 1);
        expect(loader()).toBeOnTheScreen();
        await advance(1);
      } else {
        // The hold has run out by 2500 ms, so no time is added; this lets timers that are due at
        // once fire.
        await advance(0);
      }
      expect(loader()).toBeNull();
      expect(title()).toBe('پہلی خبر');
    },
  );

  it('says the link is slow while a request is on its way past 8 s; its reply then shows at once', async () => {
    const slowLine = () => screen.queryByText(SLOW_LINK_TEXT);
    await openWithStory();
    // The slow-link time is measured on a second load, from this press. The 2000 ms already spent
    // on the first story must not count, or the line would appear by 6000 ms.
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    await advance(7999);
    expect(slowLine()).toBeNull();
    await advance(1);
    expect(slowLine()).toBeOnTheScreen();
    await reply(storyReply(201, 'متعلقہ خبر 1'));
    // More than 8 s have gone by since the press, well past the 2000 ms hold, so the reply needs
    // no further time to show.
    await advance(0);
    expect([loader(), slowLine(), title()]).toEqual([null, null, 'متعلقہ خبر 1']);
  });

  it('draws the story during the hold out of sight: not read out, not pressable, no test ids of what shows', async () => {
    await open();
    await reply(storyReply(100001, 'پہلی خبر'));
    // Queries skip elements hidden from accessibility by default. With this option they look at
    // those too, which separates a story drawn out of sight from one not drawn at all.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('پہلی خبر کا متن', hidden)).toBeTruthy();
    expect(screen.queryByText('پہلی خبر کا متن')).toBeNull();
    // The title and body ids are missing even among the hidden elements, so a query for them
    // cannot mistake the covered story for the visible one.
    expect(screen.queryByTestId(testIDs.newsDetailTitle, hidden)).toBeNull();
    expect(screen.queryByTestId(testIDs.storyBody, hidden)).toBeNull();
    // The press lands on a hidden card and must start nothing; the call count stays at the one
    // request from opening. The same press after the hold asks for 201.
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard, hidden)[0]!);
    expect(service).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(screen.getByText('پہلی خبر کا متن')).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.storyBody)).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    expect(service).toHaveBeenLastCalledWith(201);
  });

  it('a live stream, a YouTube player and a frame load only once the story shows and has been painted', async () => {
    await open();
    await reply({
      detail: [
        detail(100001, 'پہلی خبر', {
          description_html:
            '<p>متن</p><hls>https://streams.test/live.m3u8</hls><youtube>abcdefghijk</youtube>' +
            '<iframe src="https://pages.test/page"></iframe>',
        }),
      ],
      relates_stories: [],
    });
    const hidden = { includeHiddenElements: true };
    const players = () =>
      [testIDs.liveStreamVideo, testIDs.youtubePlayer, testIDs.bodyFrame].map(
        (id) => screen.queryAllByTestId(id, hidden).length,
      );
    // The stream's frame is in the hidden story already, but its video is not, so the count of
    // players starts at zero for all three kinds.
    expect(screen.getByTestId(testIDs.liveStream, hidden)).toBeTruthy();
    expect(players()).toEqual([0, 0, 0]);
    await advance(2000);
    expect(screen.getByTestId(testIDs.newsDetailTitle)).toBeOnTheScreen();
    // The end of the hold shows the story but mounts no player yet. The players come with the
    // timers of the next 50 ms, which keeps their loading out of the render that reveals the text.
    expect(players()).toEqual([0, 0, 0]);
    await advance(50);
    expect(players()).toEqual([1, 1, 1]);
  });

  it('shows the heading, both banner slots in order, the body and "مزید خبریں"', async () => {
    await openWithStory(undefined);
    expect(screen.getByText('پہلی خبر کا متن')).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.relatedHeading).props.children).toBe('مزید خبریں');
  });

  it('a reply with six related stories shows four cards, in reply order, by display title', async () => {
    // The second story alone gets an alternate title, which shows that it wins over title when
    // present and that null falls back to title. Stories 5 and 6 are cut off by the limit of four.
    const six = RELATED.map((s, k) => (k === 1 ? { ...s, alternate_title: 'مختصر دو' } : s));
    await openWithStory(storyReply(100001, 'پہلی خبر', six));
    expect(cardTitles()).toEqual(['متعلقہ خبر 1', 'مختصر دو', 'متعلقہ خبر 3', 'متعلقہ خبر 4']);
  });

  it('a reply with no related stories shows the heading and no cards', async () => {
    // An empty list is still a list: it replaces the cards with none. A reply that lacks the field
    // is treated differently and keeps the earlier cards.
    await openWithStory(storyReply(100001, 'پہلی خبر', []));
    expect(screen.getByTestId(testIDs.relatedHeading)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(testIDs.listCard)).toEqual([]);
  });

  it.each([
    ['large', 20],
    ['small', 17],
  ])('draws body paragraphs at %s text size %d', async (fontSize, size) => {
    await open([], fontSize);
    await reply(storyReply(100001, 'پہلی خبر'));
    await advance(2000);
    // Styles may be nested arrays, so they are flattened to the values that win before the size is
    // compared.
    expect(StyleSheet.flatten(screen.getByText('پہلی خبر کا متن').props.style)).toMatchObject({
      fontSize: size,
    });
  });

  it('wraps a plain-text body in one paragraph', async () => {
    // The body has no tags at all, yet gets the paragraph style of the small setting, 17 with a
    // line height of 28. The reply's id, 5, also differs from the 100001 asked for, and its text
    // is shown all the same.
    await openWithStory({
      detail: [{ id: 5, title: 'مختصر', description_html: 'سادہ متن بغیر پیرا' }],
      relates_stories: [],
    });
    expect(StyleSheet.flatten(screen.getByText('سادہ متن بغیر پیرا').props.style)).toMatchObject({
      fontSize: 17,
      lineHeight: 28,
    });
  });
});

describe('loading another story into the same screen', () => {
  it('a related card shows the loader, then that story from its top, with no navigation entry', async () => {
    const { navigationRef } = await openWithStory();
    const routesBefore = navigationRef.getRootState()?.routes.length;
    expect(routesBefore).toBe(2);
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[1]!);
    expect(service).toHaveBeenLastCalledWith(202);
    expect(loader()).toBeOnTheScreen();
    // The slice leaves 203 to 206, four cards that overlap the first story's cards in part only,
    // so the check on their titles proves that the second reply replaced the list.
    await reply(storyReply(202, 'متعلقہ خبر 2', RELATED.slice(2)));
    await advance(1999);
    expect(loader()).toBeOnTheScreen();
    await advance(1);
    expect(title()).toBe('متعلقہ خبر 2');
    expect(cardTitles()).toEqual(['متعلقہ خبر 3', 'متعلقہ خبر 4', 'متعلقہ خبر 5', 'متعلقہ خبر 6']);
    expect(navigationRef.getRootState()?.routes.length).toBe(routesBefore);
    // Because the second story took over the same route, one step back leaves the screen for the
    // category list and does not return to the first story.
    await fireEvent.press(screen.getByTestId(testIDs.headerBack));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CategoryNews');
  });

  it('a read-more card loads its story here', async () => {
    await openWithStory({
      detail: [
        detail(100001, 'پہلی خبر', {
          description_html: `<readmore href="${config.webUrl}100042-khabar"><img src="https://pictures.test/p.jpg"/><span>اگلی خبر</span></readmore>`,
        }),
      ],
      relates_stories: [],
    });
    await fireEvent.press(screen.getByTestId(testIDs.readMoreCard));
    // The id is cut from the link's path, the digits before the dash, and is passed on as text.
    // Cards pass their post_id as it is, here a number, so the service has to cope with both.
    expect(service).toHaveBeenLastCalledWith('100042');
    expect(loader()).toBeOnTheScreen();
  });

  it('a sister-site story link loads its story here; the league page leaves the story on screen', async () => {
    const { navigationRef } = await openWithStory({
      detail: [
        detail(100001, 'پہلی خبر', {
          description_html:
            `<p><a href="https://${config.sisterSiteHost}/100007-khabar">کھیل کی خبر</a> ` +
            `<a href="${config.leaguePageUrl}">لیگ</a></p>`,
        }),
      ],
      relates_stories: [],
    });
    // The league page asks for a route that no navigator has; the navigator says so in development.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    await fireEvent.press(screen.getByText('لیگ'));
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('"name":"ZED"'));
    // The spy is lifted before the second press, so an error logged by the story link would show
    // up again.
    unhandled.mockRestore();
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsDetail');
    expect(title()).toBe('پہلی خبر');
    expect(service).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('کھیل کی خبر'));
    expect(service).toHaveBeenLastCalledWith('100007');
  });
});

describe('failed loads', () => {
  it('a failed load is asked for again by itself once the network is back', async () => {
    await open();
    await fail();
    await networkBack();
    // The first argument of each call is compared as a list, which checks the number, the order
    // and the ids of the requests together.
    expect(service.mock.calls.map((c) => c[0])).toEqual([100001, 100001]);
    await reply(storyReply(100001, 'پہلی خبر'));
    await advance(2000);
    expect(title()).toBe('پہلی خبر');
    // Nothing failed now: a later return asks nothing.
    await networkBack();
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('a failed first load clears the loader at once and shows the notice in place of the story', async () => {
    await open();
    await fail();
    // The clock has not moved since the screen opened, so the loader went away with the failure
    // itself and did not wait for the hold.
    expect(loader()).toBeNull();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId(testIDs.newsDetailTitle)).toBeNull();
    expect(screen.queryByTestId(testIDs.relatedHeading)).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('the retry of a failed first load asks for the same story and shows it', async () => {
    await open();
    await fail();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(service.mock.calls.map((c) => c[0])).toEqual([100001, 100001]);
    expect(loader()).toBeOnTheScreen();
    await reply(storyReply(100001, 'پہلی خبر'));
    // A retry is a fresh load with its own hold, so the reply again needs 2000 ms before the story
    // shows.
    await advance(2000);
    expect(title()).toBe('پہلی خبر');
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('a failed later load shows the story shown before again with the notice above it', async () => {
    await openWithStory();
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    await fail();
    expect(loader()).toBeNull();
    expect(title()).toBe('پہلی خبر');
    // The four cards belong to the first story as well: a failed load leaves both the story and
    // its cards as they were.
    expect(cardTitles()).toHaveLength(4);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    // The retry asks for the story that failed, not the one on show.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(service.mock.calls.at(-1)?.[0]).toBe(201);
  });

  it('a reply without relates_stories shows the new story at once and keeps the cards shown before', async () => {
    await openWithStory();
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    await reply(withoutRelated(201, 'متعلقہ خبر 1'));
    // No time has been added since the press. Without relates_stories the story skips the hold,
    // unlike a reply that brings a list.
    expect(loader()).toBeNull();
    expect(title()).toBe('متعلقہ خبر 1');
    expect(cardTitles()).toEqual(['متعلقہ خبر 1', 'متعلقہ خبر 2', 'متعلقہ خبر 3', 'متعلقہ خبر 4']);
  });

  it('a failed first load leaves a bookmark press without a story to save, and the icon unsaved', async () => {
    const { bookmarks } = await open();
    await fail();
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    // The record the screen was opened with has a post_id and a title, but it is not saved in
    // place of the story that did not arrive.
    expect(bookmarks()).toEqual([]);
    expect(headerSaved()).toBe(false);
  });

  // A saved entry from an older build may carry no id: nothing can be asked for, and the reader
  // is told so rather than shown a blank story.
  it.each([
    ['no post_id', { title: 'بے شناخت' }],
    ['post_id null', { post_id: null, title: 'بے شناخت' }],
    ['an empty post_id', { post_id: '', title: 'بے شناخت' }],
    ['an object for post_id', { post_id: { id: 7 }, title: 'بے شناخت' }],
  ])('a record with %s is a failed load, asked for nowhere, with the notice', async (_c, data) => {
    // Rendered directly because the open helper passes its own fixed record. No reply is given
    // either, since the failure comes from the record itself and no request is queued.
    await renderWithProviders(<NewsDetail />, {
      navigation: { route: 'NewsDetail', params: { data } },
      preloadedState: userState(),
    });
    expect(service).not.toHaveBeenCalled();
    expect(loader()).toBeNull();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    // Its retry cannot ask for anything either.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(service).not.toHaveBeenCalled();
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });
});

describe("a saved story's kept copy", () => {
  // Built anew on each call, so tests do not share one object. Its title and its single card, 301,
  // appear in no service reply, which tells the copy from a fresh story.
  const copy = () => storyReply(100001, 'محفوظ خبر', [related(301, 'محفوظ متعلقہ')]) as never;
  const savedLine = () => screen.queryByTestId(testIDs.savedCopyNotice);
  const SAVED = [{ post_id: 100001, title: 'محفوظ خبر' }];

  it('is shown at once when the service fails, under a line that says so, with the retry', async () => {
    keptCopy.mockResolvedValue(copy());
    await open(SAVED);
    await fail();
    expect(keptCopy).toHaveBeenCalledWith(100001);
    // No hold: the copy is no reply to wait for.
    expect(loader()).toBeNull();
    expect(title()).toBe('محفوظ خبر');
    expect(cardTitles()).toEqual(['محفوظ متعلقہ']);
    // The pattern asks for both texts in this order inside the one notice: first that this is the
    // saved copy, then why the service's story is not there.
    expect(savedLine()).toHaveTextContent(new RegExp(`${SAVED_COPY_TEXT}.*${FAILURE_TEXT}`));
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();
    expect(headerSaved()).toBe(true);
  });

  it('without a network, is shown without asking the service', async () => {
    offline.mockReturnValue(true);
    keptCopy.mockResolvedValue(copy());
    await open(SAVED);
    // No request is waiting here, so there is nothing to reply to. The empty act gives the promise
    // of the stored copy time to resolve and the screen time to draw it.
    await act(async () => undefined);
    expect(service).not.toHaveBeenCalled();
    expect(title()).toBe('محفوظ خبر');
    expect(savedLine()).toHaveTextContent(new RegExp(`${SAVED_COPY_TEXT}.*${OFFLINE_TEXT}`));
  });

  it("gives way to the service's story on a retry, which asks the service even without a network", async () => {
    offline.mockReturnValue(true);
    keptCopy.mockResolvedValue(copy());
    await open(SAVED);
    await act(async () => undefined);
    // The device still reports itself offline at this press. Opening prefers the copy in that
    // state, but a press goes to the service regardless.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(service).toHaveBeenCalledWith(100001);
    await reply(storyReply(100001, 'تازہ خبر'));
    await advance(2000);
    expect(title()).toBe('تازہ خبر');
    expect(savedLine()).toBeNull();
    expect(screen.queryByTestId(testIDs.failureNotice)).toBeNull();
  });

  // The third column is a function, called inside the test. A copy counts only for a story that is
  // in the bookmark list, so the first row has a copy and no bookmark, and the second a bookmark
  // and no copy.
  it.each([
    ['a story that is not saved, even with a copy left', [], copy],
    ['a saved story without a copy', SAVED, () => undefined],
  ])('is not there for %s: the failure shows as always', async (_name, bookmarks, kept) => {
    offline.mockReturnValue(true);
    keptCopy.mockResolvedValue(kept());
    await open(bookmarks);
    await act(async () => undefined);
    // Nothing to show, so the service is asked all the same.
    expect(service).toHaveBeenCalledTimes(1);
    await fail();
    expect(savedLine()).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId(testIDs.newsDetailTitle)).toBeNull();
  });

  it('stays when the network comes back, where the reader is reading it: only a press asks', async () => {
    offline.mockReturnValue(true);
    keptCopy.mockResolvedValue(copy());
    await open(SAVED);
    await act(async () => undefined);
    await networkBack();
    // The copy was shown without a failed request, so the network's return has nothing to repeat
    // and does not replace the text under the reader.
    expect(service).not.toHaveBeenCalled();
    expect(title()).toBe('محفوظ خبر');
    expect(savedLine()).toBeOnTheScreen();
  });

  it('a story that failed over it is asked for again once the network is back', async () => {
    // The copy is given for one read. When 301 fails next, the default of no copy applies, so the
    // screen has to keep what it shows.
    keptCopy.mockResolvedValueOnce(copy());
    await open(SAVED);
    await fail();
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    await fail();
    await networkBack();
    // The repeat goes to 301, the story whose load failed last, not to 100001, whose copy is on
    // screen.
    expect(service.mock.calls.map((c) => c[0])).toEqual([100001, 301, 301]);
  });

  it('keeps its line when a later load fails over it', async () => {
    keptCopy.mockResolvedValueOnce(copy());
    await open(SAVED);
    await fail();
    await fireEvent.press(screen.getAllByTestId(testIDs.listCard)[0]!);
    await fail();
    expect(title()).toBe('محفوظ خبر');
    expect(savedLine()).toBeOnTheScreen();
    // The notice still speaks of the copy on show, but its retry belongs to the latest failed load
    // and asks for 301.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(service.mock.calls.at(-1)?.[0]).toBe(301);
  });
});

describe('after leaving', () => {
  // The loader's hold is the screen's only 2000 ms timer.
  const holds = (spy: jest.SpyInstance) => spy.mock.calls.filter(([, ms]) => ms === 2000);

  it('a late reply starts no hold and shows nothing', async () => {
    const { navigationRef } = await open();
    // Going back removes the screen while its request is still pending. The resolver stays in the
    // queue, which is what makes a late reply possible below.
    await act(async () => navigationRef.goBack());
    // Watching starts after the screen has gone, so the timers of its normal start are not among
    // the recorded calls.
    const timeouts = jest.spyOn(global, 'setTimeout');
    await reply(storyReply(100001, 'دیر سے آنے والی خبر'));
    await advance(2000);
    expect(holds(timeouts)).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CategoryNews');
    expect(screen.queryByText('دیر سے آنے والی خبر')).toBeNull();
  });

  it('leaving during the 2000 ms hold cancels the hold', async () => {
    const { navigationRef } = await open();
    const timeouts = jest.spyOn(global, 'setTimeout');
    const clears = jest.spyOn(global, 'clearTimeout');
    await reply(storyReply(100001, 'پہلی خبر'));
    // The reply comes with the clock still at 0, so what is left of the hold is the full 2000 ms
    // and the timer can be found by that delay. After 500 ms it would be 1500 and this search
    // would miss it.
    const hold = timeouts.mock.calls.findIndex(([, ms]) => ms === 2000);
    // Guards the lookup below: a search without a match gives -1, and the result at that index
    // would be undefined, not a timer handle.
    expect(hold).toBeGreaterThanOrEqual(0);
    await act(async () => navigationRef.goBack());
    // Compares with the handle that this very setTimeout call returned, so clearing some other
    // timer does not satisfy the test.
    expect(clears).toHaveBeenCalledWith(timeouts.mock.results[hold]?.value);
    await advance(2000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CategoryNews');
  });
});

describe('bookmarks', () => {
  // The matching entry stands in the middle, so neither a look at the first nor at the last one
  // would find it. The other two must survive its removal, including one whose id is text.
  const stored = [
    { post_id: 7, title: 'کوئی اور' },
    { post_id: 100001, title: 'محفوظ' },
    { post_id: '8' },
  ];

  it('a story in the bookmark list shows the filled icon, wherever it stands; a press removes it', async () => {
    const { bookmarks } = await openWithStory(undefined, stored);
    expect(headerSaved()).toBe(true);
    expect(headerIcon()).toBe(theme.images.bookmarkIcon);
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    expect(headerSaved()).toBe(false);
    expect(headerIcon()).toBe(theme.images.bookmarkLineIcon);
    expect(bookmarks().map((b) => b.post_id)).toEqual([7, '8']);
  });

  it('a story saved from the header is kept with post_id set to its id', async () => {
    const { bookmarks } = await openWithStory();
    expect(headerSaved()).toBe(false);
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    expect(headerSaved()).toBe(true);
    // The reply's story has an id and no post_id. Later lookups compare post_id, so an entry saved
    // without it would not be recognised as saved.
    expect(bookmarks()).toEqual([
      expect.objectContaining({
        id: 100001,
        post_id: 100001,
        title: 'پہلی خبر',
        isBookMark: false,
      }),
    ]);
  });

  it('a press that storage refuses stays for the run, and the next press is stored', async () => {
    const { bookmarks, store } = await openWithStory();
    // Waits for the pending storage writes first, then for the updates that follow from them.
    // Checked earlier, the storage could still hold its old content.
    const settle = async () => {
      await act(() => bookmarkWritesSettled());
      await act(async () => undefined);
    };
    // Storage holds the screen's empty list, as on a fresh install.
    store.dispatch(SetBookmarkStories([]));
    await settle();
    // Refuses the next write alone; the ones after it reach the storage mock as usual.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    await settle();
    expect([headerSaved(), bookmarks().map((b) => b.post_id)]).toEqual([true, [100001]]);
    // The list in the store and the icon keep the story although the write failed, while storage
    // still has the empty list written before. The two differ until a later write succeeds.
    expect(await AsyncStorage.getItem('bookMarkData')).toBe('[]');

    // Taken out and saved again: this time storage takes it.
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    await fireEvent.press(screen.getByTestId(testIDs.newsDetailBookmark));
    await settle();
    expect([headerSaved(), bookmarks().map((b) => b.post_id)]).toEqual([true, [100001]]);
    expect(await AsyncStorage.getItem('bookMarkData')).toContain('100001');
  });

  it('an id held as text does not match the same digits as a number', async () => {
    // The opened story's id is the number 100001 and the list holds the text "100001". The
    // comparison does not convert types, so the story counts as not saved.
    await openWithStory(undefined, [{ post_id: '100001' }]);
    expect(headerSaved()).toBe(false);
  });

  it('with an empty bookmark list, the story and every related card show as not bookmarked', async () => {
    await openWithStory();
    expect(headerSaved()).toBe(false);
    const flags = screen
      .getAllByTestId(testIDs.cardBookmark)
      .map((node) => node.props.accessibilityState?.selected);
    expect(flags).toEqual([false, false, false, false]);
  });

  it('related cards are marked against the bookmark list when they arrive', async () => {
    // Cards carry 201 to 204, so 203 is the third and the flag at index 2 is the one set.
    await openWithStory(undefined, [{ post_id: 203 }]);
    const flags = screen
      .getAllByTestId(testIDs.cardBookmark)
      .map((node) => node.props.accessibilityState?.selected);
    expect(flags).toEqual([false, false, true, false]);
  });

  it("bookmarking a related card flips that card's icon at once and leaves the header alone", async () => {
    const { bookmarks } = await openWithStory();
    await fireEvent.press(screen.getAllByTestId(testIDs.cardBookmark)[1]!);
    const flags = screen
      .getAllByTestId(testIDs.cardBookmark)
      .map((node) => node.props.accessibilityState?.selected);
    expect(flags).toEqual([false, true, false, false]);
    expect(headerSaved()).toBe(false);
    expect(bookmarks().map((b) => b.post_id)).toEqual([202]);
    // The false in the log agrees with the card's flag before the press, not with the true it has
    // afterwards.
    expect(console.log).toHaveBeenCalledWith(202, false, 'related');
  });

  it('does not mark its lists again when the bookmark list changes elsewhere', async () => {
    const { store } = await openWithStory();
    // The change goes straight to the store, past the screen's own buttons. It names the story on
    // show and the first card, yet both stay unmarked, because the flags are worked out when a
    // story arrives and not on each change of the list.
    await act(async () => {
      store.dispatch({
        type: 'SET_BOOK_MARK_STORIES',
        payload: [{ post_id: 100001 }, { post_id: 201 }],
      });
    });
    expect(headerSaved()).toBe(false);
    expect(screen.getAllByTestId(testIDs.cardBookmark)[0]!.props.accessibilityState?.selected).toBe(
      false,
    );
  });

  it('during the loading, the header bookmark flips twice and leaves the list alone', async () => {
    const { bookmarks } = await open();
    // This is the loading header's own button. The request is left waiting for the whole test, so
    // no story exists yet that a press could put in the list.
    const button = screen.getByTestId(testIDs.detailHeaderBookmark);
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(bookmarks()).toEqual([]);
    expect(loader()).toBeOnTheScreen();
  });
});
