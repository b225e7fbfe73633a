/*
 * Keeps story texts and pictures together in one Cache Storage cache. Texts lie under addresses
 * built from their keys, pictures under their own, and `entryKeyOf` tells the two apart when the
 * cache is listed or swept. A fetched picture is checked for kind and size and rebuilt with a
 * measured length before it is put, and later calls read its size from that header.
 */
import type { Holds, SeamParity } from '../seam';
import { forgetKept, keptPicture, normal, openCache, pictureType } from './kept.web';
import { decodeName, encodeName } from './names';
import type { KeptPicture, SavedCopyStore } from './types';

// Entries sit under addresses of our own origin that nothing serves.
const ENTRY_PATH = '/__saved-copies/story/';
const FETCH_TIMEOUT_MS = 30_000;

/**
 * Key `"7"`, quotes included, ends in `%227%22`, and key `7` in plain `7`.
 */
const entryAddress = (key: string) => new URL(ENTRY_PATH + encodeName(key), location.origin).href;

function entryKeyOf(address: string): string | undefined {
  // `pathname` keeps its percent escapes, so the rest after the prefix is still the name that
  // `encodeName` wrote.
  const url = new URL(address);
  if (url.origin !== location.origin || !url.pathname.startsWith(ENTRY_PATH)) return undefined;
  return decodeName(url.pathname.slice(ENTRY_PATH.length));
}

async function fetchPicture(address: string, maxBytes: number): Promise<Response | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    // Read through CORS: a picture whose host refuses it is simply not kept.
    const response = await fetch(address, {
      mode: 'cors',
      credentials: 'omit',
      signal: controller.signal,
    });
    const type = pictureType(response);
    // A missing header gives `Number(null)`, which is 0, so a picture of undeclared length passes
    // here and is measured below.
    const declared = Number(response.headers.get('content-length'));
    if (!response.ok || type === undefined || declared > maxBytes) {
      // Stops the body of a refused reply from being downloaded for nothing.
      controller.abort();
      return undefined;
    }
    const blob = await response.blob();
    // The declared length may be missing or count compressed bytes; the measured size decides.
    if (blob.size > maxBytes) return undefined;
    // `image/jpeg; charset=x` is stored as plain `image/jpeg`.
    const headers = { 'content-type': type, 'content-length': String(blob.size) };
    return new Response(blob, { headers });
  } catch {
    // A refused or broken fetch and the timer's abort all end here, as a picture not kept.
    return undefined;
  } finally {
    // Cleared only now, so the time limit covers reading the body as well as waiting for the
    // headers.
    clearTimeout(timer);
  }
}

export const savedCopies: SavedCopyStore = {
  available: () => typeof caches !== 'undefined',

  async readEntry(key) {
    // Without Cache Storage `openCache` gives undefined, and `?.` skips the rest.
    const response = await (await openCache())?.match(entryAddress(key));
    return response?.text();
  },

  async writeEntry(key, text) {
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    await (await openCache())?.put(entryAddress(key), new Response(text, { headers }));
  },

  async deleteEntry(key) {
    await (await openCache())?.delete(entryAddress(key));
  },

  async entryKeys() {
    const cache = await openCache();
    if (!cache) return [];
    const keys: string[] = [];
    for (const request of await cache.keys()) {
      const key = entryKeyOf(request.url);
      if (key !== undefined) keys.push(key);
    }
    return keys;
  },

  async keepPicture(address, maxBytes) {
    const cache = await openCache();
    if (!cache) return undefined;
    const held = await cache.match(address);
    if (held) {
      const size = Number(held.headers.get('content-length'));
      return size <= maxBytes ? size : undefined;
    }
    const picture = await fetchPicture(address, maxBytes);
    if (!picture) return undefined;
    const size = Number(picture.headers.get('content-length'));
    await cache.put(address, picture);
    return size;
  },

  async dropPicturesExcept(keep) {
    const cache = await openCache();
    if (!cache) return;
    // Cache keys are in the form that `URL` writes, so the addresses must be too, or a picture to
    // keep would be dropped.
    const kept = new Set([...keep].map(normal));
    for (const request of await cache.keys()) {
      // Story entries are stepped over first; without that the sweep would delete the saved texts.
      if (entryKeyOf(request.url) !== undefined || kept.has(request.url)) continue;
      await cache.delete(request);
      // Otherwise `keptPicture` would go on answering with the blob address of a deleted picture.
      forgetKept(request.url);
    }
  },
};

export { keptPicture };

export type { KeptPicture, SavedCopyStore };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
