export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 60_000;

/** The wait before reconnect attempt `attempt` (0 for the first after a loss): 2 s doubling to 60 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LONGEST_RETRY_MS);
}

/**
 * Reconnects with growing waits: `connect` is called after each wait until `connected` is
 * reported, which starts the next outage's waits from the beginning again. One log line per
 * outage, not one per attempt.
 */
export function reconnector(connect: () => void, log: (line: string) => void) {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let down = false;
  return {
    lost() {
      if (timer !== undefined) return;
      if (!down) {
        down = true;
        log('push stream lost; reconnecting');
      }
      const wait = reconnectDelay(attempt);
      attempt += 1;
      timer = setTimeout(() => {
        timer = undefined;
        connect();
      }, wait);
    },
    connected() {
      attempt = 0;
      down = false;
    },
  };
}
