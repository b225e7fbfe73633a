import type { Connectivity } from './types';
import type { Holds, SeamParity } from '../seam';

// The browser's own answer: false from navigator.onLine means it has no network at all.
export const connectivity: Connectivity = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const offline = () => listener(true);
    const online = () => listener(false);
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
};

export type { Connectivity };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
