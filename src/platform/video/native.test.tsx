import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { HlsVideo } from './index';
import type { HlsVideoHandle, HlsVideoStatus } from './types';

// The player library at its JS boundary: one player object whose state the test sets, the
// listeners the seam subscribes, and the view's props.
type Player = {
  muted: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose names start with "mock". These are read only while rendering, when they already have their
 * values.
 */
const mockPlayer: Player = {
  muted: false,
  playing: false,
  currentTime: 0,
  duration: NaN,
  timeUpdateEventInterval: 1,
  play: jest.fn(),
  pause: jest.fn(),
};
const mockSources: unknown[] = [];
const mockListeners = new Map<string, () => void>();
const mockViewProps = jest.fn((_props: Record<string, unknown>) => undefined);
const mockEnterFullscreen = jest.fn(() => Promise.resolve());

jest.mock('expo-video', () => {
  const { createElement, useImperativeHandle, useRef } = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: Player) => void) => {
      // Runs the setup once for each mounted component, as the library does for one source.
      // Running it on each render would set muted again and hide a missing effect from the muted
      // test.
      const created = useRef(false);
      if (!created.current) {
        created.current = true;
        mockSources.push(source);
        setup?.(mockPlayer);
      }
      return mockPlayer;
    },
    VideoView: ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
      useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      mockViewProps(props);
      return createElement('View', { testID: props.testID });
    },
  };
});
jest.mock('expo', () => ({
  useEventListener: (_player: unknown, event: string, listener: () => void) => {
    // A later render replaces the listener under the same event name, so a test fires the newest
    // one.
    mockListeners.set(event, listener);
  },
}));

/**
 * The props of the latest render; a component must have been rendered first.
 */
const view = () => mockViewProps.mock.calls.at(-1)![0];

beforeEach(() => {
  // This forgets the recorded calls but keeps the mock implementations. The array and the map are
  // plain values, so they are emptied by hand.
  jest.clearAllMocks();
  mockSources.length = 0;
  mockListeners.clear();
  // The object is changed in place because the mocked hook hands out this same one. The interval
  // goes back to 1, which tells the component's own setting apart from the starting value.
  Object.assign(mockPlayer, {
    muted: false,
    playing: false,
    currentTime: 0,
    duration: NaN,
    timeUpdateEventInterval: 1,
  });
  // Keeps the output quiet and lets the full screen test read what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const uri = 'https://akhbar.example/live/demo.m3u8';

describe('the native live-stream player', () => {
  it('plays the address as HTTP Live Streaming', async () => {
    await render(<HlsVideo uri={uri} muted autoPlay={false} />);
    expect(mockSources).toEqual([{ uri, contentType: 'hls' }]);
  });

  it.each([
    ['starts at once when asked to', true, 1],
    ['waits for the caller otherwise', false, 0],
  ])('%s', async (_name, autoPlay, plays) => {
    await render(<HlsVideo uri={uri} muted={false} autoPlay={autoPlay} />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(plays);
  });

  it('tells of a stream that cannot be played, and of no other change', async () => {
    const onError = jest.fn();
    await render(<HlsVideo uri={uri} muted autoPlay onError={onError} />);
    // The map types its listeners as taking no argument, but this one receives the change, hence
    // the cast.
    const statusChange = mockListeners.get('statusChange') as unknown as (change: {
      status: string;
    }) => void;
    await act(() => {
      statusChange({ status: 'loading' });
      statusChange({ status: 'readyToPlay' });
    });
    // Checked before the error is sent, so the single call counted below can come only from the
    // error.
    expect(onError).not.toHaveBeenCalled();
    await act(() => statusChange({ status: 'error' }));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('follows the muted prop, from the start and on every change', async () => {
    const { rerender } = await render(<HlsVideo uri={uri} muted autoPlay={false} />);
    expect(mockPlayer.muted).toBe(true);
    // The setup does not run again here, so the new value can reach the player only through the
    // effect.
    await rerender(<HlsVideo uri={uri} muted={false} autoPlay={false} />);
    expect(mockPlayer.muted).toBe(false);
    await rerender(<HlsVideo uri={uri} muted autoPlay={false} />);
    expect(mockPlayer.muted).toBe(true);
  });

  it('is a bare picture: no native controls, the whole frame shown, full screen possible', async () => {
    await render(
      <HlsVideo uri={uri} muted autoPlay={false} style={{ height: 180 }} testID="stream" />,
    );
    expect(view()).toMatchObject({
      nativeControls: false,
      contentFit: 'contain',
      fullscreenOptions: { enable: true },
      style: { height: 180 },
      testID: 'stream',
      player: mockPlayer,
    });
  });

  it.each(['timeUpdate', 'playingChange', 'sourceLoad'])(
    'reports the playing state, position and length on %s',
    async (event) => {
      const onStatus = jest.fn((_status: HlsVideoStatus) => undefined);
      await render(<HlsVideo uri={uri} muted autoPlay={false} onStatus={onStatus} />);
      // Set after the render: the report must read the player as the event fires, or it would
      // still give position 0 and length NaN.
      Object.assign(mockPlayer, { playing: true, currentTime: 12.5, duration: 60 });
      await act(async () => mockListeners.get(event)!());
      expect(onStatus).toHaveBeenLastCalledWith({ playing: true, currentTime: 12.5, duration: 60 });
    },
  );

  it('turns position reports on (the library sends none unless asked), twice a second or more', async () => {
    await render(<HlsVideo uri={uri} muted autoPlay={false} />);
    expect(mockPlayer.timeUpdateEventInterval).toBeGreaterThan(0);
    // The starting value of 1 would fail this bound, so the component must have set its own.
    expect(mockPlayer.timeUpdateEventInterval).toBeLessThanOrEqual(0.5);
  });
});

describe('its handle', () => {
  async function mounted() {
    const ref = createRef<HlsVideoHandle>();
    await render(<HlsVideo uri={uri} muted autoPlay={false} ref={ref} />);
    // The handle is attached once the awaited render is done.
    return ref.current!;
  }

  it('plays and pauses the player', async () => {
    const handle = await mounted();
    handle.play();
    handle.pause();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });

  // Zero is included because a truthiness check on the seconds would drop it.
  it.each([0, 42.5])('seeks to %p seconds', async (seconds) => {
    const handle = await mounted();
    // Starting at 7 makes a seek to 0 visible; from 0 it would pass without any seek.
    mockPlayer.currentTime = 7;
    handle.seekTo(seconds);
    expect(mockPlayer.currentTime).toBe(seconds);
  });

  it('enters full screen through the view', async () => {
    const handle = await mounted();
    handle.enterFullscreen();
    expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
  });

  it('logs a refused full screen and does not throw', async () => {
    // Only the next call rejects; later ones resolve again.
    mockEnterFullscreen.mockRejectedValueOnce(new Error('not allowed'));
    const handle = await mounted();
    expect(() => handle.enterFullscreen()).not.toThrow();
    // The rejection is caught after enterFullscreen has returned, so pending promise callbacks get
    // a turn before the log is checked.
    await act(async () => undefined);
    expect(console.log).toHaveBeenCalledWith('FULLSCREEN ====>', new Error('not allowed'));
  });
});
