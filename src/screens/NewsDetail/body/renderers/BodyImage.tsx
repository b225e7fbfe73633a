import { useState } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';

import { useBody } from '../BodyContext';
import { pictureHeight } from '../frameSize';
import { pictureAddress } from '../ids';
import { useKeptFallback } from '../../../../platform/savedCopies/useKeptFallback';

const DEFAULT_RATIO = 16 / 9;
const ignore = () => undefined;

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
  const src = pictureAddress(attrs.src);
  // Without a network, a saved story's picture is drawn from its kept copy.
  const { uri, onError } = useKeptFallback(src);
  if (src === undefined || uri === undefined) return null;
  const onLoad = (event: ImageLoadEvent) => {
    const { width, height } = event.nativeEvent.source ?? {};
    if (width && height) setRatio(width / height);
    // The web's load event carries no size; the browser's picture, asked again, knows it.
    else {
      Image.getSize(
        uri,
        (w, h) => {
          if (w > 0 && h > 0) setRatio(w / h);
        },
        ignore,
      );
    }
  };
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={attrs.alt}
      resizeMode="contain"
      onLoad={onLoad}
      onError={onError}
      style={{ width: contentWidth, height: pictureHeight(contentWidth, ratio) }}
    />
  );
}
