import { height as screenHeight } from '../../../ui/sizes';

const dimension = (value: string | undefined) => {
  const number = value === undefined ? NaN : Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

/**
 * The height of a body frame in a column `columnWidth` wide: the frame's own proportions when it
 * gives both a width and a height in pixels, else 91 % of the screen's height.
 */
export function frameHeight(columnWidth: number, width?: string, height?: string): number {
  const w = dimension(width);
  const h = dimension(height);
  if (w === undefined || h === undefined) return Math.round(screenHeight(91));
  return Math.round((columnWidth * h) / w);
}
