import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { PHONE_COLUMN_MAX_WIDTH } from '../window';
import type { Holds, SeamParity } from '../seam';

if (typeof document !== 'undefined') {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ur';
}

// react-native-web reads these web-only props; React Native's types don't list them.
const urduContent = { lang: 'ur', dir: 'rtl' } as object;

// A desktop window shows the app as a phone would: one centred column.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      {/* react-native-web resolves start and end styles only inside content it knows is Urdu. */}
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
 * The insets and frame, measured now as the safe-area provider measures them after its first
 * frame. Without them it draws nothing in that frame, then the whole app at once, as one long
 * task and with the page's splash already gone.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;width:0;height:0;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
