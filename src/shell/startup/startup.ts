import { config } from '../../config';
import { getJson } from '../../service';
import { SetAdMobIds, SetBookmarkStories } from '../../state/actions';
import { readBookmarks } from '../../state/bookmarkStorage';
import type { AppDispatch } from '../../state/store';

export async function loadAdConfig(dispatch: AppDispatch): Promise<void> {
  // Through the service client for its time-out: a hung ad server must not hold a connection
  // for the whole run.
  const reply = await getJson(config.adConfigUrl);
  if (reply.ok) dispatch(SetAdMobIds(reply.data));
  else console.log(reply.error);
}

export async function loadBookmarks(dispatch: AppDispatch): Promise<void> {
  const { parsed, list } = await readBookmarks();
  if (parsed === undefined) return; // unreadable text stays until the next change overwrites it
  console.log('bookmarkData =====> ', parsed);
  if (list) dispatch(SetBookmarkStories(list));
}
