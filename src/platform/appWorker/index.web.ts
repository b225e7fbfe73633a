// The web build's one service worker (written by the build): it keeps the app's own files for
// starting offline and takes the taps on notifications that it shows.
const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

/** Registers the worker once per page; null where there is none (no support, a dev server). */
export function registerAppWorker(): Promise<ServiceWorkerRegistration | null> {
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
}

/** Registers the worker once the page has loaded, so that its downloads wait for the app's. */
export function startAppWorker(): void {
  if (typeof window === 'undefined') return;
  if (document.readyState === 'complete') void registerAppWorker();
  else window.addEventListener('load', () => void registerAppWorker(), { once: true });
}
