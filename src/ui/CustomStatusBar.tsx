import { StatusBar, StyleSheet, View, type ColorValue } from 'react-native';

import { testIDs } from '../testIDs';

// Only Android reports the bar's height; elsewhere a 14-unit strip stands in for it.
const FALLBACK_HEIGHT = 14;
const STRIP_HEIGHT = StatusBar.currentHeight ?? FALLBACK_HEIGHT;

export type CustomStatusBarProps = {
  backgroundColor: ColorValue;
  /** Accepted from callers that pass it; the bar's content is always light. */
  barStyle?: string;
};

/** The strip under the system status bar, which the app draws beneath (edge to edge). */
export function CustomStatusBar({ backgroundColor }: CustomStatusBarProps) {
  return (
    <View style={[styles.strip, { backgroundColor }]} testID={testIDs.statusBarStrip}>
      <StatusBar barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
});
