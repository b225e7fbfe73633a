import type { Holds, SeamParity } from '../seam';
import type { ShowNotice } from './types';

const NOTICE_MS = 2500;

let notice: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

// Drawn on the document itself so that every screen can say so without a host component.
export const showNotice: ShowNotice = (text, testID) => {
  if (typeof document === 'undefined') return;
  if (!notice) {
    notice = document.createElement('div');
    notice.setAttribute('role', 'status');
    notice.setAttribute('aria-live', 'polite');
    notice.setAttribute('dir', 'rtl');
    notice.setAttribute('lang', 'ur');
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
  notice.dataset.testid = testID;
  // Set as plain text, so markup in a notice is shown literally.
  notice.textContent = text;
  notice.hidden = false;
  // Without this, a notice shown 2000 ms after another would vanish after 500 ms, when the first
  // one's timer fired. Clearing an undefined timer does nothing.
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (notice) notice.hidden = true;
  }, NOTICE_MS);
};

export type { ShowNotice };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
