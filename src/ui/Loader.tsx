import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { testIDs } from '../testIDs';
import { CustomText } from './CustomText';
import { SLOW_LINK_TEXT } from './failureTexts';
import { FontFamily } from './fonts';
import { height } from './sizes';
import { theme } from './theme';

export { SLOW_LINK_TEXT };

/** How long a request may be on its way under the loader before the loader says the link is slow. */
export const SLOW_LINK_MS = 8000;

type Props = {
  /**
   * Whether what the loader stands for is still on its way. False while a screen keeps its loader
   * after the reply has come: the wait is then the screen's own, not the link's.
   */
  waiting?: boolean;
};

/** True once `waiting` has held for `SLOW_LINK_MS` on end. */
function useSlowLink(waiting: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_LINK_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting]);
  return slow && waiting;
}

/** The busy box a screen shows until its first data arrives; on a slow link it says so. */
export function Loader({ waiting = true }: Props) {
  const slow = useSlowLink(waiting);
  return (
    <View style={styles.box} testID={testIDs.loader}>
      <ActivityIndicator size="large" color="#000" accessibilityLabel="لوڈ ہو رہا ہے" />
      {/* Below the spinner without moving it; there from the start, so the line is read out. */}
      <View style={styles.slowSlot} aria-live="polite">
        {slow ? (
          <CustomText text={SLOW_LINK_TEXT} style={styles.slowLine} testID={testIDs.slowLink} />
        ) : null}
      </View>
    </View>
  );
}

// The large spinner is 36 high; the line starts 16 below it.
const LINE_TOP = 36 / 2 + 16;

const styles = StyleSheet.create({
  box: { height: height(100) / 1.3, alignItems: 'center', justifyContent: 'center' },
  slowSlot: { position: 'absolute', top: '50%', marginTop: LINE_TOP, start: 24, end: 24 },
  slowLine: {
    fontSize: 15,
    lineHeight: 28,
    color: theme.color.textColor,
    fontFamily: FontFamily.regularFont,
    textAlign: 'center',
  },
  panel: {
    flexGrow: 1,
    backgroundColor: theme.color.secondaryColor,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
});

/**
 * The loader on a white panel with rounded top corners, for a screen whose own background is
 * black: the black spinner would not be seen on it.
 */
export function LoaderPanel({ waiting }: Props) {
  return (
    <View style={styles.panel}>
      <Loader waiting={waiting} />
    </View>
  );
}
