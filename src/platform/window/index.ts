import { Dimensions } from 'react-native';

import type { WindowSize } from './types';

export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export { PHONE_COLUMN_MAX_WIDTH } from './types';
export type { WindowSize };
