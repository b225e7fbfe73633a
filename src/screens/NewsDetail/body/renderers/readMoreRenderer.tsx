import { config } from '../../../../config';
import { isWebAddress, pictureAddress } from '../ids';
import { firstChildText, type BodyElement } from '../parseBody';
import { storyIdOf } from '../storyLinks';
import { ReadMoreCard, type ReadMoreTarget } from './ReadMoreCard';

// The story the card names, or, when its address names none the app can ask for, the address
// itself for the browser. An address that is no web page gives no card at all.
function targetOf(href: string | undefined): ReadMoreTarget | undefined {
  if (href === undefined) return undefined;
  const storyId = storyIdOf(href, config.webUrl);
  if (storyId !== undefined) return { storyId };
  return isWebAddress(href) ? { url: href } : undefined;
}

/** `readmore`: a card for the story of `href`, with the picture of its first child element and
 * the text of its second. */
export function readMoreRenderer(element: BodyElement, key: string) {
  const target = targetOf(element.attrs.href);
  if (target === undefined) return null;
  const [picture, caption] = element.children.filter((child) => child.type === 'element');
  return (
    <ReadMoreCard
      key={key}
      target={target}
      picture={pictureAddress(picture?.attrs.src)}
      caption={caption ? (firstChildText(caption) ?? '') : ''}
    />
  );
}
