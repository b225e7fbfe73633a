import { startTransition, useEffect, useState } from 'react';

/**
 * Code that the first screen does not draw can run after it shows, so that Splash is drawn and
 * its second starts sooner: the stack's ("navigation"; until it has run, App draws Splash on its
 * own) and the drawer's with Home ("drawer"; the stack's drawer route waits for it). The web entry
 * says which it leaves for then. Elsewhere everything is in hand from the start.
 */
export type DeferredPart = 'navigation' | 'drawer';

const ready: Record<DeferredPart, boolean> = { navigation: true, drawer: true };
let pending: (() => void) | undefined;
const watchers = new Set<() => void>();

function markReady(part: DeferredPart): void {
  ready[part] = true;
  watchers.forEach((watch) => watch());
}

/**
 * Holds back what waits on each of `parts` until `run` reports it ready; `run` is called once, as
 * the first screen shows.
 */
export function deferUntilFirstScreen(
  parts: readonly DeferredPart[],
  run: (ready: (part: DeferredPart) => void) => void,
): void {
  for (const part of parts) ready[part] = false;
  pending = () => run(markReady);
}

/** The first screen is on show: the deferred code may run now. */
export function firstScreenShown(): void {
  const run = pending;
  pending = undefined;
  run?.();
}

/**
 * Whether a part's code has run. What it then draws comes as a transition, in slices that let
 * Splash's frames through, not as one long task.
 */
export function useDeferredReady(part: DeferredPart): boolean {
  const [isReady, setReady] = useState(ready[part]);
  useEffect(() => {
    if (isReady) return undefined;
    const check = () => {
      if (ready[part]) startTransition(() => setReady(true));
    };
    watchers.add(check);
    check();
    return () => void watchers.delete(check);
  }, [isReady, part]);
  return isReady;
}
