import { Linking } from 'react-native';

import { guardedOpener, isAllowedUrl } from './allowList';

export const openUrl = guardedOpener((url) => Linking.openURL(url));

// Apart, so that what reads it (the body's parser, also run outside the app) needs no toolkit.
export { pageScheme } from './scheme';

export { isAllowedUrl };
