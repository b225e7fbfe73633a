import { createContext } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { useKeptFallback } from '../savedCopies/useKeptFallback';
import type { PictureProps } from './types';

// A phone's own pictures are in the app itself.
export function keepPicturesAtHand(_sources: readonly ImageSourcePropType[]): void {}

// Phones fetch the pictures of a screen built out of sight as usual.
export const PictureHold = createContext(false);

function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && typeof first?.uri === 'string' ? first.uri : undefined;
}

export function Picture({ source, resizeMode, style, photo = false, testID }: PictureProps) {
  const address = addressOf(source);
  // A network picture that fails may have a kept copy (a saved story's, without a network).
  const { uri, onError } = useKeptFallback(address);
  return (
    <Image
      source={uri !== undefined && uri !== address ? { uri } : source}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
      onError={address !== undefined ? onError : undefined}
      accessibilityIgnoresInvertColors={photo}
    />
  );
}

export type { PictureProps };
