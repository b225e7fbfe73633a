/*
 * Holds the user record and replaces one field per known action, always by copying the record and
 * never by changing it in place. Payloads are stored as given, unchecked.
 */
import type { StoryLike, UserState } from './types';

export const SET_AD_MOB_IDS = 'SET_AD_MOB_IDS';
export const SET_BOOK_MARK_STORIES = 'SET_BOOK_MARK_STORIES';
export const SET_FONT_SIZE = 'SET_FONT_SIZE';
export const SET_NOTIFICATION_ENABLE = 'SET_NOTIFICATION_ENABLE';

export type UserAction =
  | { type: typeof SET_AD_MOB_IDS; payload: unknown }
  | { type: typeof SET_BOOK_MARK_STORIES; payload: readonly StoryLike[] }
  | { type: typeof SET_FONT_SIZE; payload: string }
  | { type: typeof SET_NOTIFICATION_ENABLE; payload: boolean };

export const initialUserState: UserState = {
  adMobIds: null,
  bookMarkStories: [],
  fontSize: 'small',
  // Messages are shown until the reader turns them off.
  notificationStatus: true,
};

/**
 * Redux first calls this with an undefined state, which the default turns into the initial record.
 */
export function userReducer(
  state: UserState = initialUserState,
  action: UserAction | { type: string },
): UserState {
  // The `{ type: string }` member would stop the switch from narrowing the payload.
  const a = action as UserAction;
  switch (a.type) {
    case SET_AD_MOB_IDS:
      return { ...state, adMobIds: a.payload };
    case SET_BOOK_MARK_STORIES:
      return { ...state, bookMarkStories: a.payload };
    case SET_FONT_SIZE:
      return { ...state, fontSize: a.payload };
    case SET_NOTIFICATION_ENABLE:
      return { ...state, notificationStatus: a.payload };
    default:
      // Returning the same reference tells Redux that nothing changed.
      return state;
  }
}
