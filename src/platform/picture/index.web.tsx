import { Asset } from 'expo-asset';
import { createContext, useContext } from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { unstable_createElement as createElement, useLocaleContext } from 'react-native-web';

import { keptPicture } from '../savedCopies/kept.web';
import type { PictureProps } from './types';
import type { Holds, SeamParity } from '../seam';

// react-native-web's Image keeps state per picture and measures itself after every layout; a
// screen of cards holds hundreds of them, so here the browser draws each one on its own.

// Shown in place of a picture that failed, so the background stays and no broken sign shows.
// Served from our own origin like every other picture of the app.
const BLANK = Asset.fromModule(require('../../../assets/images/blank.png') as number).uri;

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' && first.uri !== '' ? first.uri : undefined;
}

// Quoted for CSS's url(): a quote, backslash or line break in an address cannot end the value.
const cssUrl = (address: string) =>
  `url("${address.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;

// A network picture that fails may have a kept copy (a saved story's, without a network); else,
// and when the copy fails too, the blank.
function showKeptOrBlank(event: { currentTarget: HTMLImageElement }) {
  const img = event.currentTarget;
  const failed = img.getAttribute('src');
  if (failed === BLANK) return;
  if (failed === null || failed.startsWith('blob:')) {
    img.setAttribute('src', BLANK);
    return;
  }
  void keptPicture(failed).then((kept) => {
    if (img.getAttribute('src') === failed) img.setAttribute('src', kept ?? BLANK);
  });
}

// Icons keep one style object from draw to draw; looked up once each.
const flattened = new WeakMap<object, ImageStyle>();
function flat(style: StyleProp<ImageStyle>): ImageStyle {
  if (!style || Array.isArray(style) || typeof style !== 'object') {
    return StyleSheet.flatten(style) ?? {};
  }
  let found = flattened.get(style);
  if (!found) flattened.set(style, (found = StyleSheet.flatten(style) ?? {}));
  return found;
}

/**
 * Set while a screen is built out of sight (Home beneath the splash): its photographs, other than
 * the lead one, are not fetched yet, so the screen's replies and the lead picture have the thin
 * link to themselves. They are asked for as the screen shows.
 */
export const PictureHold = createContext(false);

export function Picture({
  source,
  resizeMode,
  style,
  photo = false,
  lead = false,
  testID,
}: PictureProps) {
  // Start and end sides follow the surrounding content's direction, as a View's do.
  const direction = { writingDirection: useLocaleContext().direction };
  const { tintColor, ...box } = photo ? {} : flat(style);
  const held = useContext(PictureHold) && photo && !lead;
  const address = addressOf(source);
  if (tintColor !== undefined) {
    // The picture's shape cut out of a block of the tint colour.
    const mask = address ? cssUrl(address) : 'none';
    return createElement(
      'div',
      {
        style: [
          styles.box,
          box,
          {
            backgroundColor: tintColor,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: resizeMode,
            WebkitMaskSize: resizeMode,
          },
          styles.maskPlacement,
        ],
        testID,
      },
      direction,
    );
  }
  return createElement(
    'img',
    {
      src: held ? undefined : (address ?? BLANK),
      alt: '',
      draggable: false,
      decoding: 'async',
      // Icons are small and on screen at once; photographs below the fold wait their turn.
      loading: photo && !lead ? 'lazy' : 'eager',
      fetchPriority: lead ? 'high' : 'auto',
      onError: showKeptOrBlank,
      style: [styles.box, style, fits[resizeMode]],
      testID,
    },
    direction,
  );
}

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
} as const);

const styles = StyleSheet.create({
  // A View's defaults, which a bare element lacks.
  box: { display: 'flex', flexShrink: 0, boxSizing: 'border-box', position: 'relative' },
  maskPlacement: {
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  } as object,
});

/**
 * Fetches pictures of the app's own that screens not yet opened draw, so that a link lost after
 * Home (the service down, the train in a tunnel) does not leave their icons blank.
 */
export function keepPicturesAtHand(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const address = addressOf(source);
    if (address) new window.Image().src = address;
  }
}

export type { PictureProps };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
