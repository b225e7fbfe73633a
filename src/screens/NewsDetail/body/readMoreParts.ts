import { config } from '../../../config';
import { isWebAddress, pictureAddress } from './ids';
import { firstChildText, type BodyElement } from './parseBody';
import { storyIdOf } from './storyLinks';

/** A story to open here, or a web address for the browser when the card names no story. */
export type ReadMoreTarget = { storyId: string } | { url: string };

export type ReadMoreParts = {
  target: ReadMoreTarget;
  picture: string | undefined;
  caption: string;
};

// The story the card names, or, when its address names none the app can ask for, the address
// itself for the browser. An address that is no web page gives no card at all.
function targetOf(href: string | undefined): ReadMoreTarget | undefined {
  if (href === undefined) return undefined;
  const storyId = storyIdOf(href, config.webUrl);
  if (storyId !== undefined) return { storyId };
  return isWebAddress(href) ? { url: href } : undefined;
}

/**
 * What a `readmore` card shows: its target from `href`, the picture of its first child element
 * and the text of its second; undefined when it is drawn as nothing.
 */
export function readMoreParts(element: BodyElement): ReadMoreParts | undefined {
  const target = targetOf(element.attrs.href);
  if (target === undefined) return undefined;
  const [picture, caption] = element.children.filter((child) => child.type === 'element');
  return {
    target,
    picture: pictureAddress(picture?.attrs.src),
    caption: caption ? (firstChildText(caption) ?? '') : '',
  };
}
