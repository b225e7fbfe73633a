import type { Holds, SeamParity } from '../seam';
import type { KeptPicture } from './types';

// The part of the web store that pictures need: small, since every picture of the app has it.

// Cache Storage, in a cache of its own: the service worker's caches belong to a build and go
// with it. localStorage, which holds the bookmarks, has room for a few megabytes only.
const CACHE = 'akhbar-saved-copies';
// Kept pictures are drawn from blob: addresses of our own origin: only kinds that can never run
// script are kept.
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/avif']);

let told = false;
/** The cache of the copies; undefined where there is no Cache Storage (it needs a secure origin). */
export function openCache(): Promise<Cache> | undefined {
  if (typeof caches !== 'undefined' && typeof location !== 'undefined') return caches.open(CACHE);
  if (!told) console.log('saved copies: no Cache Storage on this page, nothing is kept');
  told = true;
  return undefined;
}

/** The kind of a kept or fetched picture, when it is one that may be kept. */
export function pictureType(response: Response): string | undefined {
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  return PICTURE_TYPES.has(type) ? type : undefined;
}

/** An address as Cache Storage writes it in its keys. */
export function normal(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

// The blob: address of each kept picture drawn in this page, made once, by normal address.
const drawn = new Map<string, Promise<string | undefined>>();

/** Lets go of the blob: address of a picture no longer kept. */
export function forgetKept(address: string): void {
  const url = drawn.get(address);
  drawn.delete(address);
  void url?.then((u) => u && URL.revokeObjectURL(u));
}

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

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<
  SeamParity<
    typeof import('./kept'),
    typeof import('./kept.web'),
    'openCache' | 'pictureType' | 'normal' | 'forgetKept',
    'savedFolder' | 'pictureFile'
  >
>;
