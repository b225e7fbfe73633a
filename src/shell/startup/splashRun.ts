import { sinceFirstSight } from '../../platform/firstSight';
import { forceRightToLeft } from '../../platform/rtl';
import { homeDrawn } from '../../screens/Home/homeDrawn';
import { sendHomeRequestsEarly } from '../../screens/Home/homeRequests';
import type { AppStore } from '../../state/store';
import { appFontsWithin } from '../../ui/fonts';
import { firstScreenShown } from '../boot/deferred';
import { followNotificationPreference } from '../notifications/followPreference';
import { listeners } from '../notifications/listeners';
import { SPLASH_MS } from './splashSecond';
import { loadAdConfig, loadBookmarks, loadPreferences } from './startup';

// The faces the hand-over waits for, at most this long past Splash's second: on a thin link they
// come just after it, and Home is better shown in its own typefaces than swapped a moment later.
export const HAND_OVER_FONT_WAIT_MS = 500;

// One per store, that is one per run of the app: the Splash that the stack opens on takes over
// the run that a Splash drawn before the stack's code had run has already started.
const runs = new WeakMap<AppStore, Promise<void>>();

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What Splash does as it first shows, in this order and without waiting for any of it. Settles
 * at the moment to hand over: once Splash's second is up and Home beneath has drawn its first
 * replies, or at the latest a second after this Splash first showed; then once the faces have
 * settled. The second counts from when the reader first saw a splash: on the web that is the
 * page's own, which a thin link shows seconds before this one.
 */
export function startSplash(store: AppStore): Promise<void> {
  const started = runs.get(store);
  if (started) return started;
  listeners();
  followNotificationPreference(store);
  forceRightToLeft();
  // Before the requests, so that a large-text reader never sees small headings: on the web it is
  // one read of the page's storage, in the store long before Home is drawn; on phones Home lies
  // under Splash.
  void loadPreferences(store);
  void loadAdConfig(store.dispatch);
  void loadBookmarks(store.dispatch);
  // Urdu text comes after Splash, so only the hand-over waits for the faces.
  const seen = Math.min(SPLASH_MS, sinceFirstSight());
  const up = Promise.race([
    Promise.all([after(SPLASH_MS - seen), homeDrawn()]),
    after(SPLASH_MS),
  ]).then(() => appFontsWithin(HAND_OVER_FONT_WAIT_MS));
  runs.set(store, up);
  // After the timer: sending eight requests takes a phone tens of milliseconds, which the second
  // must not wait for. The network has that second to itself, so Home's replies are in hand when
  // it opens.
  sendHomeRequestsEarly();
  firstScreenShown();
  return up;
}
