/*
 * Pins the waits between reconnect attempts and the state that the reconnector keeps over an
 * outage. Fake timers replace the real ones, so minutes of waiting pass at once.
 */
import { reconnectDelay, reconnector } from './backoff';

describe('push stream reconnects', () => {
  it('waits 2 s, doubling up to 60 s', () => {
    // Five doublings of 2000 would give 64000, so the cap of 60000 first applies at attempt 5.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map(reconnectDelay)).toEqual([
      2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });

  describe('over outages', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The waits before each `connect`, over `losses` failed attempts in a row. */
    function waitsOver(losses: number, r: ReturnType<typeof reconnector>, connect: jest.Mock) {
      const waits: number[] = [];
      for (let i = 0; i < losses; i += 1) {
        r.lost();
        const before = connect.mock.calls.length;
        let waited = 0;
        // Steps one second at a time until connect is called, so waits are measured in whole
        // seconds. A reconnector that never tried again would keep this loop running.
        while (connect.mock.calls.length === before) {
          jest.advanceTimersByTime(1000);
          waited += 1000;
        }
        waits.push(waited);
      }
      return waits;
    }

    it('grows the wait over one outage, logs it once, and starts again after a success', () => {
      const connect = jest.fn();
      const log = jest.fn();
      const r = reconnector(connect, log);
      expect(waitsOver(7, r, connect)).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
      expect(log).toHaveBeenCalledTimes(1);

      // Success resets both the wait and the once-per-outage logging: the next losses start at
      // 2000 and add a second log call.
      r.connected();
      expect(waitsOver(2, r, connect)).toEqual([2000, 4000]);
      expect(log).toHaveBeenCalledTimes(2);
    });

    it('schedules one attempt however often the loss is reported meanwhile', () => {
      const connect = jest.fn();
      const r = reconnector(connect, () => undefined);
      r.lost();
      r.lost();
      jest.advanceTimersByTime(2000);
      expect(connect).toHaveBeenCalledTimes(1);
    });
  });
});
