import { guardedOpener, isAllowedUrl } from './allowList';
import type { PageScheme } from './types';
import type { Holds, SeamParity } from '../seam';

// With noopener the call gives back no window, so there is nothing to check it by.
export const openUrl = guardedOpener((url) => {
  window.open(url, '_blank', 'noopener');
});

// The scheme of the page the app is served from, as a browser resolves such an address; a page
// of any other scheme (a file) fetches over https.
export const pageScheme: PageScheme = () =>
  globalThis.location?.protocol === 'http:' ? 'http:' : 'https:';

export { isAllowedUrl };
export type { OpenUrl, PageScheme } from './types';

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
