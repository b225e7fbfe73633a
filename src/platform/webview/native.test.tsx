/*
 * Checks the native auto-height web view without a real one: a mock stands in for
 * `react-native-webview`, draws nothing and records the props it is given. A test renders the
 * component, takes the newest recorded props and calls their callbacks as the native side would.
 * It then looks at the frame's style, the props of the following render or the calls to
 * `Linking.openURL`. A state change produces a new set of props, so the helpers look up the latest
 * call each time instead of keeping one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AutoHeightWebView } from './index';
import type { AutoHeightWebViewProps } from './types';

/**
 * Spells out the props that the tests read or call directly; the index signature lets the
 * remaining ones be compared in bulk with `toMatchObject`.
 */
type NativeProps = {
  source: { html?: string; baseUrl?: string; uri?: string };
  style: { width: number; height: number; backgroundColor: string };
  injectedJavaScript?: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }) => boolean;
  onLoadEnd: () => void;
  [prop: string]: unknown;
};

// The native web view at its JS boundary: the test reads the props it is given and plays its events.
const mockWebView = jest.fn((_props: NativeProps) => null);
// Jest moves this call above the imports, and its factory may only mention outside variables whose
// names begin with `mock`. The arrow function puts off reading `mockWebView` until a render, when
// the constant has been set.
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => mockWebView(props),
}));

/**
 * Holds only after a render: `clearAllMocks` empties the call list before each test, and reading
 * it then would fail on `undefined`.
 */
const native = (): NativeProps => mockWebView.mock.calls.at(-1)![0];
const frame = () => screen.getByTestId('frame');
/**
 * The async `act` lets the new height reach a render before the next line reads the props.
 */
const report = (data: string) => act(async () => native().onMessage({ nativeEvent: { data } }));

const base: AutoHeightWebViewProps = {
  source: { html: '<blockquote class="tweet">x</blockquote>' },
  width: 320,
  title: 'Tweet',
  testID: 'frame',
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what the native web view shows', () => {
  it('wraps an HTML string in a page that reports its height to the app', async () => {
    await render(<AutoHeightWebView {...base} baseUrl="https://akhbar.example/news/" />);
    const { source } = native();
    expect(source.baseUrl).toBe('https://akhbar.example/news/');
    // The fragment runs from `<body>` to `<script>`, so the test also fails if anything slips in
    // between the string and the reporter.
    expect(source.html).toContain('<body><blockquote class="tweet">x</blockquote><script>');
    expect(source.html).toContain('window.ReactNativeWebView.postMessage(String(h));');
  });

  it('loads a web address as it is', async () => {
    await render(<AutoHeightWebView {...base} source={{ uri: 'https://akhbar.example/v?id=1' }} />);
    expect(native().source).toEqual({ uri: 'https://akhbar.example/v?id=1' });
  });

  it('runs scripts, opens no windows, and puts every address through its own check', async () => {
    await render(<AutoHeightWebView {...base} />);
    expect(native()).toMatchObject({
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
  });

  // Each row holds a title, the options laid over `base` and the native props they must lead to.
  // `mediaNeedsUserAction` is the one flag here that counts as true when unset.
  it.each([
    [
      'nothing set: media waits for a tap, nothing inline or full screen, no scrolling',
      {},
      {
        mediaPlaybackRequiresUserAction: true,
        allowsInlineMediaPlayback: false,
        allowsFullscreenVideo: false,
        scalesPageToFit: false,
        scrollEnabled: false,
        androidLayerType: undefined,
      },
    ],
    [
      'every option set',
      {
        mediaNeedsUserAction: false,
        allowsInlineMedia: true,
        allowsFullscreenVideo: true,
        scalesPageToFit: true,
        scrollEnabled: true,
        hardwareLayer: true,
      },
      {
        mediaPlaybackRequiresUserAction: false,
        allowsInlineMediaPlayback: true,
        allowsFullscreenVideo: true,
        scalesPageToFit: true,
        scrollEnabled: true,
        androidLayerType: 'hardware',
      },
    ],
  ])('%s', async (_name, options, expected) => {
    await render(<AutoHeightWebView {...base} {...options} />);
    expect(native()).toMatchObject(expected);
  });

  it('names the frame for screen readers', async () => {
    await render(<AutoHeightWebView {...base} />);
    expect(frame().props.accessibilityLabel).toBe('Tweet');
  });
});

describe('its height', () => {
  // An `initialHeight` of `undefined` counts as not given, so the default of 300 applies.
  it.each([
    ['the default', undefined, 300],
    ['the one asked for', 180, 180],
  ])('holds %s until the page reports', async (_name, initialHeight, expected) => {
    await render(<AutoHeightWebView {...base} initialHeight={initialHeight} />);
    expect(frame().props.style).toMatchObject({ width: 320, height: expected });
    expect(native().style).toMatchObject({ width: 320, height: expected });
  });

  it('follows every height the page reports', async () => {
    await render(<AutoHeightWebView {...base} />);
    await report('640');
    expect(frame().props.style.height).toBe(640);
    expect(native().style.height).toBe(640);
    // A fraction is rounded up, 212.4 to 213, so the last line of the page is not cut; the drop
    // from 640 shows that the view shrinks as well as grows.
    await report('212.4');
    expect(native().style.height).toBe(213);
  });

  // The empty string is in the list because `Number('')` is 0, which is refused as not positive;
  // 'tall' and 'NaN' both become NaN. The report of 500 comes first so that a fallback to the
  // initial 300 would show.
  it.each(['0', '-20', 'tall', '', 'NaN'])(
    'ignores a report of %p and keeps what it had',
    async (data) => {
      await render(<AutoHeightWebView {...base} />);
      await report('500');
      await report(data);
      expect(native().style.height).toBe(500);
    },
  );

  it('keeps a fixed height and injects no height reporter', async () => {
    await render(
      <AutoHeightWebView {...base} source={{ uri: 'https://a.example/' }} height={200} />,
    );
    expect(native().injectedJavaScript).toBeUndefined();
    // The message handler is still attached and stores 900, but the fixed height comes first when
    // the shown height is chosen.
    await report('900');
    expect(native().style.height).toBe(200);
  });

  it('injects the height reporter into a page loaded by address', async () => {
    await render(<AutoHeightWebView {...base} source={{ uri: 'https://a.example/' }} />);
    // An address cannot be wrapped by `pageHtml`, so injection is the way its page gets a
    // reporter.
    expect(native().injectedJavaScript).toContain('window.ReactNativeWebView.postMessage');
  });
});

describe('links inside the page', () => {
  // Leaving out `isTopFrame` asks as the top frame, because the component excepts only an explicit
  // `false`. The 'click' type meets the extra condition that applies on iOS.
  const ask = (url: string, isTopFrame?: boolean) =>
    native().onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
  // The page has loaded and the reader has just touched it.
  const tapped = async () => {
    // Both steps are needed: before `onLoadEnd` an https link still counts as part of the page's
    // own load and stays in the view, and without the touch it is dropped.
    await act(async () => native().onLoadEnd());
    await act(async () => frame().props.onStartShouldSetResponderCapture());
  };

  it('loads the page itself and its frames in place', async () => {
    await render(<AutoHeightWebView {...base} baseUrl="https://akhbar.example/news/" />);
    // Three separate reasons to stay in the view: the page's own address, a frame that is not the
    // top one, and an `about:` address.
    expect(ask('https://akhbar.example/news/')).toBe(true);
    expect(ask('https://platform.example/embed/1', false)).toBe(true);
    expect(ask('about:blank')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sends a link the reader follows to the browser instead', async () => {
    await render(<AutoHeightWebView {...base} baseUrl="https://akhbar.example/news/" />);
    ask('https://akhbar.example/news/');
    await tapped();
    expect(ask('https://example.org/story')).toBe(false);
    // The component does not wait for `openUrl`, so an empty `act` gives its promises time to run
    // before the check.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.org/story');
  });

  it("sends the reader's first tap to the browser even when the page's own load was never asked about", async () => {
    await render(<AutoHeightWebView {...base} baseUrl="https://akhbar.example/news/" />);
    // No question comes before the tap here: the view learns that its page is in place from
    // `onLoadEnd`, not from having been asked about it.
    await tapped();
    expect(ask('https://example.org/first')).toBe(false);
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.org/first');
  });

  it('neither loads nor opens a link that the URL opener refuses', async () => {
    await render(<AutoHeightWebView {...base} />);
    ask('about:blank');
    await tapped();
    // With the page loaded and freshly touched, this address gets as far as `openUrl`. The answer
    // `false` keeps it out of the view, and the check below shows that it did not reach the system
    // either.
    expect(ask('intent://scan/#Intent;scheme=x;end')).toBe(false);
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });
});
