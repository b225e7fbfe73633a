import { isWebAddress, withScheme } from '../ids';
import { firstChildText, type BodyElement } from '../parseBody';
import { LazyEmbed } from './LazyEmbed';
import { LiveStream } from './lazyParts';

/** `hls`: a live-stream player for the web address in the element's text. */
export function hlsRenderer(element: BodyElement, key: string) {
  const text = firstChildText(element);
  const uri = text === undefined ? undefined : withScheme(text);
  if (!isWebAddress(uri)) return null;
  return (
    <LazyEmbed key={key} reserve={220}>
      <LiveStream uri={uri} />
    </LazyEmbed>
  );
}
