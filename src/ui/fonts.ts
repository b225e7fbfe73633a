import { useEffect, useState } from 'react';

import { loadAppFonts } from '../platform/fonts';

// An empty family leaves the platform's default typeface, which on the web also falls back
// to the Urdu face.
export const FontFamily = {
  regularFont: 'VarelaRound-Regular',
  mediumFont: '',
  boldFont: '',
} as const;

// True once the typefaces are ready, or once loading them has failed: text then falls back to
// the default typeface rather than keeping the app from starting.
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadAppFonts(FontFamily.regularFont)
      .catch((error: unknown) => console.log('FONT LOAD ERROR =====> ', error))
      .finally(() => {
        if (mounted) setLoaded(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return loaded;
}
