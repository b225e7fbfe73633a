import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './types';

export function Picture({ source, resizeMode, style, testID }: PictureProps) {
  // A photo keeps its colours when the phone inverts them; a tinted icon follows the inversion.
  const photo = StyleSheet.flatten(style)?.tintColor === undefined;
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
