/*
 * Renders the native player with the web view library mocked, and reads the props that arrive
 * there. The HTML string shows how the video id was encoded, and the other props show the
 * playback, size and drawing settings.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { YouTubePlayer } from './index';

type NativeProps = {
  source: { html: string; baseUrl?: string };
  style: { width: number; height: number };
  injectedJavaScript?: string;
  [prop: string]: unknown;
};

// The player is the embed page in the native web view; the test reads what reaches that view.
const mockWebView = jest.fn((_props: NativeProps) => null);
// Jest lifts this call above the imports, so the arrow function matters: it reads mockWebView at
// render time, when the constant has its value.
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => mockWebView(props),
}));

/**
 * The props of the latest render; it throws when nothing was rendered.
 */
const native = (): NativeProps => mockWebView.mock.calls.at(-1)![0];

// Forgets earlier calls but keeps the mock returning null.
beforeEach(() => jest.clearAllMocks());

describe('the native YouTube player', () => {
  it.each([
    ['a plain id', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [
      'an id with characters a path cannot hold',
      'a/b?c#d',
      'https://www.youtube.com/embed/a%2Fb%3Fc%23d',
    ],
    [
      'an id that tries to leave the attribute',
      '"><script>',
      'https://www.youtube.com/embed/%22%3E%3Cscript%3E',
    ],
  ])('embeds the player page of %s', async (_name, videoId, src) => {
    await render(<YouTubePlayer videoId={videoId} width={360} height={203} />);
    const { html } = native().source;
    expect(html).toContain(`<iframe src="${src}" width="100%" height="203"`);
  });

  // Each id holds a character that must be escaped: 'a b' arrives as a%20b. The single quotes of
  // the second id stay as they are, which is harmless inside a double-quoted src.
  it.each(['"><script>alert(1)</script>', "' onload='x", 'a b'])(
    'never writes the id %p into the page as it is',
    async (videoId) => {
      await render(<YouTubePlayer videoId={videoId} width={360} height={203} />);
      expect(native().source.html).not.toContain(videoId);
    },
  );

  it('lets the player go full screen and play inline, but only when tapped', async () => {
    await render(<YouTubePlayer videoId="abc" width={360} height={203} />);
    expect(native().source.html).toContain('allowfullscreen');
    expect(native()).toMatchObject({
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
    });
  });

  it('is embedded as if in the outlet’s own pages', async () => {
    await render(<YouTubePlayer videoId="abc" width={360} height={203} />);
    expect(native().source.baseUrl).toBe(config.webUrl);
  });

  it('keeps the size it is given, with no height reporting', async () => {
    await render(<YouTubePlayer videoId="abc" width={360} height={203} testID="yt" />);
    expect(native().style).toMatchObject({ width: 360, height: 203 });
    // A fixed height needs no script that measures the page.
    expect(native().injectedJavaScript).toBeUndefined();
    // The mocked web view draws nothing, so the element found here is one around it, and it must
    // have the size too.
    expect(screen.getByTestId('yt').props.style).toMatchObject({ width: 360, height: 203 });
  });

  it('draws on a hardware layer at 0.99 opacity', async () => {
    await render(<YouTubePlayer videoId="abc" width={360} height={203} testID="yt" />);
    expect(native().androidLayerType).toBe('hardware');
    expect(screen.getByTestId('yt').props.style.opacity).toBe(0.99);
  });
});
