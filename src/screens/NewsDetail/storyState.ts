import type { StoryDetailReply } from '../../service';
import { isBookmarked, markStories, withFlag } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';

export const RELATED_SHOWN = 4;

export type NewsDetailState = {
  loading: boolean;
  /** The story on show, with `isBookMark` and `post_id` (its `id`) added; empty before any. */
  storyDetail: StoryLike;
  relatedStories: readonly StoryLike[];
  headerBookMark: boolean;
  /**
   * Set when the last load failed, with the id it was given (for the retry), whatever that was;
   * null after a load that worked.
   */
  failed: { id: unknown } | null;
  /** The story on show is the kept copy of a saved story, not the service's reply. */
  fromCopy: boolean;
};

export const initialState: NewsDetailState = {
  loading: true,
  storyDetail: {},
  relatedStories: [],
  headerBookMark: false,
  failed: null,
  fromCopy: false,
};

/**
 * The screen after a reply: its first story marked against `bookmarks`, and its first four
 * related stories marked, or the ones shown before when the reply has none.
 */
export function withReply(
  state: NewsDetailState,
  reply: StoryDetailReply,
  bookmarks: readonly StoryLike[],
): NewsDetailState {
  const [story] = reply.detail;
  const saved = isBookmarked(bookmarks, story.id);
  const shown: NewsDetailState = {
    ...state,
    headerBookMark: saved,
    storyDetail: { ...story, isBookMark: saved, post_id: story.id },
  };
  if (reply.relates_stories === undefined) return shown;
  const related = markStories(reply.relates_stories.slice(0, RELATED_SHOWN), bookmarks);
  return { ...shown, relatedStories: related };
}

/** A related card's refresh: the card showed `shownFlag`, so its story takes the opposite. */
export function withRelatedFlag(
  state: NewsDetailState,
  id: unknown,
  shownFlag: boolean,
  tag: string,
): NewsDetailState {
  if (tag !== 'related') return state;
  const related = withFlag(state.relatedStories, id, !shownFlag);
  return related === state.relatedStories ? state : { ...state, relatedStories: related };
}

/** The screen marked again against `bookmarks`: after a change that could not be stored. */
export function withBookmarks(
  state: NewsDetailState,
  bookmarks: readonly StoryLike[],
): NewsDetailState {
  if (state.storyDetail.id === undefined) return state;
  const saved = isBookmarked(bookmarks, state.storyDetail.id);
  return {
    ...state,
    headerBookMark: saved,
    storyDetail: { ...state.storyDetail, isBookMark: saved },
    relatedStories: markStories(state.relatedStories, bookmarks),
  };
}

export { textOf } from '../../service/records';
