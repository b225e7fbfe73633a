import { useDrawerProgress } from '@react-navigation/drawer';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { DrawerPartProps } from './types';

/**
 * Calls `onMove` as soon as the drawer leaves its closed place, by a swipe as much as by a press:
 * a swipe moves the panel before the drawer's status changes.
 */
export function useDrawerMoving(onMove: () => void): void {
  const progress = useDrawerProgress();
  // The worklet's captured values (onMove) are its dependencies; a list of them is for the web.
  useAnimatedReaction(
    () => progress.value > 0,
    (moving, wasMoving) => {
      if (moving && !wasMoving) scheduleOnRN(onMove);
    },
  );
}

// The native drawer itself hides the closed panel, and the screen behind the open one, from the
// screen reader; a phone has no Tab order to keep.
export function DrawerPanel({ children }: DrawerPartProps) {
  return <>{children}</>;
}

export function BehindDrawer({ children }: DrawerPartProps) {
  return <>{children}</>;
}
