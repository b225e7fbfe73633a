import { config } from '../../config';
import { getJson } from '../../service';
import { SetAdMobIds, SetBookmarkStories, ShowStoredBookmarks } from '../../state/actions';
import { followBookmarkWrites, readBookmarks } from '../../state/bookmarkStorage';
import type { AppDispatch } from '../../state/store';

export async function loadAdConfig(dispatch: AppDispatch): Promise<void> {
  // Through the service client for its time-out: a hung ad server must not hold a connection
  // for the whole run.
  const reply = await getJson(config.adConfigUrl);
  if (reply.ok) dispatch(SetAdMobIds(reply.data));
  else console.log(reply.error);
}

export async function loadBookmarks(dispatch: AppDispatch): Promise<void> {
  // Other tabs' changes are shown as they are written, from before the read on.
  followBookmarkWrites((list) => dispatch(ShowStoredBookmarks(list)));
  const { parsed, list } = await readBookmarks();
  if (parsed === undefined) return; // unreadable text stays until the next change overwrites it
  console.log('bookmarkData =====> ', parsed);
  // Handed over as no change: only entries that cannot be used are cleaned out of storage, and
  // that onto what storage holds by then, so a tab saving meanwhile loses nothing.
  if (list) dispatch(SetBookmarkStories(list, list));
}
