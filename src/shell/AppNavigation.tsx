import { createElement } from 'react';

import { providedNavigation, useDeferredReady } from './boot/deferred';
import { SplashFirst } from './startup/SplashLook';

/**
 * The navigators, once their code has run. Until then (on the web, while that code comes and runs
 * during Splash's second) Splash is drawn on its own and starts its run; the stack then opens on it.
 */
export function AppNavigation() {
  const ready = useDeferredReady('navigation');
  const navigation = ready ? providedNavigation() : undefined;
  // The same component on every render, handed over once by the entry.
  return navigation ? createElement(navigation) : <SplashFirst />;
}
