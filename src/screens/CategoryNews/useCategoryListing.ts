import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Identifier, Result, StoryRecord } from '../../service';
import { useAppStore, useBookmarks } from '../../state/hooks';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { errorMessage } from '../../lib/errors';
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

/**
 * The request a retry sends: a replacing one, the listing's own (sub-categories or a page), or
 * the refresh.
 */
type FailedRequest =
  { replace: () => Promise<Result<StoryRecord[]>> } | { more: boolean } | { refresh: true };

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
  // The sub-category whose stories are listed: the first at first, then the chip pressed last.
  const chosenChip = useRef<Identifier | undefined>(undefined);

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
    (categoryId: Identifier) => {
      chosenChip.current = categoryId;
      return replaceWith(() => getCategoryNewsHandle(categoryId));
    },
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
      const { offset, replaceRequest: request } = current.current;
      apply({ type: 'pageSent', offset, more });
      const result = await listing.load(offset, itemId);
      if (!result.ok) {
        console.log(result.error);
        const { offset: now, replaceRequest } = current.current;
        if (offset === now && request === replaceRequest) failed.current = { more };
        apply({ type: 'pageFailed', offset, request });
        return;
      }
      apply({
        type: 'pageArrived',
        offset,
        request,
        stories: result.data,
        bookmarks: bookmarksNow(),
      });
    },
    [apply, bookmarksNow, getCategoryNews, id, itemId, replaceWith],
  );

  const loadMoreStories = useCallback(() => {
    const listing = listingRequestFor(id);
    const { offset, pagePending, refreshing } = current.current;
    if (!listing || listing.handling !== 'append' || listing.pages === 1) return;
    // While a refresh is on its way, the pages it will replace are not worth asking for.
    if (offset >= listing.pages || pagePending !== null || refreshing) return;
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

  // The first page again, as the screen's opening asked for it (for chips: the sub-categories,
  // then the marked chip's stories). The list stays until the reply, which replaces it whole.
  const refresh = useCallback(async () => {
    const listing = listingRequestFor(id);
    // While the loader shows, the list's own request is on its way.
    if (!listing || current.current.loading || current.current.refreshing) return;
    const request = ++replaceCount.current;
    const isLatest = () => open.current && request === replaceCount.current;
    const failedWith = (error: string) => {
      console.log(error);
      if (isLatest()) failed.current = { refresh: true };
      apply({ type: 'refreshFailed', request });
    };
    apply({ type: 'refreshSent', request });
    let stories: Result<StoryRecord[]>;
    if (listing.handling === 'subCategories') {
      const categories = await listing.load();
      if (!categories.ok) return failedWith(categories.error);
      // The reader's chip stays marked if the fresh list still has it.
      const at = categories.data.findIndex((c) => c.id === chosenChip.current);
      const chipIndex = Math.max(at, 0);
      apply({ type: 'refreshCategories', request, categories: categories.data, chipIndex });
      const chip = categories.data[chipIndex];
      if (!chip || !isLatest()) return;
      chosenChip.current = chip.id;
      stories = await getCategoryNewsHandle(chip.id);
    } else {
      stories = await listing.load(0, itemId);
    }
    if (!stories.ok) return failedWith(stories.error);
    apply({
      type: 'refreshArrived',
      request,
      stories: stories.data,
      bookmarks: bookmarksNow(),
      paged: listing.handling === 'append',
    });
  }, [apply, bookmarksNow, id, itemId]);

  const retry = useCallback(() => {
    const again = failed.current;
    failed.current = null;
    if (again === null) return;
    if ('replace' in again) void replaceWith(again.replace);
    else if ('refresh' in again) void refresh();
    else void apiSelectorHandler(again.more);
  }, [apiSelectorHandler, refresh, replaceWith]);

  const pullToRefresh = useCallback(() => void refresh(), [refresh]);

  return { state, onScroll, bookMarkUpdate, getCustomCategoryNews, retry, pullToRefresh };
}
