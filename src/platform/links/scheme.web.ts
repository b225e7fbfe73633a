import type { PageScheme } from './types';

// The scheme of the page the app is served from, as a browser resolves such an address; a page
// of any other scheme (a file) fetches over https.
export const pageScheme: PageScheme = () =>
  globalThis.location?.protocol === 'http:' ? 'http:' : 'https:';
