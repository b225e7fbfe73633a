import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { reloadApp } from '../platform/appWorker';
import { connectivity } from '../platform/connectivity';
import { Touchable } from '../platform/primitives';
import { testIDs } from '../testIDs';
import { CustomText } from './CustomText';
import { FontFamily } from './fonts';
import { theme } from './theme';

import { FAILURE_TEXT, OFFLINE_TEXT, RELOAD_LABEL, RELOAD_TEXT, RETRY_LABEL } from './failureTexts';

export { FAILURE_TEXT, OFFLINE_TEXT, RELOAD_LABEL, RELOAD_TEXT, RETRY_LABEL };

/** True while the device says it has no network, following its changes. */
export function useOffline(): boolean {
  // isOffline is passed without its object, so it must work without `this`.
  return useSyncExternalStore(subscribe, connectivity.isOffline);
}

/**
 * Defined outside the hook so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again. The reported value is dropped because React reads
 * isOffline itself.
 */
const subscribe = (changed: () => void) => connectivity.subscribe(() => changed());

/**
 * Calls `onBack` each time the device reports its network back, for as long as the caller is
 * drawn. The device tells only changes, so one return calls it once.
 */
export function useNetworkBack(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return connectivity.subscribe((offline) => {
      if (!offline) latest.current();
    });
  }, [enabled]);
}

type Props = {
  /** Sends the failed request again: on a press, and by itself when the network comes back. */
  onRetry: () => void;
  /**
   * False where the reader already has what the retry would bring and its arrival would take
   * their place away: only the button asks then.
   */
  retryWhenBack?: boolean;
  /** One line beside its button, for a section or the end of a list. */
  compact?: boolean;
  /** The code that failed is gone from the server: the notice asks for a reload, and does it. */
  codeGone?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen shows where its news could not be loaded, with a button to ask again. */
export function FailureNotice({
  onRetry,
  retryWhenBack = true,
  compact = false,
  codeGone,
  style,
  testID,
}: Props) {
  const offline = useOffline();
  // Most failures are a lost network: once it is back, the reader need not ask. Code that is
  // gone does not come back with it.
  useNetworkBack(onRetry, retryWhenBack && !codeGone);
  const text = codeGone ? RELOAD_TEXT : offline ? OFFLINE_TEXT : FAILURE_TEXT;
  const label = codeGone ? RELOAD_LABEL : RETRY_LABEL;
  return (
    <View
      style={[compact ? styles.row : styles.box, style]}
      testID={testID ?? testIDs.failureNotice}
      accessibilityRole="alert"
    >
      <CustomText
        text={text}
        style={[styles.line, compact && styles.compactLine]}
        testID={testIDs.failureText}
      />
      <Touchable
        activeOpacity={0.7}
        onPress={codeGone ? () => reloadApp() : onRetry}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.button, compact && styles.compactButton]}
        testID={testIDs.failureRetry}
      >
        <CustomText text={label} style={[styles.label, compact && styles.compactLabel]} />
      </Touchable>
    </View>
  );
}

/**
 * Row and box are alternatives, but the other compact styles are laid over their base: compactLine
 * lowers the size from 18 to 14 and keeps the colour and font family.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16, gap: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
  },
  line: {
    fontSize: 18,
    lineHeight: 32,
    color: theme.color.headingColor,
    fontFamily: FontFamily.boldFont,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  compactLine: { fontSize: 14, lineHeight: 26, fontWeight: '400', flexShrink: 1 },
  button: {
    backgroundColor: theme.color.primaryColor,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  compactButton: { paddingVertical: 4, paddingHorizontal: 14 },
  label: { fontSize: 16, lineHeight: 28, color: theme.color.secondaryColor },
  compactLabel: { fontSize: 14, lineHeight: 24 },
});
