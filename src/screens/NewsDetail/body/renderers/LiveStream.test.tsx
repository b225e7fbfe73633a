/*
 * Drives `LiveStream` against a fake `HlsVideo`, so no media is played. Commands from the controls
 * reach `mockPlayer` through the ref, while status and errors travel back through the callbacks
 * captured in `mockShown.props`. Timers are fake, so the hiding of the controls is tested by
 * moving the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HlsVideoProps, HlsVideoStatus } from '../../../../platform/video';
import { testIDs } from '../../../../testIDs';
import { BodyContext, type BodyEnvironment } from '../BodyContext';
import LiveStream from './LiveStream';

// The player stand-in: records what the controls ask of it and lets a test report its status.
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(),
  enterFullscreen: jest.fn(),
};
/**
 * `props` holds those of the latest render, and `mounts` counts the players created. Jest lifts
 * the mock factory above the imports and lets it refer to outer variables only when their names
 * begin with `mock`.
 */
const mockShown: { props?: HlsVideoProps; mounts: number } = { mounts: 0 };

jest.mock('../../../../platform/video', () => ({
  HlsVideo: (props: HlsVideoProps) => {
    // Required here because the lifted factory may not use the file's imports.
    const { useEffect, useImperativeHandle } = require('react');
    const { View } = require('react-native');
    mockShown.props = props;
    useImperativeHandle(props.ref, () => mockPlayer, []);
    // The empty dependency list makes this run once per mount, so a re-render does not count as a
    // new player.
    useEffect(() => {
      mockShown.mounts += 1;
    }, []);
    return <View testID={props.testID} />;
  },
}));
const player = mockPlayer;

const env = { contentWidth: 320, fontSize: 'small' } as BodyEnvironment;

async function show() {
  await render(
    <BodyContext.Provider value={env}>
      <LiveStream uri="https://x.example/live/a.m3u8" />
    </BodyContext.Provider>,
  );
}

/**
 * Reports a status as the player would. The default `NaN` duration stands for a length not known
 * yet; a test overrides only the fields it needs.
 */
const status = async (s: Partial<HlsVideoStatus>) =>
  act(() => mockShown.props?.onStatus?.({ playing: false, currentTime: 0, duration: NaN, ...s }));
const controls = () => screen.queryByTestId(testIDs.liveStreamControls);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A plain number, which `clearAllMocks` does not reset.
  mockShown.mounts = 0;
});
afterEach(() => jest.useRealTimers());

it('starts at once without sound, controls hidden', async () => {
  await show();
  expect(mockShown.props).toMatchObject({
    uri: 'https://x.example/live/a.m3u8',
    muted: true,
    autoPlay: true,
  });
  expect(controls()).toBeNull();
});

it('a tap on the picture shows the controls and pauses a playing stream', async () => {
  await show();
  // The status must come before the tap, which pauses or plays according to the last one reported.
  await status({ playing: true });
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  expect(player.pause).toHaveBeenCalledTimes(1);
  expect(controls()).toBeOnTheScreen();
});

it('a tap on a paused stream plays it', async () => {
  await show();
  await status({ playing: false });
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  expect(player.play).toHaveBeenCalledTimes(1);
});

it('the controls hide 2000 ms after they were last shown', async () => {
  await show();
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  await act(() => jest.advanceTimersByTime(1500));
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamMute));
  // The mute press at 1500 ms starts the wait again: the controls are still there 3499 ms after
  // the first tap, and go 2000 ms after the second.
  await act(() => jest.advanceTimersByTime(1999));
  expect(controls()).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1));
  expect(controls()).toBeNull();
});

it('a long press switches to full screen', async () => {
  await show();
  await fireEvent(screen.getByTestId(testIDs.liveStreamSurface), 'longPress');
  expect(player.enterFullscreen).toHaveBeenCalledTimes(1);
});

it('shows the elapsed and total time, and seeks where the bar is pressed', async () => {
  await show();
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  await status({ playing: true, currentTime: 75.4, duration: 3725 });
  // 75.4 s is cut to 75, or 1:15; 3725 s is 1 hour, 2 minutes and 5 seconds.
  expect(screen.getByTestId(testIDs.liveStreamElapsed)).toHaveTextContent('1:15');
  expect(screen.getByTestId(testIDs.liveStreamDuration)).toHaveTextContent('1:02:05');
  const bar = screen.getByTestId(testIDs.liveStreamSeek);
  // The test renderer measures nothing, so the bar's width is given by hand. A press at 50 of 200
  // is a quarter of the way, hence 3725 / 4 s.
  await fireEvent(bar, 'layout', {
    nativeEvent: { layout: { width: 200, height: 36, x: 0, y: 0 } },
  });
  await fireEvent.press(bar, { nativeEvent: { locationX: 50 } });
  expect(player.seekTo).toHaveBeenCalledWith(3725 / 4);
});

it('a stream of unknown length shows no total and cannot be sought', async () => {
  await show();
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  await status({ playing: true, currentTime: 12, duration: Infinity });
  expect(screen.getByTestId(testIDs.liveStreamDuration)).toHaveTextContent('--:--');
  const bar = screen.getByTestId(testIDs.liveStreamSeek);
  // The bar gets its width here too, so that only the endless duration can be what prevents the
  // seek.
  await fireEvent(bar, 'layout', {
    nativeEvent: { layout: { width: 200, height: 36, x: 0, y: 0 } },
  });
  await fireEvent.press(bar, { nativeEvent: { locationX: 50 } });
  expect(player.seekTo).not.toHaveBeenCalled();
});

it('the mute button switches the sound on and off', async () => {
  await show();
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamMute));
  // Read from `mockShown` anew after each press, as every render replaces the props.
  expect(mockShown.props?.muted).toBe(false);
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamMute));
  expect(mockShown.props?.muted).toBe(true);
});

it('the full-screen and play buttons do what they say', async () => {
  await show();
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamFullscreen));
  expect(player.enterFullscreen).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamPlayPause));
  // The tap on the surface already called `play` once, and the fake player never reports that it
  // is playing, so the button calls it again.
  expect(player.play).toHaveBeenCalledTimes(2);
});

it('a stream that does not come shows the failure notice, whose retry starts a new player', async () => {
  await show();
  expect(screen.queryByTestId(testIDs.failureNotice)).toBeNull();
  await act(() => mockShown.props?.onError?.());
  expect(screen.getByTestId(testIDs.failureNotice)).toBeOnTheScreen();
  // The controls stay hidden over a stream that is not there.
  await fireEvent.press(screen.getByTestId(testIDs.liveStreamSurface));
  expect(controls()).toBeNull();
  await fireEvent.press(screen.getByTestId(testIDs.failureRetry));
  expect(screen.queryByTestId(testIDs.failureNotice)).toBeNull();
  // A second mount proves that the retry replaced the player instead of rendering the failed one
  // again.
  expect(mockShown.mounts).toBe(2);
});
