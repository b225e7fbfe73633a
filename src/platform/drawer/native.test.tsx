/*
 * Checks that useDrawerMoving reports the start of a movement, not each step of it. A mutable
 * value in the drawer's progress context plays the swipe.
 */
import { DrawerProgressContext } from '@react-navigation/drawer';
import { act, render } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { useDrawerMoving } from './index';

function Probe({ onMove }: { onMove: () => void }) {
  useDrawerMoving(onMove);
  return null;
}

describe('the drawer moving on a phone', () => {
  it('is told once when a swipe first moves the panel, before the drawer counts as open', async () => {
    const progress = makeMutable(0);
    const onMove = jest.fn();
    await render(
      <DrawerProgressContext.Provider value={progress}>
        <Probe onMove={onMove} />
      </DrawerProgressContext.Provider>,
    );
    expect(onMove).not.toHaveBeenCalled();
    // At 0.05 the progress passes from zero to above it, which calls onMove; at 0.3 and 0.8 it was
    // already above zero, so nothing more is called.
    for (const step of [0.05, 0.3, 0.8]) {
      await act(async () => {
        progress.value = step;
      });
    }
    expect(onMove).toHaveBeenCalledTimes(1);
  });
});
