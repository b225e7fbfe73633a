/*
 * Opens the system's share sheet with the text; a failure is logged, so the promise still
 * resolves.
 */
import { Share } from 'react-native';

import type { ShareMessage } from './types';
import { errorMessage } from '../../lib/errors';

export const shareMessage: ShareMessage = async (message) => {
  try {
    await Share.share({ message });
  } catch (e) {
    console.log(errorMessage(e));
  }
};

export type { ShareMessage };
