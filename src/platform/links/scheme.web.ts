import type { PageScheme } from './types';
import type { Holds, SeamParity } from '../seam';

// The scheme of the page the app is served from, as a browser resolves such an address; a page
// of any other scheme (a file) fetches over https.
export const pageScheme: PageScheme = () =>
  globalThis.location?.protocol === 'http:' ? 'http:' : 'https:';

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<
  SeamParity<typeof import('./scheme'), typeof import('./scheme.web')>
>;
