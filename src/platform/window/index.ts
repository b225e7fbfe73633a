import { Dimensions } from 'react-native';

import type { WindowSize } from './types';

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// A phone draws the app across its whole window: nothing narrows it to a column.
export const columnMaxWidth: number | undefined = undefined;

export { PHONE_COLUMN_MAX_WIDTH } from './types';
export type { WindowSize };
