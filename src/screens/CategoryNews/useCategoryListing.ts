import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Identifier, Result, StoryRecord } from '../../service';
import { useAppStore, useBookmarks } from '../../state/hooks';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { errorMessage } from '../../ui/errorMessage';
import { getCategoryNewsHandle, listingRequestFor } from './listingRequests';
import {
  initialListingState,
  listingReducer,
  type ListingAction,
  type ListingState,
} from './listingState';
import { isCloseToBottom, throttle, type ScrollMeasures, type Throttled } from './scrolling';

export const SCROLL_THROTTLE_MS = 400;
export const EMPTY_TEXT_DELAY_MS = 2000;

type Params = { id: unknown; itemId?: Identifier };

/** The request a retry sends: a replacing one, or the listing's own (sub-categories or a page). */
type FailedRequest = { replace: () => Promise<Result<StoryRecord[]>> } | { more: boolean };

/**
 * The category screen's data: the first page when it opens, further pages as the list nears its
 * bottom, the chips' stories, and the bookmark flags kept up to date with the store.
 */
export function useCategoryListing({ id, itemId }: Params) {
  const store = useAppStore();
  const bookmarks = useBookmarks();
  const [state, setState] = useState<ListingState>(initialListingState);
  // Decisions read the state as it is now, not as the last drawing saw it: two scroll events
  // or replies in one tick must not both see the same page as still unasked.
  const current = useRef(state);
  const open = useRef(true);
  const replaceCount = useRef(0);
  // What the retry button sends: the request that failed last.
  const failed = useRef<FailedRequest | null>(null);

  const apply = useCallback((action: ListingAction) => {
    if (!open.current) return;
    const next = listingReducer(current.current, action);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const bookmarksNow = useCallback(() => store.getState().userReducer.bookMarkStories, [store]);

  // Chips and the popular listing replace the list; only the latest request's reply counts.
  const replaceWith = useCallback(
    async (load: () => Promise<Result<StoryRecord[]>>) => {
      const request = ++replaceCount.current;
      apply({ type: 'replaceSent', request });
      const result = await load();
      if (!result.ok) {
        console.log(result.error);
        if (request === replaceCount.current) failed.current = { replace: load };
        apply({ type: 'replaceFailed', request });
        return;
      }
      apply({ type: 'replaceArrived', request, stories: result.data, bookmarks: bookmarksNow() });
    },
    [apply, bookmarksNow],
  );

  const getCategoryNews = useCallback(
    (categoryId: Identifier) => replaceWith(() => getCategoryNewsHandle(categoryId)),
    [replaceWith],
  );

  const apiSelectorHandler = useCallback(
    async (more: boolean) => {
      const listing = listingRequestFor(id);
      if (!listing) return;
      if (listing.handling === 'replace') {
        await replaceWith(() => listing.load(0, itemId));
        return;
      }
      if (listing.handling === 'subCategories') {
        apply({ type: 'categoriesSent' });
        const result = await listing.load();
        if (!result.ok) {
          console.log(result.error);
          failed.current = { more: false };
          apply({ type: 'categoriesFailed' });
          return;
        }
        apply({ type: 'categoriesArrived', categories: result.data });
        const first = result.data[0];
        if (first && open.current) await getCategoryNews(first.id);
        return;
      }
      const offset = current.current.offset;
      apply({ type: 'pageSent', offset, more });
      const result = await listing.load(offset, itemId);
      if (!result.ok) {
        console.log(result.error);
        if (offset === current.current.offset) failed.current = { more };
        apply({ type: 'pageFailed', offset });
        return;
      }
      apply({ type: 'pageArrived', offset, stories: result.data, bookmarks: bookmarksNow() });
    },
    [apply, bookmarksNow, getCategoryNews, id, itemId, replaceWith],
  );

  const loadMoreStories = useCallback(() => {
    const listing = listingRequestFor(id);
    const { offset, pagePending } = current.current;
    if (!listing || listing.handling !== 'append' || listing.pages === 1) return;
    if (offset >= listing.pages || pagePending !== null) return;
    void apiSelectorHandler(true);
  }, [apiSelectorHandler, id]);

  const nearBottom = useRef<Throttled<[ScrollMeasures]> | null>(null);
  useEffect(() => {
    const throttled = throttle((measures: ScrollMeasures) => {
      if (isCloseToBottom(measures)) loadMoreStories();
    }, SCROLL_THROTTLE_MS);
    nearBottom.current = throttled;
    return () => throttled.cancel();
  }, [loadMoreStories]);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Copied now: the event object may be reused once this handler returns.
    nearBottom.current?.({
      layoutMeasurement: { ...nativeEvent.layoutMeasurement },
      contentOffset: { ...nativeEvent.contentOffset },
      contentSize: { ...nativeEvent.contentSize },
    });
  }, []);

  // The route's parameters are read once, when the screen opens.
  useEffect(() => {
    open.current = true;
    void apiSelectorHandler(false);
    const timer = setTimeout(() => apply({ type: 'showEmptyText' }), EMPTY_TEXT_DELAY_MS);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    try {
      apply({ type: 'remark', bookmarks });
    } catch (error) {
      console.log(errorMessage(error));
    }
  }, [apply, bookmarks]);

  const bookMarkUpdate = useCallback<BookMarkUpdate>(
    (postId, shownFlag, route) => {
      try {
        apply({ type: 'flag', postId, shownFlag, route });
      } catch (error) {
        console.log('ERROR =====> ', error);
      }
    },
    [apply],
  );

  const getCustomCategoryNews = useCallback(
    (categoryId: Identifier) => void getCategoryNews(categoryId),
    [getCategoryNews],
  );

  const retry = useCallback(() => {
    const again = failed.current;
    failed.current = null;
    if (again === null) return;
    if ('replace' in again) void replaceWith(again.replace);
    else void apiSelectorHandler(again.more);
  }, [apiSelectorHandler, replaceWith]);

  return { state, onScroll, bookMarkUpdate, getCustomCategoryNews, retry };
}
