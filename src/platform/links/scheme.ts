// Apart from the opener, so that what reads it (the body's parser, also run outside the app)
// needs no toolkit.
import type { PageScheme } from './types';

// A phone has no page of its own: such an address is fetched over https.
export const pageScheme: PageScheme = () => 'https:';
