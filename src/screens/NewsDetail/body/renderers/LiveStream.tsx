/*
 * Plays an HLS stream in a 16:9 box as wide as the body column, with a press surface, a failure
 * notice and timed controls stacked over it. The player mounts once the body is painted, and from
 * then on its reports flow through onStatus into state, while presses reach it through the ref.
 * Its error callback sets a flag that puts the notice in place of the controls until a retry. Each
 * action passed to the controls also restarts the timer that hides them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HlsVideo, type HlsVideoHandle, type HlsVideoStatus } from '../../../../platform/video';
import { testIDs } from '../../../../testIDs';
import { FailureNotice } from '../../../../ui/FailureNotice';
import { theme } from '../../../../ui/theme';
import { useBody, useBodyPainted } from '../BodyContext';
import { StreamControls } from './live/StreamControls';

const CONTROLS_MS = 2000;
/**
 * NaN stands for a length not yet known: formatTime turns it into "--:--" and seekTarget gives
 * undefined for it.
 */
const INITIAL: HlsVideoStatus = { playing: false, currentTime: 0, duration: NaN };

/** A live stream that starts at once without sound; a tap toggles it, a long press fills the screen. */
export default function LiveStream({ uri }: { uri: string }) {
  const { contentWidth } = useBody();
  // Drawn under the loader, the player waits: the stream is fetched only once it can be seen.
  const shown = useBodyPainted();
  // Null until the player mounts, hence the optional calls below: a press before that does nothing
  // to the stream.
  const player = useRef<HlsVideoHandle>(null);
  const [status, setStatus] = useState(INITIAL);
  // Browsers commonly block autoplay with sound, so starting unmuted could leave the stream
  // stopped.
  const [muted, setMuted] = useState(true);
  const [controls, setControls] = useState(false);
  // A stream that does not come (no network) says so, with a retry that starts a new player.
  const [failed, setFailed] = useState(false);
  // Serves as the player's key: going from 0 to 1 makes React drop the old player and mount a new
  // one.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The ref is read at unmount, not at mount, so the timer cancelled is the latest one.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Clearing the old timer first makes each call start the full wait again: taps at 0 and 1.5
  // seconds hide the controls at 3.5.
  const showControls = () => {
    setControls(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), CONTROLS_MS);
  };
  // Follows the player's last reported state rather than counting presses, so it stays right when
  // playback stops by itself.
  const playPause = () => {
    showControls();
    if (status.playing) player.current?.pause();
    else player.current?.play();
  };
  const fullscreen = () => {
    showControls();
    player.current?.enterFullscreen();
  };
  const seek = (seconds: number) => {
    showControls();
    player.current?.seekTo(seconds);
  };
  const toggleMute = () => {
    showControls();
    setMuted((was) => !was);
  };

  // Later children lie over earlier ones, so the press surface covers the video, and the notice
  // and controls stay pressable above that surface. A width of 320 gives a height of 180.
  return (
    <View
      style={[styles.box, { width: contentWidth, height: (contentWidth * 900) / 1600 }]}
      testID={testIDs.liveStream}
    >
      {shown ? (
        <HlsVideo
          key={attempt}
          ref={player}
          uri={uri}
          muted={muted}
          autoPlay
          onStatus={setStatus}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
          testID={testIDs.liveStreamVideo}
        />
      ) : null}
      <Pressable
        onPress={playPause}
        onLongPress={() => player.current?.enterFullscreen()}
        accessibilityRole="button"
        accessibilityLabel="براہ راست ویڈیو"
        style={StyleSheet.absoluteFill}
        testID={testIDs.liveStreamSurface}
      />
      {failed ? (
        <View style={styles.failed}>
          <FailureNotice onRetry={retry} compact style={styles.notice} />
        </View>
      ) : null}
      {controls && !failed ? (
        <StreamControls
          status={status}
          muted={muted}
          onPlayPause={playPause}
          onSeek={seek}
          onMute={toggleMute}
          onFullscreen={fullscreen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', marginVertical: 15, overflow: 'hidden' },
  failed: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    padding: 12,
  },
  notice: {
    backgroundColor: theme.color.secondaryColor,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
});
