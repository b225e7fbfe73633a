import { announceNotKept, announceReplaced } from './bookmarkRestore';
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
// stories stay), and the store then shows what storage holds. A change that storage refuses
// stays on screen for the run, and the reader is told once that it is not kept on the device.
export function SetBookmarkStories(
  payload: readonly StoryLike[],
  before?: readonly StoryLike[],
): DeferredAction {
  const written = writeBookmarks(payload, before);
  return (dispatch, getState) => {
    dispatch({ type: SET_BOOK_MARK_STORIES, payload });
    void written.then(({ shown, tell }) => {
      if (tell) announceNotKept();
      // A later change is on its way: its write settles what shows.
      if (getState && getState().userReducer.bookMarkStories !== payload) return;
      if (shown === payload || sameList(shown, payload)) return;
      dispatch({ type: SET_BOOK_MARK_STORIES, payload: shown });
      announceReplaced(shown);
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

// The same entries, whatever their order: a change replayed over what storage holds may put a
// story at another place than the press did, which is no reason to redraw every screen.
function sameList(a: readonly StoryLike[], b: readonly StoryLike[]): boolean {
  if (a.length !== b.length) return false;
  const texts = (list: readonly StoryLike[]) => list.map((entry) => JSON.stringify(entry)).sort();
  const [x, y] = [texts(a), texts(b)];
  return x.every((text, i) => text === y[i]);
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
