import { useDrawerProgress } from '@react-navigation/drawer';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

/**
 * Calls `onMove` as soon as the drawer leaves its closed place, by a swipe as much as by a press:
 * a swipe moves the panel before the drawer's status changes.
 */
export function useDrawerMoving(onMove: () => void): void {
  const progress = useDrawerProgress();
  useAnimatedReaction(
    () => progress.value > 0,
    (moving, wasMoving) => {
      if (moving && !wasMoving) runOnJS(onMove)();
    },
    [onMove],
  );
}
