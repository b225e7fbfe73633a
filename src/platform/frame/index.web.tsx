import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { PHONE_COLUMN_MAX_WIDTH } from '../window';
import type { Holds, SeamParity } from '../seam';

if (typeof document !== 'undefined') {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ur';
}

// react-native-web reads this web-only prop; React Native's types don't list it. The language
// is the page's own (above): given here too, react-native-web would work out its direction from
// the locale data, a cost in the first frame that the direction given outright saves.
const urduContent = { dir: 'rtl' } as object;

// A desktop window shows the app as a phone would: one centred column.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      {/* react-native-web resolves start and end styles only inside content it knows is right to left. */}
      <View style={styles.column} {...urduContent}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#1B1B1B' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

/**
 * The insets and frame that the safe-area provider measures after its first frame, known now:
 * without them it draws nothing in that frame, then the whole app at once, as one long task and
 * with the page's splash already gone. The page does not ask for the display's cut-outs (no
 * `viewport-fit=cover`), so the browser's insets are 0; should they differ, the provider's own
 * measure corrects them.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const root = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
