/*
 * Plays page navigations against the handlers that AutoHeightWebView gives its native view, and
 * sorts each result into loaded in place, handed out or dropped. A test embeds the page, ends its
 * first load, may touch the view, then asks for an outcome. The steps share a mocked clock and the
 * mocked view's call log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { AutoHeightWebView, TAP_WINDOW_MS } from '../platform/webview';

type Request = { url: string; isTopFrame?: boolean; navigationType?: string };
type NativeProps = {
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  onLoadEnd: () => void;
};

// The native web view at its JS boundary: the test plays the page's navigations against it.
const mockWebView = jest.fn((_props: NativeProps) => null);
jest.mock('react-native-webview', () => ({
  // The arrow puts off reading mockWebView until a render; Jest lifts this factory above the
  // constant, which is not yet set at that point.
  WebView: (props: NativeProps) => mockWebView(props),
}));

/**
 * Looked up afresh on each use, so a step after a re-render gets the newest handlers.
 */
const native = (): NativeProps => mockWebView.mock.calls.at(-1)![0];
const EMBED = 'https://embed.example/page';

let openURL: jest.SpyInstance;
/**
 * Never reset between tests; they depend on the time passed since a touch, not on the absolute
 * value.
 */
let now = 1_000_000;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the Platform.OS that embed replaces.
afterEach(() => jest.restoreAllMocks());

async function embed(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  await render(<AutoHeightWebView source={{ uri: EMBED }} width={320} title="ویب" testID="v" />);
}
const loaded = () => act(async () => native().onLoadEnd());
const touch = () =>
  act(async () => {
    screen.getByTestId('v').props.onStartShouldSetResponderCapture();
  });
// What the view does with a navigation: loads it in place, hands it out, or drops it.
async function outcome(request: Request) {
  const inPlace = native().onShouldStartLoadWithRequest({ isTopFrame: true, ...request });
  // An empty act lets a pending open reach the spy before its calls are read.
  await act(async () => undefined);
  const handedOut = openURL.mock.calls.some(([url]) => url === request.url);
  // Cleared so that a second outcome in the same test does not see the first one's open.
  openURL.mockClear();
  return inPlace ? 'in place' : handedOut ? 'handed out' : 'dropped';
}

describe.each(['ios', 'android'] as const)('a web view on %s', (os) => {
  const other = os === 'ios' ? 'other' : undefined;

  it('keeps a redirect of its own first load inside', async () => {
    await embed(os);
    expect(await outcome({ url: 'https://embed.example/moved', navigationType: other })).toBe(
      'in place',
    );
    expect(await outcome({ url: 'intent://x#Intent;end', navigationType: other })).toBe('dropped');
  });

  it('never sends the reader out when the page navigates by itself', async () => {
    await embed(os);
    await loaded();
    expect(await outcome({ url: 'https://phish.example/', navigationType: other })).toBe('dropped');
    // A tap long ago is no tap for this navigation.
    await touch();
    // One millisecond past the window, so even a navigation marked as a click is dropped.
    now += TAP_WINDOW_MS + 1;
    expect(await outcome({ url: 'https://phish.example/', navigationType: 'click' })).toBe(
      'dropped',
    );
  });

  it("hands out a link right after the reader's tap", async () => {
    await embed(os);
    await loaded();
    await touch();
    now += 200;
    expect(await outcome({ url: 'https://example.org/story', navigationType: 'click' })).toBe(
      'handed out',
    );
  });
});

it('on iOS, a script navigation during a tap is not a followed link', async () => {
  await embed('ios');
  await loaded();
  await touch();
  // The clock has not moved since the touch, so the type alone decides.
  expect(await outcome({ url: 'https://phish.example/', navigationType: 'other' })).toBe('dropped');
});
