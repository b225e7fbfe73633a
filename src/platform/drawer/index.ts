import { useDrawerProgress } from '@react-navigation/drawer';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
