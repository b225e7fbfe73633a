import { isWebAddress } from './ids';
import { parseStoryBody, type BodyNode } from './parseBody';
import { readMoreParts } from './readMoreParts';

// The outlet's elements and the standard ones it gives a meaning of its own (./registry.ts):
// their renderers draw none of their content, but for the two below.
const DRAWS_NO_CONTENT = new Set([
  'iframe',
  'hls',
  'twitter',
  'youtube',
  'videoid',
  'a',
  'instagram',
]);

function collect(nodes: readonly BodyNode[], found: Set<string>): void {
  for (const node of nodes) {
    if (node.type !== 'element' || DRAWS_NO_CONTENT.has(node.name)) continue;
    if (node.name === 'readmore') {
      const picture = readMoreParts(node)?.picture;
      if (picture !== undefined) found.add(picture);
    } else if (node.name === 'img') {
      if (isWebAddress(node.attrs.src)) found.add(node.attrs.src);
    } else if (node.name !== 'blockquote' || node.attrs.cite === undefined) {
      // A quote without `cite` is drawn as its content; with it, as a TikTok video.
      collect(node.children, found);
    }
  }
}

/**
 * The addresses of the pictures that a story body draws, in order, each once: as the body's
 * renderers resolve them, so that a kept copy answers the very address a picture asks for.
 */
export function bodyPictures(html: string): string[] {
  const found = new Set<string>();
  collect(parseStoryBody(html).nodes, found);
  return [...found];
}
