import * as Clipboard from 'expo-clipboard';

import { testIDs } from '../../testIDs';
import type { ShareMessage } from './types';
import type { Holds, SeamParity } from '../seam';

export const COPIED_NOTICE = 'خبر کا لنک کاپی ہو گیا ہے';
const NOTICE_MS = 2500;

let notice: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

// Drawn on the document itself so that every screen can say so without a host component.
function showNotice(text: string): void {
  if (typeof document === 'undefined') return;
  if (!notice) {
    notice = document.createElement('div');
    notice.setAttribute('role', 'status');
    notice.setAttribute('aria-live', 'polite');
    notice.setAttribute('dir', 'rtl');
    notice.setAttribute('lang', 'ur');
    notice.dataset.testid = testIDs.shareNotice;
    Object.assign(notice.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      maxWidth: '360px',
      padding: '8px 18px',
      borderRadius: '8px',
      background: '#000',
      color: '#FFF',
      font: "15px/1.8 'VarelaRound-Regular', 'Noto Naskh Arabic', sans-serif",
      textAlign: 'center',
      boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(notice);
  }
  notice.textContent = text;
  notice.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (notice) notice.hidden = true;
  }, NOTICE_MS);
}

async function copy(message: string): Promise<void> {
  try {
    if (await Clipboard.setStringAsync(message)) showNotice(COPIED_NOTICE);
    else console.log('share: the clipboard refused the text');
  } catch (e) {
    console.log(e instanceof Error ? e.message : e);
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
