import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { loadAppFonts } from '../platform/fonts';
import { FontFamily } from './fontFamily';

export { FontFamily };

/** On the web the app starts with the fallback faces after this long; the fonts swap in later. */
export const WEB_FONT_WAIT_MS = 1000;

let loaded: Promise<void> | undefined;
let settled: Promise<void> | undefined;
// What must have the link before the faces are asked for (set by the web entry).
let askAfter: Promise<unknown> = Promise.resolve();

/** Asks for the faces only once `first` has settled, however early they are wanted. */
export function askForFacesAfter(first: Promise<unknown>): void {
  askAfter = first.catch(() => undefined);
}

/**
 * Settles once the typefaces are ready, or once loading them has failed: text then falls back to
 * the default typeface rather than keeping the app from starting.
 */
function appFontsLoaded(): Promise<void> {
  loaded ??= askAfter.then(() =>
    loadAppFonts(FontFamily.regularFont).catch((error: unknown) =>
      console.log('FONT LOAD ERROR =====> ', error),
    ),
  );
  return loaded;
}

/**
 * As the faces load, or on the web at most `ms` from now: for a moment that is already late,
 * such as the end of Splash's second, which a slow link may pass with the faces nearly there. On
 * the web a font request that never answers must not keep the page waiting; phones register the
 * face before text uses it, so they wait for the load (which ends, well or badly, as it reads a
 * local file).
 */
export function appFontsWithin(ms: number): Promise<void> {
  const load = appFontsLoaded();
  if (Platform.OS !== 'web') return load;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void load.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** As the faces load, or on the web at most `WEB_FONT_WAIT_MS` after they are asked for. */
export function appFontsSettled(): Promise<void> {
  settled ??= askAfter.then(() => appFontsWithin(WEB_FONT_WAIT_MS));
  return settled;
}

/** Forgets the settled load (tests only). */
export function resetAppFonts(): void {
  loaded = undefined;
  settled = undefined;
}

// True once appFontsSettled has settled.
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void appFontsSettled().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
