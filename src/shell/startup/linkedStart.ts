import { Linking } from 'react-native';

import { actionOfTarget, targetOfUrl, type LinkTarget } from '../../navigation/linking';
import { navigationRef } from '../navigators/navigationRef';

let opened: Promise<LinkTarget> | undefined;

/** The screen named by the address that opened the app (Home when none); asked once per run. */
export function linkedTarget(): Promise<LinkTarget> {
  opened ??= Linking.getInitialURL().then(
    (url) => targetOfUrl(url),
    () => ({ name: 'Home' }) as const,
  );
  return opened;
}

/**
 * Splash hands over to the drawer and then, for an address that names another screen, opens
 * it over Home. The second step waits for the first to be recorded, so that the browser's
 * history holds Home under it and back goes there.
 */
export async function handOver(replaceSplash: () => void): Promise<void> {
  const target = await linkedTarget();
  if (target.name !== 'Home') {
    const stop = navigationRef.addListener('state', () => {
      stop();
      // After the address of the drawer is written, which happens on this same change.
      setTimeout(() => navigationRef.dispatch(actionOfTarget(target)), 0);
    });
  }
  replaceSplash();
}
