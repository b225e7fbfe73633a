import { useBody } from '../BodyContext';
import { frameHeight } from '../frameSize';
import { EmbedFrame } from './lazyParts';

type Props = { src: string; width?: string; height?: string; testID: string };

/** A page of the web in the body, as wide as the column. */
export function BodyFrame({ src, width, height, testID }: Props) {
  const { contentWidth } = useBody();
  return (
    <EmbedFrame
      source={{ uri: src }}
      height={frameHeight(contentWidth, width, height)}
      opacity={0.99}
      scalesPageToFit
      title="ویب صفحہ"
      testID={testID}
    />
  );
}
