import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { FailureNotice } from '../ui/FailureNotice';
import { theme } from '../ui/theme';

// The web starts the page again; a phone draws the app again from its first screen.
function reloadApp(retry: () => void) {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else retry();
}

/** The last boundary: whatever no screen caught leaves a notice and a reload, not a blank app. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry, codeGone) => (
        <View style={styles.screen}>
          <FailureNotice onRetry={() => reloadApp(retry)} codeGone={codeGone} />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: theme.color.bgColor },
});
