/** A moment that comes once in a run: whether it has come, who is told, a promise of it. */
export type Latch = {
  mark: () => void;
  isSet: () => boolean;
  /** Tells `watch` when it comes (never, if it has come already); returns the way to stop. */
  watch: (watch: () => void) => () => void;
  reached: () => Promise<void>;
};

export function latch(): Latch {
  let set = false;
  const watchers = new Set<() => void>();
  const watch = (watcher: () => void) => {
    watchers.add(watcher);
    return () => void watchers.delete(watcher);
  };
  return {
    mark() {
      if (set) return;
      set = true;
      watchers.forEach((watcher) => watcher());
      watchers.clear();
    },
    isSet: () => set,
    watch,
    reached: () => (set ? Promise.resolve() : new Promise<void>((resolve) => watch(resolve))),
  };
}
