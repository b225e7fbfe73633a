/** Hands the thread back to the browser and calls `next` in a task of its own. */
export function nextTask(next: () => void): void {
  // A message, not a timer: nested zero timers are held back by at least 4 ms each.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    next();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs each stage in a task of its own, in order, the first one after the current task. A stage
 * that throws stops the rest; its error reaches the page's error handler as an uncaught one, as
 * an error while the bundle is evaluated would.
 */
export function runInStages(
  stages: readonly (() => void)[],
  yieldToBrowser: (next: () => void) => void = nextTask,
): void {
  const run = (at: number) => {
    const stage = stages[at];
    if (!stage) return;
    stage();
    if (at + 1 < stages.length) yieldToBrowser(() => run(at + 1));
  };
  if (stages.length > 0) yieldToBrowser(() => run(0));
}
