import type { ReactNode } from 'react';

import type { BodyElement } from './parseBody';
import { anchorRender } from './renderers/anchorRender';
import { hlsRenderer } from './renderers/hlsRenderer';
import { iframeRenderer } from './renderers/iframeRenderer';
import { instaEmbedRenderer } from './renderers/instaEmbedRenderer';
import { readMoreRenderer } from './renderers/readMoreRenderer';
import { tiktokEmbedRenderer } from './renderers/tiktokEmbedRenderer';
import { tweetEmbedRenderer } from './renderers/tweetEmbedRenderer';
import { videoIdRenderer } from './renderers/videoIdRenderer';
import { youtubeRenderer } from './renderers/youtubeRenderer';

/** Draws the element's own content as an ordinary box, for a renderer that falls back to it. */
export type RenderContent = () => ReactNode;

/** Builds the view that stands in an element's place; null draws nothing. */
export type ElementRenderer = (
  element: BodyElement,
  key: string,
  content: RenderContent,
) => ReactNode;

export type ElementEntry = { contentKind: 'block' | 'inline'; renderer: ElementRenderer };

/** The outlet's elements and the standard ones it gives a meaning of its own, by name alone. */
export const customElements: ReadonlyMap<string, ElementEntry> = new Map<string, ElementEntry>([
  ['iframe', { contentKind: 'block', renderer: iframeRenderer }],
  ['hls', { contentKind: 'block', renderer: hlsRenderer }],
  ['readmore', { contentKind: 'block', renderer: readMoreRenderer }],
  ['twitter', { contentKind: 'block', renderer: tweetEmbedRenderer }],
  ['youtube', { contentKind: 'block', renderer: youtubeRenderer }],
  ['videoid', { contentKind: 'block', renderer: videoIdRenderer }],
  ['a', { contentKind: 'inline', renderer: anchorRender }],
  ['blockquote', { contentKind: 'block', renderer: tiktokEmbedRenderer }],
  ['instagram', { contentKind: 'block', renderer: instaEmbedRenderer }],
]);
