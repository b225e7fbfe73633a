/*
 * Picks a symbol by name and composes it from plain views, using borders for the slanted shapes.
 */
import { StyleSheet, View } from 'react-native';

export type IconName = 'play' | 'pause' | 'sound' | 'muted' | 'fullscreen';

/** The player's small white symbols, drawn with boxes so that they need no picture files. */
export function ControlIcon({ name }: { name: IconName }) {
  switch (name) {
    case 'play':
      return <View style={styles.triangle} />;
    case 'pause':
      return (
        <View style={styles.pause}>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </View>
      );
    case 'fullscreen':
      return <View style={styles.frame} />;
    // Takes both `sound` and `muted`, which share the speaker and differ only in the slash. A name
    // newly added to `IconName` would also land here and show a speaker until it gets its own
    // case.
    default:
      return (
        <View style={styles.speaker}>
          <View style={styles.cone} />
          <View style={styles.body} />
          {name === 'muted' ? <View style={styles.slash} /> : null}
        </View>
      );
  }
}

/**
 * A box of no size with one coloured border between two transparent ones shows as a triangle:
 * `triangle` points right, 13 wide and 8 + 8 = 16 tall, while `cone` points left, 7 wide and 14
 * tall. The cone spans 3 to 10 and overlaps the 5-wide `body`, so the two read as one speaker.
 */
const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFF',
  },
  pause: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 16, backgroundColor: '#FFF' },
  frame: { width: 16, height: 12, borderWidth: 2, borderColor: '#FFF', borderRadius: 2 },
  speaker: { flexDirection: 'row', alignItems: 'center', width: 18, height: 16 },
  body: { width: 5, height: 7, backgroundColor: '#FFF' },
  cone: {
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#FFF',
    position: 'absolute',
    left: 3,
  },
  slash: {
    position: 'absolute',
    left: 8,
    top: 7,
    width: 10,
    height: 2,
    backgroundColor: '#FFF',
    transform: [{ rotate: '45deg' }],
  },
});
