import { config } from '../../../../config';
import { isWebAddress } from '../ids';
import { firstChildText, type BodyElement } from '../parseBody';
import { storyIdOf } from '../storyLinks';
import { ReadMoreCard } from './ReadMoreCard';

/**
 * `readmore`: a card for the story of `href`, with the picture of its first child element and
 * the text of its second. Without a story to open, there is no card.
 */
export function readMoreRenderer(element: BodyElement, key: string) {
  const href = element.attrs.href;
  const storyId = href === undefined ? undefined : storyIdOf(href, config.webUrl);
  if (storyId === undefined) return null;
  const [picture, caption] = element.children.filter((child) => child.type === 'element');
  const src = picture?.attrs.src;
  return (
    <ReadMoreCard
      key={key}
      storyId={storyId}
      picture={isWebAddress(src) ? src : undefined}
      caption={caption ? (firstChildText(caption) ?? '') : ''}
    />
  );
}
