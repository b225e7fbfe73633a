import type { AppStore } from '../../state/store';
import { whenIdle } from '../whenIdle';
import { bookmarksLoaded } from './startup';
import { errorMessage } from '../../lib/errors';

// After the hand-over, the first screen's pictures and replies have the link to themselves
// this long before copies are looked at, and then only at an idle moment.
export const KEEPER_AFTER_MS = 2000;

const started = new WeakSet<AppStore>();

/**
 * Starts keeping copies of the saved stories, once per store, a moment after the hand-over.
 * The keeper comes with the story screen's code, whose body parser and copy reader it shares:
 * code that two lazily loaded files share would go into the first script's shared file.
 */
export function startSavedCopies(store: AppStore): void {
  if (started.has(store)) return;
  started.add(store);
  setTimeout(() => {
    whenIdle(() => {
      void import('../../screens/NewsDetail/NewsDetail').then(
        ({ keepCopiesOf }) => keepCopiesOf(store, bookmarksLoaded),
        (e: unknown) => console.log('saved copies: not started', errorMessage(e)),
      );
    });
  }, KEEPER_AFTER_MS);
}
