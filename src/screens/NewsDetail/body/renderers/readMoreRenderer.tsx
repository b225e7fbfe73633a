import type { BodyElement } from '../parseBody';
import { readMoreParts } from '../readMoreParts';
import { ReadMoreCard } from './ReadMoreCard';

/** `readmore`: a card for the story of `href`, with the picture of its first child element and
 * the text of its second. */
export function readMoreRenderer(element: BodyElement, key: string) {
  const parts = readMoreParts(element);
  return parts ? <ReadMoreCard key={key} {...parts} /> : null;
}
