import { config } from '../../config';
import { getJson } from '../../service';
import { SetAdMobIds, SetBookmarkStories } from '../../state/actions';
import { readBookmarks } from '../../state/bookmarkStorage';
import type { BookmarksLoad } from '../../screens/NewsDetail/savedCopies/keeper';
import type { AppDispatch } from '../../state/store';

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
  const { parsed, list } = await readBookmarks();
  settleLoad({ read: parsed === null || list !== undefined, at: Date.now() });
  if (parsed === undefined) return; // unreadable text stays until the next change overwrites it
  console.log('bookmarkData =====> ', parsed);
  if (list) dispatch(SetBookmarkStories(list));
}
