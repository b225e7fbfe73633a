import { config } from '../../config';
import { getJson } from '../../service';
import { SetAdMobIds, SetBookmarkStories, ShowStoredBookmarks } from '../../state/actions';
import { announceUnreadable } from '../../state/bookmarkRestore';
import { followBookmarkWrites, readBookmarks } from '../../state/bookmarkStorage';
import { watchKey } from '../../platform/storage';
import {
  parseStoredPreferences,
  PREFERENCES_KEY,
  readPreferences,
  type Preferences,
} from '../../state/preferenceStorage';
import type { AppDispatch, AppStore } from '../../state/store';
import { SET_FONT_SIZE, SET_NOTIFICATION_ENABLE } from '../../state/userReducer';
import type { BookmarksLoad } from '../../screens/NewsDetail/savedCopies/keeper';

export async function loadAdConfig(dispatch: AppDispatch): Promise<void> {
  // Through the service client for its time-out: a hung ad server must not hold a connection
  // for the whole run.
  const reply = await getJson(config.adConfigUrl);
  if (reply.ok) dispatch(SetAdMobIds(reply.data));
  else console.log(reply.error);
}

let settleLoad: (load: BookmarksLoad) => void = () => undefined;
/** Settles once the start-up load of the bookmarks has ended. */
export const bookmarksLoaded = new Promise<BookmarksLoad>((resolve) => (settleLoad = resolve));

export async function loadBookmarks(dispatch: AppDispatch): Promise<void> {
  // Other tabs' changes are shown as they are written, from before the read on.
  followBookmarkWrites((list) => dispatch(ShowStoredBookmarks(list)));
  const { parsed, list, unreadable } = await readBookmarks();
  settleLoad({ read: parsed === null || (list !== undefined && !unreadable), at: Date.now() });
  // Such a text stays in storage, and is kept aside before a change is ever written over it.
  if (unreadable) announceUnreadable();
  if (parsed === undefined) return;
  console.log('bookmarkData =====> ', parsed);
  if (unreadable) return;
  // Handed over as no change: only entries that cannot be used are cleaned out of storage, and
  // that onto what storage holds by then, so a tab saving meanwhile loses nothing.
  if (list) dispatch(SetBookmarkStories(list, list));
}

// Put into the store as they are, not through the settings' actions: those would write the same
// text straight back. Only what differs is set, so nothing draws again for a reader who keeps
// the start values.
export async function loadPreferences(store: AppStore): Promise<void> {
  // Another tab's switch is this tab's too.
  watchKey(PREFERENCES_KEY, (text) => showPreferences(store, parseStoredPreferences(text)));
  const stored = await readPreferences();
  if (stored) showPreferences(store, stored);
}

function showPreferences(store: AppStore, stored: Preferences): void {
  const now = store.getState().userReducer;
  if (stored.fontSize !== now.fontSize) {
    store.dispatch({ type: SET_FONT_SIZE, payload: stored.fontSize });
  }
  if (stored.notificationStatus !== now.notificationStatus) {
    store.dispatch({ type: SET_NOTIFICATION_ENABLE, payload: stored.notificationStatus });
  }
}
