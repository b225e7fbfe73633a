import { errorMessage } from '../../lib/errors';
import type { StoryLike } from '../../state/types';
import { useBookMarkHandle } from '../../state/useBookMarkHandle';
import type { BookMarkUpdate } from './types';

type BookmarkPress = {
  /** The record the toggle adds or removes. */
  data: StoryLike | undefined;
  /** What the screen's refresh is told: the story's id and the flag the card showed. */
  id: unknown;
  shown: boolean;
  route: string;
  bookMarkUpdate?: BookMarkUpdate;
};

/**
 * A story card's bookmark press: the store's toggle (which saves the list), then the screen's
 * refresh of that one card. A toggle that throws is logged in the card's own words, and the
 * refresh still runs, so the card and its screen stay in step.
 */
export function useCardBookmarkPress(
  press: BookmarkPress,
  logFailure: (message: string) => void,
): () => void {
  const bookMarkHandle = useBookMarkHandle();
  return () => {
    try {
      bookMarkHandle(press.data);
    } catch (e) {
      logFailure(errorMessage(e));
    }
    press.bookMarkUpdate?.(press.id, press.shown, press.route);
  };
}
