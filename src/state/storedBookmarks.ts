import { isRecord } from '../lib/isRecord';
import { isStoryId } from './bookmarks';
import type { StoryLike } from './types';

// Kept free of storage: the page reads the list too, before any of the app's code has come.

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
