import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
