import { useCallback } from 'react';

import { SetBookmarkStories } from './actions';
import { toggleBookmark, type IdMember } from './bookmarks';
import { useAppStore } from './hooks';
import type { AppStore } from './store';
import type { StoryLike } from './types';

/**
 * Toggles `story` in the store's bookmark list and sets the new list, which saves it. The list is
 * read at the time of the press, so two quick presses add and then remove even before a redraw.
 */
export function bookMarkToggle(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  story: StoryLike | null | undefined,
  member: IdMember = 'post_id',
): void {
  const current = store.getState().userReducer.bookMarkStories;
  const next = toggleBookmark(current, story, member);
  if (next !== current) store.dispatch(SetBookmarkStories(next, current));
}

/** The toggle `bookMarkHandle` of a bookmark button, bound to the app's store. */
export function useBookMarkHandle(): (
  story: StoryLike | null | undefined,
  member?: IdMember,
) => void {
  const store = useAppStore();
  return useCallback((story, member) => bookMarkToggle(store, story, member), [store]);
}
