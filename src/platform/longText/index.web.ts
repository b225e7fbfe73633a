import type { ViewStyle } from 'react-native';

import type { Holds, SeamParity } from '../seam';
import type { CopyWithoutBreaks, OffscreenBlockStyle } from './types';

// Room for what a line's glyphs draw beyond its box: a skipped block also clips its painting to
// itself, so the block reaches this far past its text on each side, and no further in layout.
const GLYPH_ROOM = 8;

/**
 * Chromium skips the style and layout of such a block while it is off screen and takes the
 * expected height in its place ("auto": the height it last had, once it has been laid out).
 * Find in page and selection reach its text all the same.
 */
export const offscreenBlockStyle: OffscreenBlockStyle = (expectedHeight) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicBlockSize: `auto ${Math.max(1, Math.round(expectedHeight))}px`,
    paddingVertical: GLYPH_ROOM,
    marginVertical: -GLYPH_ROOM,
    paddingHorizontal: GLYPH_ROOM,
    marginHorizontal: -GLYPH_ROOM,
  }) as ViewStyle;

const ZERO_WIDTH_SPACE = /\u200B/g;

function plainCopy(event: ClipboardEvent): void {
  const text = document.getSelection()?.toString() ?? '';
  if (!event.clipboardData || !text.includes('\u200B')) return;
  event.clipboardData.setData('text/plain', text.replace(ZERO_WIDTH_SPACE, ''));
  event.preventDefault();
}

export const copyWithoutBreaks: CopyWithoutBreaks = () => {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('copy', plainCopy);
  return () => document.removeEventListener('copy', plainCopy);
};

export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
