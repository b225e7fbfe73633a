import { config } from '../../config';
import { connectivity } from '../../platform/connectivity';
import { savedCopies } from '../../platform/savedCopies';
import { getStoryDetail, recentStoryDetail } from '../../service';
import { bookmarkWritesSettled } from '../../state/bookmarkStorage';
import type { AppStore } from '../../state/store';
import { bookmarksLoaded } from '../startup/startup';

// After the hand-over, the first screen's pictures and replies have the link to themselves
// this long before copies are looked at, and then only at an idle moment.
export const KEEPER_AFTER_MS = 2000;

const MEGABYTE = 1024 * 1024;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

function keepCopiesFor(store: AppStore, startKeeper: typeof import('./keeper').startKeeper) {
  const bookmarks = () => store.getState().userReducer.bookMarkStories;
  return startKeeper({
    bookmarks,
    // Changes of the list itself, not of the store's other members.
    subscribe: (changed) => {
      let last = bookmarks();
      return store.subscribe(() => {
        if (bookmarks() === last) return;
        last = bookmarks();
        changed();
      });
    },
    copies: savedCopies,
    loaded: bookmarksLoaded,
    writesSettled: bookmarkWritesSettled,
    getStoryDetail,
    recentStoryDetail,
    connectivity,
    budgetBytes: config.savedCopiesBudgetMb * MEGABYTE,
    now: Date.now,
  });
}

const started = new WeakSet<AppStore>();

/**
 * Starts keeping copies of the saved stories, once per store, a moment after the hand-over. Its
 * code, which brings the story-body parser to find a body's pictures, is fetched only then.
 */
export function startSavedCopies(store: AppStore): void {
  if (started.has(store)) return;
  started.add(store);
  setTimeout(() => {
    whenIdle(() => {
      void import('./keeper').then(
        ({ startKeeper }) => keepCopiesFor(store, startKeeper),
        (e: unknown) =>
          console.log('saved copies: not started', e instanceof Error ? e.message : e),
      );
    });
  }, KEEPER_AFTER_MS);
}
