import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useFirstFocus } from '../../navigation/useFirstFocus';
import { forceRightToLeft } from '../../platform/rtl';
import type { CategoryRecord, Result, StoryRecord, TrendingTopicRecord } from '../../service';
import { useAppStore, useBookmarks } from '../../state/hooks';
import type { StoryLike } from '../../state/types';
import { errorMessage } from '../../lib/errors';
import {
  homeBookMarkUpdate,
  initialHomeState,
  remarkHome,
  withFailed,
  withFeatured,
  withSection,
  type HomeState,
  type SectionListKey,
} from './homeState';
import {
  HOME_REQUEST_KEYS,
  homeRequest,
  takeHomeRequests,
  type HomeRequestKey,
  type HomeRequests,
} from './homeRequests';

/** With bookmarks saved, the page shows after this long even if the featured reply has not come. */
export const LOADER_WAIT_MS = 2000;

type Change = (next: (state: HomeState) => HomeState) => void;

/**
 * Home's state: the eight requests handled once, from the screen's mount (sent then, or while the
 * splash showed; Home mounts beneath the splash), the loader rule from when the reader first sees
 * it, and the re-marking whenever the store's bookmark list changes. Replies and timers after the
 * screen has gone change nothing.
 */
export function useHomeData() {
  const store = useAppStore();
  const bookmarks = useBookmarks();
  const [state, setState] = useState(initialHomeState);
  // Each change starts from the latest state, also when several land before a redraw.
  const latest = useRef(state);
  const mounted = useRef(false);

  const change = useCallback<Change>((next) => {
    if (!mounted.current) return;
    const after = next(latest.current);
    if (after === latest.current) return;
    latest.current = after;
    setState(after);
  }, []);
  // A reply redraws a whole section, or the whole page: drawn in slices that give way to input
  // and to the splash's own frames, while what is on screen stays until it is ready.
  const changeFromReply = useCallback<Change>(
    (next) => startTransition(() => change(next)),
    [change],
  );

  const currentBookmarks = useCallback(() => store.getState().userReducer.bookMarkStories, [store]);

  const setBookmarkStorieshHandle = useCallback(() => {
    try {
      change((s) => remarkHome(s, currentBookmarks()));
    } catch (e) {
      console.log(errorMessage(e));
    }
  }, [change, currentBookmarks]);

  // Built beneath the splash: the replies already land while it shows, so the hand-over only
  // reveals a page that is ready.
  useEffect(() => {
    mounted.current = true;
    forceRightToLeft();
    startLoaders(changeFromReply, currentBookmarks, () => mounted.current);
    return () => {
      mounted.current = false;
    };
    // Once per screen: coming back to Home must not send the requests again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // setDataInStates, when the reader first sees Home: its wait counts from then.
  useFirstFocus(() => {
    try {
      if (currentBookmarks().length === 0) return undefined;
      setBookmarkStorieshHandle();
      const timer = setTimeout(() => change(endLoading), LOADER_WAIT_MS);
      return () => clearTimeout(timer);
    } catch (e) {
      console.log('ERROR =====> ', errorMessage(e));
      return undefined;
    }
  });

  // Also on first show, and while Home lies under another screen: it stays mounted there.
  useEffect(() => {
    setBookmarkStorieshHandle();
  }, [bookmarks, setBookmarkStorieshHandle]);

  const bookMarkUpdate = useCallback(
    (postId: unknown, shownFlag: boolean, route: string) => {
      try {
        change((s) => homeBookMarkUpdate(s, postId, shownFlag, route));
      } catch (e) {
        console.log('ERROR =====> ', e);
      }
    },
    [change],
  );

  // Sends the failed requests named again, and only those; the featured one brings the loader
  // back while it is on its way, as it does when it is first sent.
  const retry = useCallback(
    (keys: readonly HomeRequestKey[]) => {
      for (const key of keys) {
        if (latest.current.failed[key] !== true) continue;
        change((s) => {
          const next = withFailed(s, key, false);
          return key === 'featured' ? { ...next, loading: true } : next;
        });
        const request = homeRequest[key]() as HomeRequests[typeof key];
        handleReply(key, request, changeFromReply, currentBookmarks, () => mounted.current);
      }
    },
    [change, changeFromReply, currentBookmarks],
  );

  return { state, bookMarkUpdate, retry };
}

const endLoading = (s: HomeState): HomeState => (s.loading ? { ...s, loading: false } : s);

type SectionKey = Exclude<SectionListKey, 'featuredListData'>;

/** What each reply writes into the state; every one writes only its own part. */
function replyHandlers(bookmarks: () => readonly StoryLike[]) {
  const section =
    (key: SectionKey) =>
    (data: StoryRecord[]) =>
    (s: HomeState): HomeState =>
      withSection(s, key, data, bookmarks());
  return {
    trending: (data: TrendingTopicRecord[]) => (s: HomeState) => ({ ...s, trendingData: data }),
    featured: (data: StoryRecord[]) => (s: HomeState) => withFeatured(s, data, bookmarks()),
    todaysNews: section('todaysNewsData'),
    todaysArticles: section('todaysColumnsData'),
    cities: (data: CategoryRecord[]) => (s: HomeState) => ({ ...s, myCityData: data }),
    sports: section('sportsData'),
    national: section('nationalData'),
    world: section('internationalData'),
  } satisfies { [K in HomeRequestKey]: (data: never) => (s: HomeState) => HomeState };
}

/**
 * Handles one of Home's requests: its reply writes its own part of the state; a failure is logged
 * and marks the request as failed, leaving the part as it was. After the screen has gone, nothing.
 */
function handleReply<K extends HomeRequestKey>(
  key: K,
  request: HomeRequests[K],
  change: Change,
  bookmarks: () => readonly StoryLike[],
  isMounted: () => boolean,
): void {
  const onData = replyHandlers(bookmarks)[key] as (data: unknown) => (s: HomeState) => HomeState;
  const failed = () => {
    change((s) => {
      const next = withFailed(s, key, true);
      // The featured request also ends the loader when it fails.
      return key === 'featured' ? endLoading(next) : next;
    });
  };
  void (request as Promise<Result<unknown>>)
    .then((result) => {
      if (!isMounted()) return;
      if (result.ok) change(onData(result.data));
      else {
        console.log(result.error);
        failed();
      }
    })
    .catch((e: unknown) => {
      if (!isMounted()) return;
      console.log(errorMessage(e));
      failed();
    });
}

/** The eight loaders, each sent at once (or taken from the splash's early start). */
function startLoaders(
  change: Change,
  bookmarks: () => readonly StoryLike[],
  isMounted: () => boolean,
) {
  const requests = takeHomeRequests();
  for (const key of HOME_REQUEST_KEYS) {
    handleReply(key, requests[key], change, bookmarks, isMounted);
  }
}
