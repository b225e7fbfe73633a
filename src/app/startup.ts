/*
 * Fills the store with the ad settings from the network and the bookmarks from storage, one
 * function for each.
 */
import { config } from '../config';
import { SetAdMobIds, SetBookmarkStories } from '../state/actions';
import { readBookmarks } from '../state/bookmarkStorage';
import type { AppDispatch } from '../state/store';

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export async function loadAdConfig(dispatch: AppDispatch): Promise<void> {
  // A failed request or a body that is not JSON ends in the log, so the caller's promise still
  // resolves.
  try {
    const response = await fetch(config.adConfigUrl, { redirect: 'follow' });
    const body: unknown = JSON.parse(await response.text());
    dispatch(SetAdMobIds(body));
  } catch (e) {
    console.log(messageOf(e));
  }
}

export async function loadBookmarks(dispatch: AppDispatch): Promise<void> {
  const { parsed, list } = await readBookmarks();
  if (parsed === undefined) return; // unreadable text stays until the next change overwrites it
  console.log('bookmarkData =====> ', parsed);
  // Text that parsed but gave no list leaves the store unchanged.
  if (list) dispatch(SetBookmarkStories(list));
}
