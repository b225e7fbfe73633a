import type { PageScheme } from './types';

// A phone has no page of its own: such an address is fetched over https.
export const pageScheme: PageScheme = () => 'https:';
