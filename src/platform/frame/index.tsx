import type { ReactNode } from 'react';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On a phone the window is the frame. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The insets and frame that the safe-area provider starts with: the phone's own, from start. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
