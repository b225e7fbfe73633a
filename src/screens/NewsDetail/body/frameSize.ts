import { height as screenHeight } from '../../../ui/sizes';

const dimension = (value: string | undefined) => {
  const number = value === undefined ? NaN : Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

// A frame or picture of a body never stands taller than this many screens: its size comes
// from the body, and one of millions of pixels would hide the rest of the story behind it.
const MAX_FRAME_SCREENS = 1.5;
const MAX_PICTURE_SCREENS = 1.5;

const capped = (value: number, screens: number) =>
  Math.round(Math.min(value, screenHeight(100 * screens)));

/**
 * The height of a body frame in a column `columnWidth` wide: the frame's own proportions when it
 * gives both a width and a height in pixels, else 91 % of the screen's height; at most 1.5
 * screens.
 */
export function frameHeight(columnWidth: number, width?: string, height?: string): number {
  const w = dimension(width);
  const h = dimension(height);
  if (w === undefined || h === undefined) return Math.round(screenHeight(91));
  return capped((columnWidth * h) / w, MAX_FRAME_SCREENS);
}

/** The height of a body picture across a column: its width by the picture's aspect, capped. */
export function pictureHeight(columnWidth: number, ratio: number): number {
  const natural = Number.isFinite(ratio) && ratio > 0 ? columnWidth / ratio : 0;
  return capped(natural, MAX_PICTURE_SCREENS);
}
