import { writeBookmarks } from './bookmarkStorage';
import type { StoryLike } from './types';
import {
  SET_AD_MOB_IDS,
  SET_BOOK_MARK_STORIES,
  SET_FONT_SIZE,
  SET_NOTIFICATION_ENABLE,
  type UserAction,
} from './userReducer';

export type DeferredAction = (dispatch: (action: UserAction) => unknown) => void;

export function SetAdMobIds(payload: unknown): DeferredAction {
  return (dispatch) => {
    dispatch({ type: SET_AD_MOB_IDS, payload });
  };
}

// Saved when the creator is called, so the stored text is the list as it stood then.
export function SetBookmarkStories(payload: readonly StoryLike[]): DeferredAction {
  void writeBookmarks(payload);
  return (dispatch) => {
    dispatch({ type: SET_BOOK_MARK_STORIES, payload });
  };
}

export function SetFontSize(payload: string): DeferredAction {
  return (dispatch) => {
    dispatch({ type: SET_FONT_SIZE, payload });
  };
}

export function SetNotificationStatus(payload: boolean): DeferredAction {
  return (dispatch) => {
    dispatch({ type: SET_NOTIFICATION_ENABLE, payload });
  };
}
