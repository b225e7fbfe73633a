import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './types';

// The size scale follows the phone-width column, not a wide desktop window.
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_MAX_WIDTH), height };
}

// The widest the app's column grows in a wide browser window.
export const columnMaxWidth: number | undefined = PHONE_COLUMN_MAX_WIDTH;

export { PHONE_COLUMN_MAX_WIDTH };
export type { WindowSize };
