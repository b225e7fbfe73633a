import { createContext } from 'react';
import { Image } from 'react-native';

import type { PictureProps } from './types';

// Phones fetch the pictures of a screen built out of sight as usual.
export const PictureHold = createContext(false);

export function Picture({ source, resizeMode, style, photo = false, testID }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors={photo}
    />
  );
}

export type { PictureProps };
