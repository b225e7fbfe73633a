import { readWindowSize, type WindowSize } from '../platform/window';

// Read once: layouts computed at start-up must not shift when the phone is turned.
let windowSize: WindowSize | undefined;

function size(): WindowSize {
  windowSize ??= readWindowSize();
  return windowSize;
}

export function width(percent: number): number {
  return (size().width * percent) / 100;
}

export function height(percent: number): number {
  return (size().height * percent) / 100;
}

export function totalSize(percent: number): number {
  const { width: w, height: h } = size();
  return (Math.sqrt(h * h + w * w) * percent) / 100;
}
