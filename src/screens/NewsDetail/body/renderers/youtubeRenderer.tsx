import { safeId, youtubeIdOf } from '../ids';
import { firstChildText, type BodyElement } from '../parseBody';
import { LazyEmbed } from './LazyEmbed';
import { YouTubeBlock } from './lazyParts';

/** `youtube`: a player for the id in the element's text; an empty or unusable id draws nothing. */
export function youtubeRenderer(element: BodyElement, key: string) {
  const videoId = youtubeIdOf(firstChildText(element) ?? '');
  console.log('YT ID ======>', videoId);
  const id = safeId(videoId);
  if (id === undefined) return null;
  return (
    <LazyEmbed key={key} reserve={220}>
      <YouTubeBlock videoId={id} />
    </LazyEmbed>
  );
}
