import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round';
import { loadAsync } from 'expo-font';

import type { LoadAppFonts } from './types';

// Phones fall back to their own Arabic system font, which joins Urdu; they cannot read the
// woff2 Naskh files anyway, so only the Latin face is registered here.
export const loadAppFonts: LoadAppFonts = (regularFamily) =>
  loadAsync({ [regularFamily]: VarelaRound_400Regular });

export type { LoadAppFonts };
