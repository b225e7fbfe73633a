import { markStories, withFlag } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import type { CategoryRecord } from '../../service';

export type ListingState = {
  /** The full-screen loader stands in place of the list. */
  loading: boolean;
  /** The next page to ask for. */
  offset: number;
  subCategoryData: readonly CategoryRecord[];
  newsData: readonly StoryLike[];
  showEmptyText: boolean;
  /** The footer spinner shows below the list. */
  loadingMore: boolean;
  /** The page on its way, so that it is asked for once however often the user scrolls. */
  pagePending: number | null;
  /**
   * The latest request that replaces the list (a chip, the popular listing, a refresh); an older
   * one's reply is out of date when it comes, and so is a page asked for before it.
   */
  replaceRequest: number;
  /** A refresh is on its way: the list stays on screen until its reply. */
  refreshing: boolean;
  /** The chip whose stories are listed, as the chip row starts out. */
  chipIndex: number;
  /** How often the sub-categories have come; a fresh list draws a fresh chip row. */
  chipRows: number;
  /**
   * The last request failed: 'list' for the list itself (first page, sub-categories, a chip),
   * 'more' for a further page. Cleared when a request goes out again.
   */
  failure: ListingFailure;
};

export type ListingFailure = null | 'list' | 'more';

export const initialListingState: ListingState = {
  loading: true,
  offset: 0,
  subCategoryData: [],
  newsData: [],
  showEmptyText: false,
  loadingMore: false,
  pagePending: null,
  replaceRequest: 0,
  refreshing: false,
  chipIndex: 0,
  chipRows: 0,
  failure: null,
};

export type ListingAction =
  | { type: 'pageSent'; offset: number; more: boolean }
  | {
      type: 'pageArrived';
      offset: number;
      /** The replacing request that the page was asked for after. */
      request: number;
      stories: readonly StoryLike[];
      bookmarks: readonly StoryLike[];
    }
  | { type: 'pageFailed'; offset: number; request: number }
  | { type: 'refreshSent'; request: number }
  | {
      type: 'refreshCategories';
      request: number;
      categories: readonly CategoryRecord[];
      chipIndex: number;
    }
  | {
      type: 'refreshArrived';
      request: number;
      stories: readonly StoryLike[];
      bookmarks: readonly StoryLike[];
      /** A paged listing starts again after its first page. */
      paged: boolean;
    }
  | { type: 'refreshFailed'; request: number }
  | { type: 'replaceSent'; request: number }
  | {
      type: 'replaceArrived';
      request: number;
      stories: readonly StoryLike[];
      bookmarks: readonly StoryLike[];
    }
  | { type: 'replaceFailed'; request: number }
  | { type: 'categoriesSent' }
  | { type: 'categoriesArrived'; categories: readonly CategoryRecord[] }
  | { type: 'categoriesFailed' }
  | { type: 'remark'; bookmarks: readonly StoryLike[] }
  | { type: 'flag'; postId: unknown; shownFlag: boolean; route: string }
  | { type: 'showEmptyText' };

/** The tag that every card of this screen carries. */
export const LIST_TAG = 'general';

/**
 * `list` marked against `bookmarks`, keeping each record whose flag stays as it was, so that
 * memoised cards of unchanged stories do not draw again; `list` itself when nothing changed.
 */
export function remark(list: readonly StoryLike[], bookmarks: readonly StoryLike[]) {
  let changed = false;
  const next = markStories(list, bookmarks).map((copy, i) => {
    const old = list[i]!;
    if (old.isBookMark === copy.isBookMark) return old;
    changed = true;
    return copy;
  });
  return changed ? next : list;
}

export function listingReducer(state: ListingState, action: ListingAction): ListingState {
  switch (action.type) {
    case 'pageSent':
      return action.more
        ? { ...state, pagePending: action.offset, loading: false, loadingMore: true, failure: null }
        : { ...state, pagePending: action.offset, loading: true, failure: null };
    case 'pageArrived':
      // Only the page the counter names is taken: a second reply to it comes after the counter
      // has moved on, and would list its stories twice. A page asked for before a refresh would
      // follow the fresh first page with an old second one.
      if (action.offset !== state.offset || action.request !== state.replaceRequest) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        pagePending: null,
        offset: action.offset + 1,
        newsData: remark([...state.newsData, ...action.stories], action.bookmarks),
      };
    case 'pageFailed':
      if (action.offset !== state.offset || action.request !== state.replaceRequest) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        pagePending: null,
        failure: action.offset === 0 ? 'list' : 'more',
      };
    case 'replaceSent':
      // A chip pressed during a refresh: its stories are the ones wanted now.
      return {
        ...state,
        loading: true,
        refreshing: false,
        replaceRequest: action.request,
        failure: null,
      };
    case 'refreshSent':
      // A page on its way is dropped with the pages it would follow.
      return {
        ...state,
        refreshing: true,
        replaceRequest: action.request,
        pagePending: null,
        loadingMore: false,
        failure: null,
      };
    case 'refreshCategories': {
      if (action.request !== state.replaceRequest) return state;
      const next = {
        ...state,
        subCategoryData: action.categories,
        chipIndex: action.chipIndex,
        chipRows: state.chipRows + 1,
      };
      // No category left, so no stories to wait for or to keep.
      return action.categories.length > 0 ? next : { ...next, refreshing: false, newsData: [] };
    }
    case 'refreshArrived':
      if (action.request !== state.replaceRequest) return state;
      return {
        ...state,
        refreshing: false,
        loading: false,
        loadingMore: false,
        pagePending: null,
        offset: action.paged ? 1 : state.offset,
        newsData: markStories(action.stories, action.bookmarks),
      };
    case 'refreshFailed':
      if (action.request !== state.replaceRequest) return state;
      return { ...state, refreshing: false, failure: 'list' };
    case 'replaceArrived':
      if (action.request !== state.replaceRequest) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        newsData: markStories(action.stories, action.bookmarks),
      };
    case 'replaceFailed':
      if (action.request !== state.replaceRequest) return state;
      return { ...state, loading: false, loadingMore: false, failure: 'list' };
    case 'categoriesArrived':
      // With no category there are no stories to wait for.
      return {
        ...state,
        subCategoryData: action.categories,
        chipIndex: 0,
        chipRows: state.chipRows + 1,
        loading: action.categories.length > 0 && state.loading,
      };
    case 'categoriesSent':
      return { ...state, loading: true, failure: null };
    case 'categoriesFailed':
      return { ...state, loading: false, failure: 'list' };
    case 'remark': {
      const newsData = remark(state.newsData, action.bookmarks);
      return newsData === state.newsData ? state : { ...state, newsData };
    }
    case 'flag': {
      if (action.route !== LIST_TAG) return state;
      const newsData = withFlag(state.newsData, action.postId, !action.shownFlag);
      return newsData === state.newsData ? state : { ...state, newsData };
    }
    case 'showEmptyText':
      return state.showEmptyText ? state : { ...state, showEmptyText: true };
  }
}
