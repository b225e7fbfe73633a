import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomStatusBar } from '../../../ui/CustomStatusBar';
import { ErrorBoundary } from '../../../ui/ErrorBoundary';
import { FailureNotice } from '../../../ui/FailureNotice';
import { DetailHeader } from '../../../ui/headers/DetailHeader';
import { Header } from '../../../ui/headers/Header';
import { HomeHeader } from '../../../ui/headers/HomeHeader';
import { theme } from '../../../ui/theme';

/** Which bar a screen that failed keeps, so that back (or the menu) still works. */
export type ScreenKind = 'home' | 'detail' | 'inner';

type Props = { kind: ScreenKind; onRetry: () => void; codeGone?: boolean; testID?: string };

/** A screen that threw or whose code did not come: its bar and the failure notice. */
export function ScreenFailure({ kind, onRetry, codeGone, testID }: Props) {
  return (
    <View style={[styles.screen, kind === 'detail' && styles.dark]} testID={testID}>
      <CustomStatusBar backgroundColor="transparent" />
      {kind === 'home' ? <HomeHeader /> : kind === 'detail' ? <DetailHeader /> : null}
      {kind === 'inner' ? <Header backIconShow /> : null}
      <View style={styles.panel}>
        <FailureNotice onRetry={onRetry} codeGone={codeGone} />
      </View>
    </View>
  );
}

/** `Screen` inside a boundary that shows the failure in its place, with a retry that redraws it. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  kind: ScreenKind,
  /** The screen's own test id, which its failure keeps. */
  testID?: string,
): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ErrorBoundary
        fallback={(retry, codeGone) => (
          <ScreenFailure kind={kind} onRetry={retry} codeGone={codeGone} testID={testID} />
        )}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  dark: { backgroundColor: theme.color.primaryColor },
  panel: {
    flexGrow: 1,
    backgroundColor: theme.color.secondaryColor,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
});
