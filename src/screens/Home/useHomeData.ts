import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useFirstFocus } from '../../navigation/useFirstFocus';
import { onReturn } from '../../platform/foreground';
import { forceRightToLeft } from '../../platform/rtl';
import type { CategoryRecord, Result, StoryRecord, TrendingTopicRecord } from '../../service';
import { useAppStore, useBookmarks } from '../../state/hooks';
import type { StoryLike } from '../../state/types';
import { errorMessage } from '../../lib/errors';
import {
  holdsNews,
  homeBookMarkUpdate,
  initialHomeState,
  remarkHome,
  withFailed,
  withFeatured,
  withSection,
  type HomeState,
  type RefreshCause,
  type SectionListKey,
} from './homeState';
import {
  HOME_REQUEST_KEYS,
  homeRequest,
  takeHomeRequests,
  type HomeRequestKey,
  type HomeRequests,
} from './homeRequests';
import { markHomeDrawn } from './homeDrawn';

/** With bookmarks saved, the page shows after this long even if the featured reply has not come. */
export const LOADER_WAIT_MS = 2000;

/** Back in front after at least this long away, Home asks for its news again by itself. */
export const AWAY_REFRESH_MS = 15 * 60 * 1000;

type Next = (state: HomeState) => HomeState;
type Change = (next: Next) => void;
const same: Next = (s) => s;

/**
 * Home's state: the eight requests handled once, from the screen's mount (sent then, or while the
 * splash showed; Home mounts beneath the splash), the loader rule from when the reader first sees
 * it, and the re-marking whenever the store's bookmark list changes. A refresh (the reader's pull,
 * or the app's return after a long time away) sends the eight again and folds each reply in over
 * what is shown. Replies and timers after the screen has gone change nothing.
 */
export function useHomeData() {
  const store = useAppStore();
  const bookmarks = useBookmarks();
  const [state, setState] = useState(initialHomeState);
  // Each change starts from the latest state, also when several land before a redraw.
  const latest = useRef(state);
  const mounted = useRef(false);
  // How often each request has been sent: only the answer to its latest sending counts, so an
  // older reply that comes late never covers a fresher one.
  const sent = useRef(new Map<HomeRequestKey, number>());
  // The requests of the refresh on its way that have not answered yet.
  const refreshRun = useRef<Set<HomeRequestKey> | null>(null);
  // Set in the same transition as the last of the first replies, so its effect follows their draw.
  const [firstDrawn, setFirstDrawn] = useState(false);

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

  /** Handles `request`, the latest sending of `key`; `settled` says what else its answer ends. */
  const send = useCallback(
    <K extends HomeRequestKey>(
      key: K,
      request: HomeRequests[K],
      settled: () => Next = () => same,
    ) => {
      const turn = (sent.current.get(key) ?? 0) + 1;
      sent.current.set(key, turn);
      const isCurrent = () => mounted.current && sent.current.get(key) === turn;
      handleReply(key, request, changeFromReply, currentBookmarks, isCurrent, settled);
    },
    [changeFromReply, currentBookmarks],
  );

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
    const requests = takeHomeRequests();
    let left = HOME_REQUEST_KEYS.length;
    const firstSettled = (): Next => {
      left -= 1;
      if (left === 0) startTransition(() => setFirstDrawn(true));
      return same;
    };
    for (const key of HOME_REQUEST_KEYS) send(key, requests[key], firstSettled);
    return () => {
      mounted.current = false;
    };
    // Once per screen: coming back to Home must not send the requests again.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (firstDrawn) markHomeDrawn();
  }, [firstDrawn]);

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

  // Sends the failed requests named again, and only those. The featured one brings the loader
  // back while it is on its way only when the page has nothing to show meanwhile.
  const retry = useCallback(
    (keys: readonly HomeRequestKey[]) => {
      for (const key of keys) {
        if (latest.current.failed[key] !== true) continue;
        change((s) => {
          const next = withFailed(s, key, false);
          return key === 'featured' && !holdsNews(s) ? { ...next, loading: true } : next;
        });
        send(key, homeRequest[key]() as HomeRequests[typeof key]);
      }
    },
    [change, send],
  );

  // The eight again, as the first show sent them; the page stays as it is until each reply
  // comes, and a failure leaves its part in place under its notice.
  const refresh = useCallback(
    (cause: RefreshCause) => {
      const now = latest.current;
      // The first replies are still on their way, under the loader.
      if (now.loading) return;
      if (now.refreshing !== null) {
        // A pull during the refresh that the return started: the pulled spinner takes it over.
        if (cause === 'pull') change((s) => ({ ...s, refreshing: 'pull' }));
        return;
      }
      // Nothing on the page but its one notice: the same as that notice's retry.
      if (!holdsNews(now) && HOME_REQUEST_KEYS.every((key) => now.failed[key] === true)) {
        retry(HOME_REQUEST_KEYS);
        return;
      }
      const run = new Set(HOME_REQUEST_KEYS);
      refreshRun.current = run;
      change((s) => ({
        ...HOME_REQUEST_KEYS.reduce((next, key) => withFailed(next, key, false), s),
        refreshing: cause,
      }));
      const settled = (key: HomeRequestKey) => (): Next => {
        run.delete(key);
        if (run.size > 0 || refreshRun.current !== run) return same;
        refreshRun.current = null;
        return (s) => (s.refreshing === null ? s : { ...s, refreshing: null });
      };
      for (const key of HOME_REQUEST_KEYS) {
        send(key, homeRequest[key]() as HomeRequests[typeof key], settled(key));
      }
    },
    [change, retry, send],
  );

  // Back after a long time away: the news on the page may be hours old.
  useEffect(
    () =>
      onReturn((awayMs) => {
        if (awayMs >= AWAY_REFRESH_MS) refresh('return');
      }),
    [refresh],
  );

  const pullToRefresh = useCallback(() => refresh('pull'), [refresh]);

  return { state, bookMarkUpdate, retry, pullToRefresh };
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
 * and marks the request as failed, leaving the part as it was. An answer that is no longer
 * current (the screen has gone, or the request was sent again since) changes nothing.
 */
function handleReply<K extends HomeRequestKey>(
  key: K,
  request: HomeRequests[K],
  change: Change,
  bookmarks: () => readonly StoryLike[],
  isCurrent: () => boolean,
  settled: () => Next,
): void {
  const onData = replyHandlers(bookmarks)[key] as (data: unknown) => Next;
  const failed = () => {
    const also = settled();
    change((s) => {
      const next = withFailed(s, key, true);
      // The featured request also ends the loader when it fails.
      return also(key === 'featured' ? endLoading(next) : next);
    });
  };
  void (request as Promise<Result<unknown>>)
    .then((result) => {
      if (!isCurrent()) return;
      if (result.ok) {
        const also = settled();
        change((s) => also(onData(result.data)(s)));
      } else {
        console.log(result.error);
        failed();
      }
    })
    .catch((e: unknown) => {
      if (!isCurrent()) return;
      console.log(errorMessage(e));
      failed();
    });
}
