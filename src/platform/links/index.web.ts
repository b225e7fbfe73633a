import { guardedOpener, isAllowedUrl } from './allowList';
import type { Holds, SeamParity } from '../seam';

// With noopener the call gives back no window, so there is nothing to check it by.
export const openUrl = guardedOpener((url) => {
  window.open(url, '_blank', 'noopener');
});

export { isAllowedUrl };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
