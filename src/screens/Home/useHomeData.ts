import { useCallback, useEffect, useRef, useState } from 'react';

import { forceRightToLeft } from '../../platform/rtl';
import type { Result, StoryRecord } from '../../service';
import { useAppStore, useBookmarks } from '../../state/hooks';
import type { StoryLike } from '../../state/types';
import { errorMessage } from '../../lib/errors';
import {
  homeBookMarkUpdate,
  initialHomeState,
  remarkHome,
  withFeatured,
  withSection,
  type HomeState,
  type SectionListKey,
} from './homeState';
import { takeHomeRequests } from './homeRequests';

/** With bookmarks saved, the page shows after this long even if the featured reply has not come. */
export const LOADER_WAIT_MS = 2000;

type Change = (next: (state: HomeState) => HomeState) => void;

/**
 * Home's state: the eight requests handled once when the screen first shows (sent then, or while
 * the splash showed), the loader rule, and the re-marking whenever the store's bookmark list
 * changes. Replies and timers after the screen has gone change nothing.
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

  const currentBookmarks = useCallback(() => store.getState().userReducer.bookMarkStories, [store]);

  const setBookmarkStorieshHandle = useCallback(() => {
    try {
      change((s) => remarkHome(s, currentBookmarks()));
    } catch (e) {
      console.log(errorMessage(e));
    }
  }, [change, currentBookmarks]);

  useEffect(() => {
    mounted.current = true;
    forceRightToLeft();
    startLoaders(change, currentBookmarks, () => mounted.current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // setDataInStates
    try {
      if (currentBookmarks().length > 0) {
        setBookmarkStorieshHandle();
        timer = setTimeout(() => change(endLoading), LOADER_WAIT_MS);
      }
    } catch (e) {
      console.log('ERROR =====> ', errorMessage(e));
    }
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per screen: coming back to Home must not send the requests again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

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

  return { state, bookMarkUpdate };
}

const endLoading = (s: HomeState): HomeState => (s.loading ? { ...s, loading: false } : s);

type SectionKey = Exclude<SectionListKey, 'featuredListData'>;

/** The eight loaders, each sent at once; every reply writes only its own part of the state. */
function startLoaders(
  change: Change,
  bookmarks: () => readonly StoryLike[],
  isMounted: () => boolean,
) {
  const requests = takeHomeRequests();
  const handle = <T>(
    request: Promise<Result<T>>,
    onData: (data: T) => void,
    onFailure?: () => void,
  ) => handleReply(request, isMounted, onData, onFailure);

  const getTrendingHandle = () =>
    handle(requests.trending, (data) => change((s) => ({ ...s, trendingData: data })));

  const getFeaturedNewsHandle = () =>
    handle(
      requests.featured,
      (data) => change((s) => withFeatured(s, data, bookmarks())),
      () => change(endLoading),
    );

  const section = (request: Promise<Result<StoryRecord[]>>, key: SectionKey) =>
    handle(request, (data) => change((s) => withSection(s, key, data, bookmarks())));

  const getTodaysNewsHandle = () => section(requests.todaysNews, 'todaysNewsData');
  const getTodaysArticlesHandle = () => section(requests.todaysArticles, 'todaysColumnsData');
  const getMyCityHandle = () =>
    handle(requests.cities, (data) => change((s) => ({ ...s, myCityData: data })));
  const getSportsNewsHandle = () => section(requests.sports, 'sportsData');
  const getNationalNewsHandle = () => section(requests.national, 'nationalData');
  const getInterNationalNewsHandle = () => section(requests.world, 'internationalData');

  getTrendingHandle();
  getFeaturedNewsHandle();
  getTodaysNewsHandle();
  getTodaysArticlesHandle();
  getMyCityHandle();
  getSportsNewsHandle();
  getNationalNewsHandle();
  getInterNationalNewsHandle();
}

/** A failure is only logged; the state stays as it was. After the screen has gone, nothing. */
function handleReply<T>(
  request: Promise<Result<T>>,
  isMounted: () => boolean,
  onData: (data: T) => void,
  onFailure?: () => void,
): void {
  void request
    .then((result) => {
      if (!isMounted()) return;
      if (result.ok) onData(result.data);
      else {
        console.log(result.error);
        onFailure?.();
      }
    })
    .catch((e: unknown) => {
      if (!isMounted()) return;
      console.log(errorMessage(e));
      onFailure?.();
    });
}
