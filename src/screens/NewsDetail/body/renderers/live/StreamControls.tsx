/*
 * Draws the control row of a live stream and turns presses into callbacks, without holding any
 * playback state itself. Position, length and playing state arrive through `status` and the sound
 * state through `muted`, so a press changes the icons and times only once the parent passes new
 * props. The one thing kept here is the laid-out width of the seek bar, which is needed to turn
 * the place of a press into a time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { HlsVideoStatus } from '../../../../../platform/video';
import { testIDs } from '../../../../../testIDs';
import { ControlIcon } from './ControlIcon';
import { formatTime, seekTarget } from './formatTime';

/**
 * `onSeek` takes an absolute position in seconds, already held between 0 and the duration, not an
 * offset from the current time.
 */
type Props = {
  status: HlsVideoStatus;
  muted: boolean;
  onPlayPause: () => void;
  onSeek: (seconds: number) => void;
  onMute: () => void;
  onFullscreen: () => void;
};

/** Play/pause, seek bar, elapsed and total time, mute and full screen, over the picture's foot. */
export function StreamControls({
  status,
  muted,
  onPlayPause,
  onSeek,
  onMute,
  onFullscreen,
}: Props) {
  // Stays 0 until the bar's first layout; `seekTarget` refuses that width, so an earlier press
  // seeks nowhere.
  const [barWidth, setBarWidth] = useState(0);
  const { currentTime, duration } = status;
  // A duration that is NaN, infinite or 0 leaves the bar empty instead of giving the fill an
  // unusable width. At 30 of 120 seconds this is 0.25, drawn as 25%.
  const progress = Number.isFinite(duration) && duration > 0 ? currentTime / duration : 0;
  const seek = (event: GestureResponderEvent) => {
    // The rail and fill start at the track's left edge, so x means the same whichever of them is
    // touched. A press at 50 on a bar 200 wide, in a 120-second stream, gives 30.
    const target = seekTarget(event.nativeEvent.locationX, barWidth, duration);
    // Compared with undefined because 0, the very start, is a valid target.
    if (target !== undefined) onSeek(target);
  };
  return (
    <View style={styles.row} testID={testIDs.liveStreamControls}>
      <Pressable
        onPress={onPlayPause}
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'روکیں' : 'چلائیں'}
        style={styles.button}
        testID={testIDs.liveStreamPlayPause}
      >
        <ControlIcon name={status.playing ? 'pause' : 'play'} />
      </Pressable>
      <Text style={styles.time} testID={testIDs.liveStreamElapsed}>
        {formatTime(currentTime)}
      </Text>
      <Pressable
        onPress={seek}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        accessibilityRole="adjustable"
        accessibilityLabel="ویڈیو میں آگے پیچھے جائیں"
        style={styles.track}
        testID={testIDs.liveStreamSeek}
      >
        <View style={styles.rail}>
          <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }]} />
        </View>
      </Pressable>
      <Text style={styles.time} testID={testIDs.liveStreamDuration}>
        {formatTime(duration)}
      </Text>
      <Pressable
        onPress={onMute}
        accessibilityRole="button"
        accessibilityLabel={muted ? 'آواز کھولیں' : 'آواز بند کریں'}
        style={styles.button}
        testID={testIDs.liveStreamMute}
      >
        <ControlIcon name={muted ? 'muted' : 'sound'} />
      </Pressable>
      <Pressable
        onPress={onFullscreen}
        accessibilityRole="button"
        accessibilityLabel="پوری اسکرین"
        style={styles.button}
        testID={testIDs.liveStreamFullscreen}
      >
        <ControlIcon name="fullscreen" />
      </Pressable>
    </View>
  );
}

/**
 * The track is 36 high around a rail of 4, so the press area is much taller than the line drawn.
 */
const styles = StyleSheet.create({
  // Media controls read left to right in every language the app knows, like the time itself.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#FFF', fontSize: 12, minWidth: 38, textAlign: 'center' },
  track: { flex: 1, height: 36, justifyContent: 'center', marginHorizontal: 4 },
  rail: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: '#FFF' },
});
