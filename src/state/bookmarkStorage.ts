import { beforeLeaving, exclusive, storage, watchKey } from '../platform/storage';
import { isStoryId } from './bookmarks';
import { BOOKMARK_KEY, KEPT_ASIDE_KEY } from './bookmarkTexts';
import type { StoryLike } from './types';
import { errorMessage } from '../lib/errors';
import { parseStoredBookmarks } from './storedBookmarks';

export { BOOKMARK_KEY, KEPT_ASIDE_KEY };
export { parseStoredBookmarks };

/**
 * How a write ended. `shown` is the list the reader should see: what storage holds now, with
 * the changes it refused laid over it for the rest of the run. `tell` is set once, when storage
 * has refused a change that the list still differs by and no other write is on its way.
 */
export type WriteOutcome = { stored: boolean; shown: readonly StoryLike[]; tell: boolean };

/** What one change does to whatever list storage holds when the change is written. */
type Change = (stored: readonly StoryLike[]) => readonly StoryLike[];

let lastWrite: Promise<unknown> = Promise.resolve();
// Changes started and not yet written, oldest first: a list heard from another tab meanwhile is
// shown with them on top, so a press does not flicker off and on again.
const pending: Change[] = [];
// From the first change that storage refused on, every change in order: laid over what storage
// holds, they keep the reader's presses for the run. Empty again once storage has caught up.
let sessionOnly: Change[] = [];
let told = false;

const idOf = (entry: StoryLike) => (isStoryId(entry.post_id) ? entry.post_id : undefined);

const applied = (changes: readonly Change[], list: readonly StoryLike[]) =>
  changes.reduce<readonly StoryLike[]>((shown, change) => change(shown), list);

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
 * and never interleave with another tab's. A stored text that the app cannot read whole is
 * kept aside first, and nothing is written when storage cannot be read at all.
 */
export function writeBookmarks(
  list: readonly StoryLike[],
  before?: readonly StoryLike[],
): Promise<WriteOutcome> {
  const change: Change = before ? changeBetween(before, list) : () => list;
  writeBeforeLeaving();
  pending.push(change);
  const write = () =>
    exclusive(BOOKMARK_KEY, async () => {
      const { text, stored, whole } = await readForChange(before ?? list);
      const next = change(stored);
      const nextText = JSON.stringify(next);
      let written = nextText === text;
      if (!written && text !== undefined) {
        try {
          if (text !== null && !whole) await keepAside(text);
          await storage.setItem(BOOKMARK_KEY, nextText);
          written = true;
        } catch (e: unknown) {
          console.log('ERROR =====> ', errorMessage(e));
        }
      }
      return settle(change, written, written ? next : stored);
    }).finally(() => void pending.shift());
  const next = lastWrite.then(write);
  lastWrite = next.catch(() => undefined);
  return next;
}

// What storage holds, as the list a change applies to. Text that cannot be read as a list counts
// as `fallback`, the list the press changed; a read that fails leaves `text` undefined.
async function readForChange(
  fallback: readonly StoryLike[],
): Promise<{ text: string | null | undefined; stored: readonly StoryLike[]; whole: boolean }> {
  let text: string | null;
  try {
    text = await storage.getItem(BOOKMARK_KEY);
  } catch {
    return { text: undefined, stored: fallback, whole: false };
  }
  if (text === null) return { text, stored: [], whole: true };
  const { list, whole } = readWhole(text);
  return { text, stored: list ?? fallback, whole };
}

// Whole: nothing of the text is lost when its list is written back.
function readWhole(text: string): { list: StoryLike[] | undefined; whole: boolean } {
  const { list } = parseStoredBookmarks(text);
  return { list, whole: list !== undefined && JSON.stringify(list) === text };
}

// Never over an earlier text kept aside: a second one goes under a key of its own. Where there
// is no room for two copies (a text near the origin's whole quota), it moves instead, and goes
// back where it was if it cannot.
async function keepAside(text: string): Promise<void> {
  const earlier = await storage.getItem(KEPT_ASIDE_KEY);
  if (earlier === text) return;
  const key = earlier === null ? KEPT_ASIDE_KEY : `${KEPT_ASIDE_KEY}.${Date.now()}`;
  try {
    await storage.setItem(key, text);
    return;
  } catch {
    await storage.removeItem(BOOKMARK_KEY);
  }
  try {
    await storage.setItem(key, text);
  } catch (e) {
    await storage.setItem(BOOKMARK_KEY, text);
    throw e;
  }
}

function settle(change: Change, written: boolean, inStorage: readonly StoryLike[]): WriteOutcome {
  if (!written || sessionOnly.length > 0) sessionOnly.push(change);
  const shown = applied(sessionOnly, inStorage);
  if (sessionOnly.length > 0 && JSON.stringify(shown) === JSON.stringify(inStorage)) {
    sessionOnly = [];
    told = false;
  }
  // Said once the presses have settled: two refused presses that end where storage already is
  // leave nothing to say.
  const tell = sessionOnly.length > 0 && !told && pending.length === 1;
  if (tell) told = true;
  return { stored: written, shown, tell };
}

// A page that goes away (a reload just after a press) takes its writes still on their way with
// it: they are written at once as it goes, onto what storage holds then.
let leavingWatched = false;
function writeBeforeLeaving(): void {
  if (leavingWatched) return;
  leavingWatched = true;
  beforeLeaving(({ get, set }) => {
    if (pending.length === 0) return;
    const text = get(BOOKMARK_KEY);
    // Never over a text that cannot be read whole: it waits to be kept aside by the next run.
    if (text !== null && !readWhole(text).whole) return;
    const stored = text === null ? [] : (parseStoredBookmarks(text).list ?? []);
    const next = JSON.stringify(applied(pending, stored));
    if (next !== text) set(BOOKMARK_KEY, next);
  });
}

/** For tests: the refused changes of an earlier run are not this one's. */
export function forgetRefusedChanges(): void {
  sessionOnly = [];
  told = false;
}

/** Waits for every write started so far; for tests and for callers that must see the disk. */
export function bookmarkWritesSettled(): Promise<void> {
  return lastWrite.then(() => undefined);
}

/**
 * Follows the list that other tabs write: `show` gets each one, with this tab's own changes that
 * storage refused or that are still on their way applied on top. A text that cannot be read is not shown.
 */
export function followBookmarkWrites(show: (list: readonly StoryLike[]) => void): () => void {
  return watchKey(BOOKMARK_KEY, (text) => {
    const { list } = parseStoredBookmarks(text);
    if (list) show(applied(pending, applied(sessionOnly, list)));
  });
}

/**
 * The stored list at start. `unreadable` when storage holds a text that gives no list of
 * records (not JSON, not a list, or a list with nothing usable in it): it stays where it is
 * until a change is written, and is then kept aside first.
 */
export async function readBookmarks(): Promise<{
  parsed: unknown;
  list: StoryLike[] | undefined;
  unreadable: boolean;
}> {
  try {
    const text = await storage.getItem(BOOKMARK_KEY);
    const read = parseStoredBookmarks(text);
    const nothingUsable = read.list === undefined || (read.list.length === 0 && text !== '[]');
    return { ...read, unreadable: text !== null && nothingUsable };
  } catch {
    return { parsed: undefined, list: undefined, unreadable: false };
  }
}
