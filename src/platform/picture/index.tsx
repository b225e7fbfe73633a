import { Image } from 'react-native';

import type { PictureProps } from './types';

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
