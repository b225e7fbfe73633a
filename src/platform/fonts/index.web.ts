import { Asset } from 'expo-asset';

import { DEFAULT_STACK_HEAD, fontFaceCss } from './fontFaceCss';
import type { LoadAppFonts } from './types';
import type { Holds, SeamParity } from '../seam';

// woff2 is an asset type of this project's Metro config, unknown to the lint rule's list. They are
// asked for as the app starts, not by the page: on a thin link the script comes first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const latinRegular: number = require('@fontsource/varela-round/files/varela-round-latin-400-normal.woff2');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const latinExtRegular: number = require('@fontsource/varela-round/files/varela-round-latin-ext-400-normal.woff2');
// The Urdu face in the two cuts that scripts/make-fonts.ts writes: the main Arabic block, and the
// rarer rest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const naskhCore: number = require('../../../assets/fonts/naskh-arabic-core.woff2');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const naskhRest: number = require('../../../assets/fonts/naskh-arabic-rest.woff2');

const STYLE_ELEMENT_ID = 'akhbar-font-faces';
const SAMPLE = 'Aa اردو';

let loading: Promise<void> | undefined;

async function injectAndLoad(regularFamily: string): Promise<void> {
  if (typeof document === 'undefined') {
    console.log('FONTS =====> ', 'no document, default typefaces only');
    return;
  }
  if (!document.getElementById(STYLE_ELEMENT_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = fontFaceCss(regularFamily, {
      latinRegular: Asset.fromModule(latinRegular).uri,
      latinExtRegular: Asset.fromModule(latinExtRegular).uri,
      urduCore: Asset.fromModule(naskhCore).uri,
      urduRest: Asset.fromModule(naskhRest).uri,
    });
    document.head.appendChild(style);
  }
  // Fetch the faces before the first screen, so Urdu never shows as empty boxes first.
  await Promise.all([
    document.fonts.load(`400 16px ${JSON.stringify(regularFamily)}`, SAMPLE),
    document.fonts.load(`400 16px ${DEFAULT_STACK_HEAD}`, SAMPLE),
    document.fonts.load(`700 16px ${DEFAULT_STACK_HEAD}`, SAMPLE),
  ]);
}

export const loadAppFonts: LoadAppFonts = (regularFamily) => {
  loading ??= injectAndLoad(regularFamily);
  return loading;
};

export type { LoadAppFonts };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
