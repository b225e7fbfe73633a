import { guardedOpener, isAllowedUrl } from './allowList';

// With noopener the call gives back no window, so there is nothing to check it by.
export const openUrl = guardedOpener((url) => {
  window.open(url, '_blank', 'noopener');
});

export { isAllowedUrl };
export type { OpenUrl } from './types';
