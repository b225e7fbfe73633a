import { I18nManager } from 'react-native';

/** Right to left for the whole app; takes effect on phones from the next launch if it changed. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
