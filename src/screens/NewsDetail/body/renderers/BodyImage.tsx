import { useState } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';

import { useBody } from '../BodyContext';
import { pictureHeight } from '../frameSize';
import { isWebAddress } from '../ids';

const DEFAULT_RATIO = 16 / 9;

const positive = (value: string | undefined) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

type Props = { attrs: Readonly<Record<string, string>> };

/**
 * A picture of the body across the column, in its own proportions once they are known (the
 * attributes' only until then), never taller than the cap: a taller one is shown whole, narrower.
 */
export function BodyImage({ attrs }: Props) {
  const { contentWidth } = useBody();
  const givenWidth = positive(attrs.width);
  const givenHeight = positive(attrs.height);
  const [ratio, setRatio] = useState(
    givenWidth && givenHeight ? givenWidth / givenHeight : DEFAULT_RATIO,
  );
  if (!isWebAddress(attrs.src)) return null;
  const onLoad = (event: ImageLoadEvent) => {
    // A phone reports the picture's size; the web hands over the browser's load event, whose
    // picture knows it.
    const native = event.nativeEvent as ImageLoadEvent['nativeEvent'] & {
      target?: { naturalWidth?: number; naturalHeight?: number };
    };
    const width = native.source?.width ?? native.target?.naturalWidth;
    const height = native.source?.height ?? native.target?.naturalHeight;
    if (width && height) setRatio(width / height);
  };
  return (
    <Image
      source={{ uri: attrs.src }}
      accessibilityLabel={attrs.alt}
      resizeMode="contain"
      onLoad={onLoad}
      style={{ width: contentWidth, height: pictureHeight(contentWidth, ratio) }}
    />
  );
}
