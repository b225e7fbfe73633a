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
  /** The latest replacing request; an older one's reply is out of date when it comes. */
  replaceRequest: number;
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
  failure: null,
};

export type ListingAction =
  | { type: 'pageSent'; offset: number; more: boolean }
  | {
      type: 'pageArrived';
      offset: number;
      stories: readonly StoryLike[];
      bookmarks: readonly StoryLike[];
    }
  | { type: 'pageFailed'; offset: number }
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
      // has moved on, and would list its stories twice.
      if (action.offset !== state.offset) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        pagePending: null,
        offset: action.offset + 1,
        newsData: remark([...state.newsData, ...action.stories], action.bookmarks),
      };
    case 'pageFailed':
      if (action.offset !== state.offset) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        pagePending: null,
        failure: action.offset === 0 ? 'list' : 'more',
      };
    case 'replaceSent':
      return { ...state, loading: true, replaceRequest: action.request, failure: null };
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
