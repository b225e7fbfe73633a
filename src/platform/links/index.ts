/*
 * Opens allowed addresses through React Native's Linking, behind the shared guard.
 */
import { Linking } from 'react-native';

import { guardedOpener, isAllowedUrl } from './allowList';

export const openUrl = guardedOpener((url) => Linking.openURL(url));

export { isAllowedUrl };
