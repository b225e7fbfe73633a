import { useCallback, useEffect, useRef, useState } from 'react';

import { getStoryDetail } from '../../service';
import { isStoryId } from '../../state/bookmarks';
import { useAppStore } from '../../state/hooks';
import { useBookMarkHandle } from '../../state/useBookMarkHandle';
import { errorMessage } from '../../ui/errorMessage';
import { initialState, withRelatedFlag, withReply, type NewsDetailState } from './storyState';

/** How long the loader stays after each reply. */
export const LOADER_HOLD_MS = 2000;

/**
 * The detail screen's state and its loads. Once the screen has gone, a late reply or timer
 * changes nothing; a reply to a load that a newer one replaced is dropped too.
 */
export function useNewsDetail(scrollTopHandle: () => void) {
  const store = useAppStore();
  const [state, setState] = useState<NewsDetailState>(initialState);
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
      setState((s) => ({ ...s, loading: true }));
      // A record without a usable id cannot be asked for: that is a failed load.
      const result = isStoryId(storyId) ? await getStoryDetail(storyId) : undefined;
      if (!current()) return;
      if (!result?.ok) {
        // Nothing is logged; the notice says it instead of an empty page.
        setState((s) => ({ ...s, loading: false, failedId: storyId ?? null }));
        return;
      }
      const reply = result.data;
      const bookmarks = store.getState().userReducer.bookMarkStories;
      // Without related stories the load stops at the story itself, and so does the loader.
      const complete = reply.relates_stories !== undefined;
      setState((s) => ({ ...withReply(s, reply, bookmarks), loading: complete, failedId: null }));
      if (!complete) return;
      scrollTopHandle();
      holdTimer.current = setTimeout(() => {
        if (current()) setState((s) => ({ ...s, loading: false }));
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

  return { state, getNewsDetail, bookMarkUpdate, pressHeaderBookmark };
}
