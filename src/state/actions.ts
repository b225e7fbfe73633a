import { announceRestored } from './bookmarkRestore';
import { writeBookmarks } from './bookmarkStorage';
import type { StoryLike, UserState } from './types';
import {
  SET_AD_MOB_IDS,
  SET_BOOK_MARK_STORIES,
  SET_FONT_SIZE,
  SET_NOTIFICATION_ENABLE,
  type UserAction,
} from './userReducer';
import { writePreferences } from './preferenceStorage';

export type DeferredAction = (
  dispatch: (action: UserAction) => unknown,
  getState?: () => { userReducer: UserState },
) => void;

export function SetAdMobIds(payload: unknown): DeferredAction {
  return (dispatch) => {
    dispatch({ type: SET_AD_MOB_IDS, payload });
  };
}

// Saved when the creator is called, so the stored text is the list as it stood then. A list
// that storage refuses is taken back off the screen, unless a later list is already on its way:
// that one's write settles what stays.
export function SetBookmarkStories(payload: readonly StoryLike[]): DeferredAction {
  const written = writeBookmarks(payload);
  return (dispatch, getState) => {
    dispatch({ type: SET_BOOK_MARK_STORIES, payload });
    void written.then((outcome) => {
      if (outcome.stored || outcome.kept === payload) return;
      if (getState && getState().userReducer.bookMarkStories !== payload) return;
      dispatch({ type: SET_BOOK_MARK_STORIES, payload: outcome.kept });
      announceRestored(outcome.kept);
    });
  };
}

// Both preferences are kept on the device at each change, as the store holds them then.
export function SetFontSize(payload: string): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SET_FONT_SIZE, payload });
    if (getState) void writePreferences(getState().userReducer);
  };
}

export function SetNotificationStatus(payload: boolean): DeferredAction {
  return (dispatch, getState) => {
    dispatch({ type: SET_NOTIFICATION_ENABLE, payload });
    if (getState) void writePreferences(getState().userReducer);
  };
}
