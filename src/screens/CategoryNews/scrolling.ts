import type { NativeScrollEvent } from 'react-native';

export type ScrollMeasures = Pick<
  NativeScrollEvent,
  'layoutMeasurement' | 'contentOffset' | 'contentSize'
>;

/** Within 20 units of the bottom of the content. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasures) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export type Throttled<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

/**
 * Calls `fn` at most once every `ms`. A call inside the window is not lost: the last one runs
 * when the window ends, so a fling that stops at the bottom still counts as reaching it.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): Throttled<A> {
  let last = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: A | undefined;

  const run = (args: A) => {
    last = Date.now();
    fn(...args);
  };
  const throttled = (...args: A) => {
    const wait = last + ms - Date.now();
    if (wait <= 0 && timer === undefined) {
      run(args);
      return;
    }
    latest = args;
    timer ??= setTimeout(() => {
      timer = undefined;
      const args = latest!;
      latest = undefined;
      run(args);
    }, wait);
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    latest = undefined;
  };
  return throttled;
}
