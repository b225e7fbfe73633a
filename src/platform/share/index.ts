/*
 * Passes the message to React Native's Share and logs a failure instead of rethrowing it.
 */
import { Share } from 'react-native';

import type { ShareMessage } from './types';

export const shareMessage: ShareMessage = async (message) => {
  try {
    await Share.share({ message });
  } catch (e) {
    console.log(e instanceof Error ? e.message : e);
  }
};

export type { ShareMessage };
