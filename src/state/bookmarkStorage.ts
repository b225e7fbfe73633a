import { isRecord } from '../lib/isRecord';
import { exclusive, storage, watchKey } from '../platform/storage';
import { isStoryId } from './bookmarks';
import type { StoryLike } from './types';

export const BOOKMARK_KEY = 'bookMarkData';

/** How a write ended: the list storage now holds, or refused with the list it still holds. */
export type WriteOutcome =
  { stored: true; list: readonly StoryLike[] } | { stored: false; kept: readonly StoryLike[] };

/** What one change does to whatever list storage holds when the change is written. */
type Change = (stored: readonly StoryLike[]) => readonly StoryLike[];

let lastWrite: Promise<unknown> = Promise.resolve();
// Changes started and not yet written, oldest first: a list heard from another tab meanwhile is
// shown with them on top, so a press does not flicker off and on again.
const pending: Change[] = [];

const idOf = (entry: StoryLike) => (isStoryId(entry.post_id) ? entry.post_id : undefined);

/**
 * The change from `before` to `after`, as a press made it: stories taken out, stories added at
 * the end, entries of a story replaced. Applied to a list that another tab has changed since, it
 * keeps that tab's stories too.
 */
export function changeBetween(before: readonly StoryLike[], after: readonly StoryLike[]): Change {
  const had = new Map<unknown, StoryLike>();
  for (const entry of before) if (idOf(entry) !== undefined) had.set(entry.post_id, entry);
  const kept = new Map<unknown, StoryLike>();
  const added: StoryLike[] = [];
  for (const entry of after) {
    const id = idOf(entry);
    if (id === undefined) continue;
    if (!had.has(id)) added.push(entry);
    else if (had.get(id) !== entry) kept.set(id, entry);
    had.delete(id);
  }
  const removed = had;
  return (stored) => {
    const next: StoryLike[] = [];
    const present = new Set<unknown>();
    for (const entry of stored) {
      const id = idOf(entry);
      if (id !== undefined && removed.has(id)) continue;
      next.push((id !== undefined && kept.get(id)) || entry);
      if (id !== undefined) present.add(id);
    }
    for (const entry of added) {
      if (present.has(entry.post_id)) continue;
      present.add(entry.post_id);
      next.push(entry);
    }
    return next;
  };
}

/**
 * Writes a change of the list. Given the list that `list` replaces, only the difference is
 * applied, to what storage holds at that moment, so a story saved meanwhile in another tab
 * stays; without it, `list` is stored whole. Writes go one at a time, in the order started,
 * and never interleave with another tab's.
 */
export function writeBookmarks(
  list: readonly StoryLike[],
  before?: readonly StoryLike[],
): Promise<WriteOutcome> {
  const change: Change = before ? changeBetween(before, list) : () => list;
  pending.push(change);
  const write = () =>
    exclusive(BOOKMARK_KEY, async (): Promise<WriteOutcome> => {
      let text: string | null | undefined;
      try {
        text = await storage.getItem(BOOKMARK_KEY);
      } catch {
        text = undefined;
      }
      // What storage holds now; text the app cannot read counts as the list the press changed.
      const stored =
        text === null ? [] : (parseStoredBookmarks(text ?? null).list ?? before ?? list);
      const next = change(stored);
      const nextText = JSON.stringify(next);
      if (nextText === text) return { stored: true, list: next };
      try {
        await storage.setItem(BOOKMARK_KEY, nextText);
        return { stored: true, list: next };
      } catch (e: unknown) {
        console.log('ERROR =====> ', e instanceof Error ? e.message : e);
        return { stored: false, kept: stored };
      }
    }).finally(() => void pending.shift());
  const next = lastWrite.then(write);
  lastWrite = next.catch(() => undefined);
  return next;
}

/** Waits for every write started so far; for tests and for callers that must see the disk. */
export function bookmarkWritesSettled(): Promise<void> {
  return lastWrite.then(() => undefined);
}

/**
 * Follows the list that other tabs write: `show` gets each one, with this tab's own changes that
 * are still on their way applied on top. A text that cannot be read is not shown.
 */
export function followBookmarkWrites(show: (list: readonly StoryLike[]) => void): () => void {
  return watchKey(BOOKMARK_KEY, (text) => {
    const { list } = parseStoredBookmarks(text);
    if (list) show(pending.reduce<readonly StoryLike[]>((shown, change) => change(shown), list));
  });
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
    return parseStoredBookmarks(await storage.getItem(BOOKMARK_KEY));
  } catch {
    return { parsed: undefined, list: undefined };
  }
}
