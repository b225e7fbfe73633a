import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getStoryDetail } from '../../service';
import { isStoryId } from '../../state/bookmarks';
import { useBookmarksReplaced } from '../../state/bookmarkRestore';
import { useAppStore } from '../../state/hooks';
import { useBookMarkHandle } from '../../state/useBookMarkHandle';
import { errorMessage } from '../../lib/errors';
import {
  initialState,
  withBookmarks,
  withRelatedFlag,
  withReply,
  type NewsDetailState,
} from './storyState';

/** How long the loader stays after each reply. */
export const LOADER_HOLD_MS = 2000;

/**
 * The detail screen's state and its loads. Once the screen has gone, a late reply or timer
 * changes nothing; a reply to a load that a newer one replaced is dropped too.
 *
 * `built` names the load whose content is drawn, or is null while nothing is. A story that
 * arrives is drawn at once, out of sight under the loader and in slices that give way to the
 * loader and the reader's presses, so the end of the hold only has to show it.
 */
export function useNewsDetail(scrollTopHandle: () => void) {
  const store = useAppStore();
  const [state, setState] = useState<NewsDetailState>(initialState);
  const [built, setBuilt] = useState<number | null>(null);
  const alive = useRef(true);
  const latest = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(holdTimer.current);
    };
  }, []);

  const getNewsDetail = useCallback(
    async (storyId: unknown) => {
      const load = ++latest.current;
      const current = () => alive.current && load === latest.current;
      clearTimeout(holdTimer.current);
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      // The story on show goes with its players; a failure draws it again.
      setBuilt(null);
      // A record without a usable id cannot be asked for: that is a failed load.
      const result = isStoryId(storyId) ? await getStoryDetail(storyId) : undefined;
      if (!current()) return;
      if (!result?.ok) {
        // Nothing is logged; the notice says it instead of an empty page.
        setState((s) => ({ ...s, loading: false, failedId: storyId ?? null }));
        setBuilt(load);
        return;
      }
      const reply = result.data;
      const bookmarks = store.getState().userReducer.bookMarkStories;
      // Without related stories the load stops at the story itself, and so does the loader.
      const complete = reply.relates_stories !== undefined;
      const next = (s: NewsDetailState) => ({
        ...withReply(s, reply, bookmarks),
        loading: complete,
        failedId: null,
      });
      if (!complete) {
        // Drawn in slices all the same, with the loader until it is: a long body drawn in one
        // go would hold the page.
        startTransition(() => {
          setState(next);
          setBuilt(load);
        });
        return;
      }
      setState(next);
      scrollTopHandle();
      startTransition(() => setBuilt(load));
      holdTimer.current = setTimeout(() => {
        if (!current()) return;
        setState((s) => ({ ...s, loading: false }));
        // Drawn now if the slices have not finished (nothing to do when they have).
        setBuilt(load);
      }, LOADER_HOLD_MS);
    },
    [store, scrollTopHandle],
  );

  const bookMarkUpdate = useCallback((id: unknown, shownFlag: boolean, tag: string) => {
    console.log(id, shownFlag, tag);
    setState((s) => {
      try {
        return withRelatedFlag(s, id, shownFlag, tag);
      } catch (e) {
        console.log('ERROR =====> ', e);
        return s;
      }
    });
  }, []);

  useBookmarksReplaced((bookmarks) => setState((s) => withBookmarks(s, bookmarks)));

  const bookMarkHandle = useBookMarkHandle();
  const pressHeaderBookmark = () => {
    // No story loaded (a failed first load): there is nothing to save.
    if (!isStoryId(state.storyDetail.post_id)) return;
    setState((s) => ({ ...s, headerBookMark: !s.headerBookMark }));
    try {
      bookMarkHandle(state.storyDetail);
    } catch (e) {
      console.log(errorMessage(e));
    }
  };

  return { state, built, getNewsDetail, bookMarkUpdate, pressHeaderBookmark };
}
