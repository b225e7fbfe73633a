import type { Holds, SeamParity } from '../seam';
import { decodeName, encodeName } from './names';
import type { KeptPicture, SavedCopyStore } from './types';

// Cache Storage, in a cache of its own: the service worker's caches belong to a build and go
// with it. localStorage, which holds the bookmarks, has room for a few megabytes only.
const CACHE = 'akhbar-saved-copies';
// Entries sit under addresses of our own origin that nothing serves.
const ENTRY_PATH = '/__saved-copies/story/';
const FETCH_TIMEOUT_MS = 30_000;
// Kept pictures are drawn from blob: addresses of our own origin: only kinds that can never run
// script are kept.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/avif']);

let told = false;
// Cache Storage exists only on secure origins (HTTPS, localhost).
function openCache(): Promise<Cache> | undefined {
  if (typeof caches !== 'undefined' && typeof location !== 'undefined') return caches.open(CACHE);
  if (!told) console.log('saved copies: no Cache Storage on this page, nothing is kept');
  told = true;
  return undefined;
}

const entryAddress = (key: string) => new URL(ENTRY_PATH + encodeName(key), location.origin).href;

function entryKeyOf(address: string): string | undefined {
  const url = new URL(address);
  if (url.origin !== location.origin || !url.pathname.startsWith(ENTRY_PATH)) return undefined;
  return decodeName(url.pathname.slice(ENTRY_PATH.length));
}

function pictureType(response: Response): string | undefined {
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  return PICTURE_TYPES.has(type) ? type : undefined;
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
    const declared = Number(response.headers.get('content-length'));
    if (!response.ok || type === undefined || declared > maxBytes) {
      controller.abort();
      return undefined;
    }
    const blob = await response.blob();
    if (blob.size > maxBytes) return undefined;
    const headers = { 'content-type': type, 'content-length': String(blob.size) };
    return new Response(blob, { headers });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

// An address as Cache Storage writes it in its keys.
function normal(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

// The blob: address of each kept picture drawn in this page, made once, by normal address.
const drawn = new Map<string, Promise<string | undefined>>();

function forget(address: string): void {
  const url = drawn.get(address);
  drawn.delete(address);
  void url?.then((u) => u && URL.revokeObjectURL(u));
}

export const savedCopies: SavedCopyStore = {
  available: () => typeof caches !== 'undefined',

  async readEntry(key) {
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
    const kept = new Set([...keep].map(normal));
    for (const request of await cache.keys()) {
      if (entryKeyOf(request.url) !== undefined || kept.has(request.url)) continue;
      await cache.delete(request);
      forget(request.url);
    }
  },
};

export const keptPicture: KeptPicture = (given) => {
  const address = normal(given);
  let url = drawn.get(address);
  if (!url) {
    url = (async () => {
      const response = await (await openCache())?.match(address);
      const type = response && pictureType(response);
      if (!response || !type) return undefined;
      // Typed again here: the blob's kind is ours, whatever the stored reply says.
      return URL.createObjectURL(new Blob([await response.blob()], { type }));
    })().catch(() => undefined);
    drawn.set(address, url);
  }
  // A picture kept later is looked up again.
  void url.then((u) => {
    if (u === undefined && drawn.get(address) === url) drawn.delete(address);
  });
  return url;
};

export type { KeptPicture, SavedCopyStore };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
