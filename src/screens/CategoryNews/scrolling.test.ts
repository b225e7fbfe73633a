/*
 * Checks the 20-unit edge of the bottom test and the timing of the throttle. Jest's fake clock
 * moves Date.now and setTimeout together, so the wait the throttle works out and the timer it sets
 * stay in step.
 */
import { isCloseToBottom, throttle } from './scrolling';

const at = (y: number, visible = 800, content = 2000) => ({
  layoutMeasurement: { width: 390, height: visible },
  contentOffset: { x: 0, y },
  contentSize: { width: 390, height: content },
});

// With 800 visible of 2000, the edge is 1980: 1180 + 800 just meets it, 1179 + 800 misses by one.
it.each([
  ['20 from the bottom', 1180, true],
  ['at the bottom', 1200, true],
  ['21 from the bottom', 1179, false],
  ['at the top', 0, false],
])('%s counts as close to the bottom: %p', (_case, y, expected) => {
  expect(isCloseToBottom(at(y))).toBe(expected);
});

it('counts content shorter than the screen as at its bottom', () => {
  expect(isCloseToBottom(at(0, 800, 500))).toBe(true);
});

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  it('takes the first call at once and at most one more per 400 ms, the latest', () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 400);
    throttled('a');
    throttled('b');
    jest.advanceTimersByTime(200);
    throttled('c');
    expect(fn.mock.calls).toEqual([['a']]);
    // This makes 399 ms since 'a'. The timer was set by 'b'; 'c' only replaced the held arguments
    // and did not restart it, so the next millisecond runs 'c'.
    jest.advanceTimersByTime(199);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
  });

  it('takes a call at once when 400 ms have passed since the last one', () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 400);
    throttled(1);
    jest.advanceTimersByTime(400);
    throttled(2);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });

  it('runs nothing held back after it is cancelled', () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 400);
    throttled(1);
    throttled(2);
    throttled.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([[1]]);
  });
});
