import type { Holds, SeamParity } from '../seam';
import type { RegisterAppWorker, StartAppWorker } from './types';

// The web build's one service worker (written by the build): it keeps the app's own files for
// starting offline and takes the taps on notifications that it shows.
const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

/** Registers the worker once per page; null where there is none (no support, a dev server). */
export const registerAppWorker: RegisterAppWorker = () => {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
    try {
      await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
      return await navigator.serviceWorker.ready;
    } catch (e) {
      console.log('service worker not registered', e instanceof Error ? e.message : e);
      return null;
    }
  })();
  return registration;
};

// The worker downloads the whole build; that waits until the first screen's pictures and
// replies have had the network to themselves.
const AFTER_LOAD_MS = 3000;

/** Registers the worker a moment after the page has loaded. */
export const startAppWorker: StartAppWorker = () => {
  if (typeof window === 'undefined') return;
  const later = () => setTimeout(() => void registerAppWorker(), AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
};

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
