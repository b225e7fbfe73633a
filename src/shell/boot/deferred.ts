import { startTransition, useEffect, useState, type ComponentType } from 'react';

/**
 * Code that the first screen does not draw can run after it shows, so that Splash is drawn and
 * its second starts sooner: the stack's ("navigation"; until it has run, App draws Splash on its
 * own) and the drawer's with Home ("drawer"; the stack's drawer route waits for it). The web entry
 * says which it leaves for then. Elsewhere everything is in hand from the start.
 */
export type DeferredPart = 'navigation' | 'drawer';

const ready: Record<DeferredPart, boolean> = { navigation: true, drawer: true };
// The deferred code failed to come: what waits on it shows the app's failure notice.
let failure: { error: unknown } | undefined;
let pending: (() => void) | undefined;
const watchers = new Set<() => void>();

const notify = () => watchers.forEach((watch) => watch());

function markReady(part: DeferredPart): void {
  ready[part] = true;
  notify();
}

function markFailed(error: unknown): void {
  failure = { error };
  notify();
}

/**
 * Holds back what waits on each of `parts` until `run` reports it ready (or the code failed);
 * `run` is called once, as the first screen shows.
 */
export function deferUntilFirstScreen(
  parts: readonly DeferredPart[],
  run: (ready: (part: DeferredPart) => void, failed: (error: unknown) => void) => void,
): void {
  for (const part of parts) ready[part] = false;
  pending = () => run(markReady, markFailed);
}

// The stack, as its code gives it: the entry hands it over, so that App's module does not import
// it (on the web, it comes in a file of its own).
let navigationComponent: ComponentType | undefined;

export function provideNavigation(component: ComponentType): void {
  navigationComponent = component;
}

export const providedNavigation = (): ComponentType | undefined => navigationComponent;

/** The first screen is on show: the deferred code may run now. */
export function firstScreenShown(): void {
  const run = pending;
  pending = undefined;
  run?.();
}

/**
 * Whether a part's code has run; throws, for the boundary above, if it failed to come. What it
 * then draws comes as a transition, in slices that let Splash's frames through, not as one long
 * task.
 */
export function useDeferredReady(part: DeferredPart): boolean {
  const [isReady, setReady] = useState(ready[part]);
  const [failed, setFailed] = useState(failure);
  useEffect(() => {
    if (isReady) return undefined;
    const check = () => {
      if (failure) setFailed(failure);
      else if (ready[part]) startTransition(() => setReady(true));
    };
    watchers.add(check);
    check();
    return () => void watchers.delete(check);
  }, [isReady, part]);
  if (failed && !isReady) throw failed.error;
  return isReady;
}
