import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { connectivity } from '../../platform/connectivity';
import { getStoryDetail, type Result, type StoryDetailReply } from '../../service';
import { isIdentifier } from '../../service/records';
import { readSavedStory } from '../../service/savedStory';
import { isBookmarked, isStoryId } from '../../state/bookmarks';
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

/**
 * How long the loader stays: from the moment a load asks for its story, so that the reader's wait
 * is the same 2 s on a quick link and a slow one, once the story is drawn beneath it; and at the
 * latest this long after the reply, drawn or not.
 */
export const LOADER_HOLD_MS = 2000;

/** What is left of the hold of a load asked for at `askedAt`, within [0, LOADER_HOLD_MS]. */
export function holdLeft(askedAt: number, now: number): number {
  return Math.min(LOADER_HOLD_MS, Math.max(0, askedAt + LOADER_HOLD_MS - now));
}

type Fetched = { kept?: StoryDetailReply; result?: Result<StoryDetailReply> };

/**
 * The service's reply for a story, or the kept copy of a saved one when the service cannot be
 * reached. With the device offline the copy comes first, without a request; `live` (a retry)
 * always asks the service.
 */
async function fetchStory(storyId: unknown, saved: boolean, live: boolean): Promise<Fetched> {
  // A record without a usable id cannot be asked for: that is a failed load.
  if (!isIdentifier(storyId)) return {};
  if (!saved) return { result: await getStoryDetail(storyId) };
  const offline = !live && connectivity.isOffline();
  const first = offline ? await readSavedStory(storyId) : undefined;
  if (first) return { kept: first };
  const result = await getStoryDetail(storyId);
  if (result.ok || offline) return { result };
  const kept = await readSavedStory(storyId);
  return kept ? { kept } : { result };
}

/**
 * The detail screen's state and its loads. Once the screen has gone, a late reply or timer
 * changes nothing; a reply to a load that a newer one replaced is dropped too.
 *
 * `built` names the load whose content is drawn, or is null while nothing is; `asking` says that
 * a load's request is still on its way. A story that
 * arrives is drawn at once, out of sight under the loader and in slices that give way to the
 * loader and the reader's presses, so the end of the hold only has to show it.
 */
export function useNewsDetail(scrollTopHandle: () => void) {
  const store = useAppStore();
  const [state, setState] = useState<NewsDetailState>(initialState);
  const [built, setBuilt] = useState<number | null>(null);
  // A load's request is on its way (the first is sent before the first paint); the hold after
  // its reply is not.
  const [asking, setAsking] = useState(true);
  // The last load ended in the saved copy of the story it asked for, which the reader now reads.
  const [readingCopy, setReadingCopy] = useState(false);
  const alive = useRef(true);
  const latest = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const askTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The load whose two seconds from its ask are over: its story shows once it is drawn.
  const [heldEnough, setHeldEnough] = useState<number | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(holdTimer.current);
      clearTimeout(askTimer.current);
    };
  }, []);

  useEffect(() => {
    if (heldEnough === null || heldEnough !== built || heldEnough !== latest.current) return;
    clearTimeout(holdTimer.current);
    setState((s) => (s.loading ? { ...s, loading: false } : s));
  }, [heldEnough, built]);

  const getNewsDetail = useCallback(
    async (storyId: unknown, options?: { live?: boolean }) => {
      const load = ++latest.current;
      const current = () => alive.current && load === latest.current;
      clearTimeout(holdTimer.current);
      clearTimeout(askTimer.current);
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      // The story on show goes with its players; a failure draws it again.
      setBuilt(null);
      setAsking(true);
      const askedAt = Date.now();
      const saved = isBookmarked(store.getState().userReducer.bookMarkStories, storyId);
      const outcome = await fetchStory(storyId, saved, options?.live ?? false);
      if (!current()) return;
      setAsking(false);
      setReadingCopy(outcome.kept !== undefined);
      const bookmarks = store.getState().userReducer.bookMarkStories;
      if (outcome.kept) {
        // The saved copy, shown at once with the failure's retry, which asks the service.
        const kept = outcome.kept;
        setState((s) => ({
          ...withReply(s, kept, bookmarks),
          loading: false,
          failed: { id: storyId },
          fromCopy: true,
        }));
        scrollTopHandle();
        setBuilt(load);
        return;
      }
      const result = outcome.result;
      if (!result?.ok) {
        // Nothing is logged; the notice says it instead of an empty page.
        setState((s) => ({ ...s, loading: false, failed: { id: storyId } }));
        setBuilt(load);
        return;
      }
      const reply = result.data;
      // Without related stories the load stops at the story itself, and so does the loader.
      const complete = reply.relates_stories !== undefined;
      const next = (s: NewsDetailState): NewsDetailState => ({
        ...withReply(s, reply, bookmarks),
        loading: complete,
        failed: null,
        fromCopy: false,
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
      const left = holdLeft(askedAt, Date.now());
      if (left < LOADER_HOLD_MS) {
        askTimer.current = setTimeout(() => {
          if (current()) setHeldEnough(load);
        }, left);
      }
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

  return {
    state,
    built,
    asking,
    readingCopy,
    getNewsDetail,
    bookMarkUpdate,
    pressHeaderBookmark,
  };
}
