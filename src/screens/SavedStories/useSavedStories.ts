import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { SetBookmarkStories } from '../../state/actions';
import { useBookmarksReplaced } from '../../state/bookmarkRestore';
import { savedStories, savedStoriesWithout } from '../../state/bookmarks';
import { useAppStore } from '../../state/hooks';
import type { StoryLike } from '../../state/types';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { errorMessage } from '../../lib/errors';

/**
 * The shown list of saved stories: built from the store each time the screen comes into view,
 * and changed while in view only by removals made on it, and by a removal taken back because
 * it could not be stored.
 */
export function useSavedStories(): {
  stories: readonly StoryLike[];
  bookMarkUpdate: BookMarkUpdate;
} {
  const store = useAppStore();
  const [stories, setStories] = useState<readonly StoryLike[]>([]);

  useFocusEffect(
    useCallback(() => {
      const bookMarkStories = store.getState().userReducer.bookMarkStories;
      console.log('bookMarkStories my stories =====> ', bookMarkStories);
      setStories(savedStories(bookMarkStories));
    }, [store]),
  );

  useBookmarksReplaced((bookmarks) => setStories(savedStories(bookmarks)));

  // Read from the store at the time of the call, not from the list of the last draw: two quick
  // removals before a redraw would otherwise bring the first story back.
  const bookMarkUpdate = useCallback<BookMarkUpdate>(
    (postId) => {
      try {
        const before = store.getState().userReducer.bookMarkStories;
        const bookData = savedStoriesWithout(before, postId);
        console.log('bookData ====>', bookData);
        setStories(bookData);
        store.dispatch(SetBookmarkStories(bookData, before));
      } catch (e) {
        console.log('ERROR =====> ', errorMessage(e));
      }
    },
    [store],
  );

  return { stories, bookMarkUpdate };
}
