import { forceRightToLeft } from '../../platform/rtl';
import { sendHomeRequestsEarly } from '../../screens/Home/homeRequests';
import type { AppStore } from '../../state/store';
import { appFontsWithin } from '../../ui/fonts';
import { firstScreenShown } from '../boot/deferred';
import { listeners } from '../notifications/listeners';
import { loadAdConfig, loadBookmarks } from './startup';

export const SPLASH_MS = 1000;

// The faces the hand-over waits for, at most this long past Splash's second: on a thin link they
// come just after it, and Home is better shown in its own typefaces than swapped a moment later.
export const HAND_OVER_FONT_WAIT_MS = 500;

// One per store, that is one per run of the app: the Splash that the stack opens on takes over
// the run that a Splash drawn before the stack's code had run has already started.
const runs = new WeakMap<AppStore, Promise<void>>();

/**
 * What Splash does as it first shows, in this order and without waiting for any of it. Settles
 * once Splash's second is up and the faces have settled: the moment to hand over.
 */
export function startSplash(store: AppStore): Promise<void> {
  const started = runs.get(store);
  if (started) return started;
  listeners();
  forceRightToLeft();
  void loadAdConfig(store.dispatch);
  void loadBookmarks(store.dispatch);
  // Urdu text comes after Splash, so only the hand-over waits for the faces.
  const up = new Promise<void>((resolve) => setTimeout(resolve, SPLASH_MS)).then(() =>
    appFontsWithin(HAND_OVER_FONT_WAIT_MS),
  );
  runs.set(store, up);
  // After the timer: sending eight requests takes a phone tens of milliseconds, which the second
  // must not wait for. The network has that second to itself, so Home's replies are in hand when
  // it opens.
  sendHomeRequestsEarly();
  firstScreenShown();
  return up;
}
