import { isRecord } from '../lib/isRecord';
import { storage } from '../platform/storage';
import { isStoryId } from './bookmarks';
import type { StoryLike } from './types';

export const BOOKMARK_KEY = 'bookMarkData';

/** How a write ended: stored, or refused with the list that storage still holds. */
export type WriteOutcome = { stored: true } | { stored: false; kept: readonly StoryLike[] };

let lastWrite: Promise<unknown> = Promise.resolve();
// The list that storage holds as far as the app knows: the last one written, or the one read.
let lastStored: readonly StoryLike[] = [];

// Each write starts only after the one before it has settled, so the last list set is the one
// left in storage however quickly the user presses. A refused write (storage full) leaves the
// list before it stored, and the next write goes ahead as usual.
export function writeBookmarks(list: readonly StoryLike[]): Promise<WriteOutcome> {
  const text = JSON.stringify(list);
  const write = () =>
    Promise.resolve()
      .then(() => storage.setItem(BOOKMARK_KEY, text))
      .then(
        (): WriteOutcome => {
          lastStored = list;
          return { stored: true };
        },
        (e: unknown): WriteOutcome => {
          console.log('ERROR =====> ', e instanceof Error ? e.message : e);
          return { stored: false, kept: lastStored };
        },
      );
  const next = lastWrite.then(write);
  lastWrite = next;
  return next;
}

/** Waits for every write started so far; for tests and for callers that must see the disk. */
export function bookmarkWritesSettled(): Promise<void> {
  return lastWrite.then(() => undefined);
}

// JSON.parse reads nesting deeper than JSON.stringify can write; kept, such an entry would make
// every later save of the list throw.
function isWritable(entry: StoryLike): boolean {
  try {
    JSON.stringify(entry);
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored list as the app can use it: its object entries that can be written back, each story
 * once (its first entry: the list never holds a story twice, and screens key cards by id).
 * Anything else that parses would break every later bookmark press, so it is dropped;
 * `undefined` means nothing usable.
 */
export function parseStoredBookmarks(text: string | null): {
  parsed: unknown;
  list: StoryLike[] | undefined;
} {
  if (text == null) return { parsed: null, list: undefined };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { parsed: undefined, list: undefined };
  }
  if (!Array.isArray(parsed)) return { parsed, list: undefined };
  const seen = new Set<unknown>();
  const list = parsed.filter((entry): entry is StoryLike => {
    if (!isRecord(entry) || !isWritable(entry)) return false;
    if (!isStoryId(entry.post_id)) return true;
    if (seen.has(entry.post_id)) return false;
    seen.add(entry.post_id);
    return true;
  });
  return { parsed, list };
}

export async function readBookmarks(): Promise<{ parsed: unknown; list: StoryLike[] | undefined }> {
  try {
    const read = parseStoredBookmarks(await storage.getItem(BOOKMARK_KEY));
    // What storage holds now: a write still on its way replaces it when it lands.
    if (read.list) lastStored = read.list;
    return read;
  } catch {
    return { parsed: undefined, list: undefined };
  }
}
