import { useDeferredReady } from './boot/deferred';
import { SplashFirst } from './startup/SplashLook';

/**
 * The navigators, once their code has run. Until then (on the web, the moment after the script
 * arrives) Splash is drawn on its own and starts its second; the stack then opens on it.
 */
export function AppNavigation() {
  const ready = useDeferredReady('navigation');
  if (!ready) return <SplashFirst />;
  const { Navigation } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./Navigation') as typeof import('./Navigation');
  return <Navigation />;
}
