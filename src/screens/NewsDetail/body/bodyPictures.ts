import { pictureAddress } from './ids';
import { parseStoryBody, type BodyNode } from './parseBody';
import { readMoreParts } from './readMoreParts';
import { customElements } from './registry';
import { expanded, isInlineNode } from './StoryBody';

// The body's walk as StoryBody draws it: runs of inline nodes draw no picture, the outlet's
// elements draw none of their content but for the two named here, every other box its content.
function collect(nodes: readonly BodyNode[], found: Set<string>): void {
  for (const node of expanded(nodes)) {
    if (node.type !== 'element' || isInlineNode(node)) continue;
    if (node.name === 'readmore') {
      const picture = readMoreParts(node)?.picture;
      if (picture !== undefined) found.add(picture);
    } else if (node.name === 'blockquote') {
      // A quote without `cite` is drawn as its content; with it, as a TikTok video.
      if (node.attrs.cite === undefined) collect(node.children, found);
    } else if (node.name === 'img') {
      const picture = pictureAddress(node.attrs.src);
      if (picture !== undefined) found.add(picture);
    } else if (!customElements.has(node.name)) {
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
