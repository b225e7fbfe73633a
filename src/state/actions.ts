import { announceReplaced, announceRestored } from './bookmarkRestore';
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

// Saved when the creator is called, so the stored text is the list as it stood then. Given the
// list it replaces, only the change is written, onto what storage holds by then (another tab's
// stories stay), and the store then shows what storage holds. A list that storage refuses is
// taken back off the screen, unless a later list is already on its way: that one's write
// settles what stays.
export function SetBookmarkStories(
  payload: readonly StoryLike[],
  before?: readonly StoryLike[],
): DeferredAction {
  const written = writeBookmarks(payload, before);
  return (dispatch, getState) => {
    dispatch({ type: SET_BOOK_MARK_STORIES, payload });
    void written.then((outcome) => {
      if (getState && getState().userReducer.bookMarkStories !== payload) return;
      if (outcome.stored) {
        if (outcome.list === payload || sameList(outcome.list, payload)) return;
        dispatch({ type: SET_BOOK_MARK_STORIES, payload: outcome.list });
        announceReplaced(outcome.list);
        return;
      }
      if (outcome.kept === payload) return;
      dispatch({ type: SET_BOOK_MARK_STORIES, payload: outcome.kept });
      announceRestored(outcome.kept);
    });
  };
}

/** The list that another tab wrote, shown here: nothing is written back. */
export function ShowStoredBookmarks(payload: readonly StoryLike[]): DeferredAction {
  return (dispatch, getState) => {
    if (getState && sameList(getState().userReducer.bookMarkStories, payload)) return;
    dispatch({ type: SET_BOOK_MARK_STORIES, payload });
    announceReplaced(payload);
  };
}

function sameList(a: readonly StoryLike[], b: readonly StoryLike[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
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
