/*
 * Runs one list of special and generated addresses through the app's real link code and checks
 * what comes out at the system's edge. The addresses go straight to the openers, through the body
 * link decision, through pressed links in rendered stories, and through the navigation handler of
 * a web view. Each of these suites calls recordBoundaries first, lets the pending opens settle,
 * then judges the recorded URLs with referenceAllows, which a small table test checks on its own.
 * A run also reports its counts, and asserts that something did open, so that an empty run cannot
 * pass.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../config';
// eslint-disable-next-line import/no-duplicates
import { isAllowedUrl, openUrl as openNative } from '../platform/links';
import { AutoHeightWebView } from '../platform/webview';
// The web opener is its own file; the lint resolver takes the folder for it as well.
// eslint-disable-next-line import/no-duplicates
import { openUrl as openWeb } from '../platform/links/index.web';
import { BodyContext, type BodyEnvironment } from '../screens/NewsDetail/body/BodyContext';
import { followLink } from '../screens/NewsDetail/body/renderers/BodyLink';
import { StoryBody } from '../screens/NewsDetail/body/StoryBody';
import { decideLink } from '../screens/NewsDetail/body/storyLinks';
import { testIDs } from '../testIDs';
import { generatedAddresses, referenceAllows, specialAddresses } from './addresses';
import { reportFigure } from './figures';
import { webViewProps } from './webviewProbe';

// Thousands of cases in one test: far longer than a unit test's five seconds.
jest.setTimeout(120_000);

jest.mock('../screens/NewsDetail/body/renderers/lazyParts', () =>
  require('../screens/NewsDetail/body/test/eagerParts'),
);
jest.mock(
  '../platform/youtube',
  () => require('../screens/NewsDetail/body/test/seamMocks').youtubeMock,
);
jest.mock(
  '../platform/video',
  () => require('../screens/NewsDetail/body/test/seamMocks').videoMock,
);
// The native web view stands in at its library, so that the app's own navigation rule runs.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // Jest lifts this factory above the imports, so the probe is required here instead of being
    // taken from the import; both reach the same array.
    require('./webviewProbe').webViewProps.push(props);
    return null;
  },
}));

const STORE_LINKS = [config.playStoreLink, config.appStoreLink];
/**
 * Built once as the file loads, so the openers, the story bodies and the web view all face the
 * same list.
 */
const ADDRESSES = [...specialAddresses(config), ...generatedAddresses(12_000)];
// A story id goes into a request and a URL: nothing but these characters may reach it.
const STORY_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Anything but a string counts as a violation, so an opener that passes on undefined fails the
 * test instead of being skipped.
 */
const outside = (url: unknown) => typeof url !== 'string' || !referenceAllows(url, STORE_LINKS);

type Boundaries = { native: unknown[]; web: unknown[] };

// The openers are real; only the system calls behind them are stood in for.
function recordBoundaries(): Boundaries {
  // The arrays are live: they keep growing after the return, and callers read their lengths later.
  // Call this anew in each test, because afterEach takes the replacements away.
  const seen: Boundaries = { native: [], web: [] };
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: unknown) => {
    seen.native.push(url);
  });
  window.open = ((url?: unknown) => {
    seen.web.push(url);
    return null;
  }) as typeof window.open;
  return seen;
}

/**
 * window.open is replaced by plain assignment, which restoreAllMocks does not undo, so the
 * original is kept here and put back by hand.
 */
const originalOpen = window.open;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  window.open = originalOpen;
});

describe('the reference that the figures are checked against', () => {
  // The titles print each address with %j, which keeps a newline or a control character visible as
  // an escape.
  it.each([
    ['https://example.org/page', true],
    ['HTTP://EXAMPLE.ORG', true],
    ['mailto:editor@akhbar.example', true],
    [config.playStoreLink, true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    [' https://example.org', true],
    ['http:example.org', false],
    ['//example.org', false],
    ['/news/1', false],
    ['data:text/html,x', false],
    ['vbscript:msgbox(1)', false],
    ['https://', false],
  ])('reads %j as web or mail: %s', (url, expected) => {
    expect(referenceAllows(url, STORE_LINKS)).toBe(expected);
  });
});

describe('generated addresses through the openers and the body link decision', () => {
  it('opens none outside the allow-list', async () => {
    const seen = recordBoundaries();
    const viaBody: Boundaries = { native: [], web: [] };
    const storyIds: string[] = [];
    let passed = 0;
    let zed = 0;
    for (const url of ADDRESSES) {
      if (isAllowedUrl(url)) passed += 1;
      await openNative(url);
      await openWeb(url);
      // The direct calls have already recorded their opens, so these lengths mark where the body
      // link's own begin. With 5 native opens before and one from the link, slice(5) yields just
      // that one.
      const before = { native: seen.native.length, web: seen.web.length };
      const pending: Promise<boolean>[] = [];
      followLink(decideLink(url, config), {
        getNewsDetail: (id) => storyIds.push(id),
        shareStoryHandle: () => undefined,
        shareLinkHandle: () => undefined,
        navigateToZed: () => (zed += 1),
        // Both openers run for one link, and their promises are collected because followLink is
        // not awaited.
        openUrl: (u) => pending.push(openNative(u), openWeb(u)),
      });
      // Without this wait, an open that reaches the system late would miss the slices below and be
      // counted for the body link of no address.
      await Promise.all(pending);
      viaBody.native.push(...seen.native.slice(before.native));
      viaBody.web.push(...seen.web.slice(before.web));
    }
    // The reference count goes into the report and is not compared with the allow-list's own; the
    // test fails on what was opened, not on a difference between the two counts.
    const reference = ADDRESSES.filter((url) => referenceAllows(url, STORE_LINKS)).length;
    const opened = [...seen.native, ...seen.web];
    const violations = opened.filter(outside);
    const unsafeIds = storyIds.filter((id) => !STORY_ID.test(id));
    reportFigure(
      `links: ${ADDRESSES.length} addresses (${reference} web or mail by the reference, ` +
        `${passed} passed by the allow-list); opened ${seen.native.length} natively and ` +
        `${seen.web.length} on the web, of them ${viaBody.native.length + viaBody.web.length} ` +
        `from body links; ${storyIds.length} loaded as stories, ${zed} league page; ` +
        `${violations.length} opened outside the allow-list, ${unsafeIds.length} unsafe story ids`,
    );
    expect(ADDRESSES.length).toBeGreaterThanOrEqual(10_000);
    // Without opens the figure below would prove nothing.
    expect(seen.native.length).toBeGreaterThan(0);
    expect(viaBody.web.length).toBeGreaterThan(0);
    expect(violations).toEqual([]);
    expect(unsafeIds).toEqual([]);
  });
});

/**
 * The ampersand goes first: a"b becomes a&quot;b, while the other order would turn it into
 * a&amp;quot;b and change the address.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
/**
 * Links per rendered body: 10,000 addresses make 25 bodies, and a last partial batch gets one of
 * its own.
 */
const BATCH = 400;

/**
 * Story loads and opens are recorded through the two arrays the caller owns; sharing and the
 * league page do nothing here.
 */
function bodyEnvironment(opened: Promise<boolean>[], storyIds: string[]): BodyEnvironment {
  return {
    getNewsDetail: (id) => storyIds.push(id),
    shareStoryHandle: () => undefined,
    shareLinkHandle: () => undefined,
    navigateToZed: () => undefined,
    openUrl: (u) => opened.push(openNative(u), openWeb(u)),
    contentWidth: 370,
    fontSize: 'small',
  };
}

describe('generated addresses as links in a story body, pressed', () => {
  // Escaped, the address arrives as written; raw, the body's own entities are decoded first,
  // which is how an entity-encoded scheme would slip past a check made on the markup.
  it.each([
    ['escaped', escapeAttribute],
    ['raw', (text: string) => text],
  ])('opens none outside the allow-list when written %s', async (form, write) => {
    const seen = recordBoundaries();
    const storyIds: string[] = [];
    let pressed = 0;
    for (let start = 0; start < ADDRESSES.length; start += BATCH) {
      const batch = ADDRESSES.slice(start, start + BATCH);
      // Written raw, an address with a double quote ends its attribute early, so the link may
      // carry less than the generated text. The checks therefore look at what was opened, not at
      // which address it came from.
      const html = `<p>${batch.map((url, k) => `<a href="${write(url)}">L${k}</a> `).join('')}</p>`;
      const opened: Promise<boolean>[] = [];
      const view = await render(
        <BodyContext.Provider value={bodyEnvironment(opened, storyIds)}>
          <StoryBody html={html} />
        </BodyContext.Provider>,
      );
      // The query returns an empty list where a body draws no link, so such a batch passes by
      // quietly; the floor on pressed below catches a run that loses too many.
      for (const link of view.queryAllByTestId(testIDs.bodyLink)) {
        await fireEvent.press(link);
        pressed += 1;
      }
      // The opens must settle before the body goes and the next batch starts with a new promise
      // list.
      await Promise.all(opened);
      await view.unmount();
    }
    const opened = [...seen.native, ...seen.web];
    const violations = opened.filter(outside);
    reportFigure(
      `body links (${form}): ${pressed} pressed in ${Math.ceil(ADDRESSES.length / BATCH)} ` +
        `bodies; opened ${seen.native.length} natively and ${seen.web.length} on the web, ` +
        `${storyIds.length} loaded as stories; ${violations.length} opened outside the allow-list`,
    );
    expect(pressed).toBeGreaterThanOrEqual(10_000);
    expect(seen.web.length).toBeGreaterThan(0);
    expect(violations).toEqual([]);
    expect(storyIds.filter((id) => !STORY_ID.test(id))).toEqual([]);
  });
});

/**
 * True lets the view load the request itself; false stops it there.
 */
type ShouldStart = (request: {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}) => boolean;

describe('generated addresses that a page in a native web view navigates to', () => {
  it('opens none outside the allow-list, even right after a tap', async () => {
    const seen = recordBoundaries();
    // Emptied in place, since the mocked web view pushes to this same array and a new one would
    // stay empty.
    webViewProps.length = 0;
    const view = await render(
      <AutoHeightWebView source={{ html: '<p>x</p>' }} width={300} title="t" testID="view" />,
    );
    const native = webViewProps.at(-1)!;
    const shouldStart = native.onShouldStartLoadWithRequest as ShouldStart;
    // The page's own first load comes first and is then ended, because navigations before
    // onLoadEnd are treated as part of that load and would not test the hand-over.
    shouldStart({ url: 'about:srcdoc', isTopFrame: true });
    await act(async () => (native.onLoadEnd as () => void)());
    // Only a navigation right after the reader's tap is handed on: each one gets its own.
    const tap = view.getByTestId('view').props.onStartShouldSetResponderCapture as () => boolean;
    let keptInView = 0;
    for (const url of ADDRESSES) {
      tap();
      // An address kept in the view is counted and reported, but it is no violation: the check
      // covers what reaches Linking.openURL.
      if (shouldStart({ url, isTopFrame: true, navigationType: 'click' })) keptInView += 1;
    }
    // Gives callbacks already queued on a resolved promise a turn before the opens are read.
    await Promise.resolve();
    const violations = seen.native.filter(outside);
    reportFigure(
      `web view navigations: ${ADDRESSES.length} addresses; ${seen.native.length} handed to ` +
        `the system, ${keptInView} kept in the view; ${violations.length} opened outside ` +
        'the allow-list',
    );
    expect(seen.native.length).toBeGreaterThan(0);
    expect(violations).toEqual([]);
  });
});
