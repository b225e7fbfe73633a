/*
 * Checks that a latch fires once: a second `mark()` changes nothing, and promises settle on either
 * side of it.
 */
import { latch } from './latch';

describe('a moment that comes once', () => {
  it('tells each watcher once, whoever asks before; a promise asked before or after settles', async () => {
    const moment = latch();
    const early = moment.reached();
    const told = jest.fn();
    const stopped = jest.fn();
    moment.watch(told);
    // `watch` returns its own stopper, called here at once, before the mark.
    moment.watch(stopped)();
    expect(moment.isSet()).toBe(false);
    moment.mark();
    moment.mark();
    expect(moment.isSet()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    await expect(early).resolves.toBeUndefined();
    await expect(moment.reached()).resolves.toBeUndefined();
  });
});
