import * as Clipboard from 'expo-clipboard';

import { testIDs } from '../../testIDs';
import { showNotice } from '../notice';
import type { ShareMessage } from './types';
import type { Holds, SeamParity } from '../seam';
import { errorMessage } from '../../lib/errors';

export const COPIED_NOTICE = 'خبر کا لنک کاپی ہو گیا ہے';

async function copy(message: string): Promise<void> {
  try {
    if (await Clipboard.setStringAsync(message)) showNotice(COPIED_NOTICE, testIDs.shareNotice);
    else console.log('share: the clipboard refused the text');
  } catch (e) {
    console.log(errorMessage(e));
  }
}

export const shareMessage: ShareMessage = async (message) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { text: message };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return;
    } catch (e) {
      // The user closed the sheet: that is an answer, not a reason to copy.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  await copy(message);
};

export type { ShareMessage };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<
  SeamParity<typeof import('./index'), typeof import('./index.web'), 'COPIED_NOTICE'>
>;
