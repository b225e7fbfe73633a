import { Linking } from 'react-native';

import { guardedOpener, isAllowedUrl } from './allowList';
import type { PageScheme } from './types';

export const openUrl = guardedOpener((url) => Linking.openURL(url));

// A phone has no page of its own: such an address is fetched over https.
export const pageScheme: PageScheme = () => 'https:';

export { isAllowedUrl };
export type { OpenUrl, PageScheme } from './types';
