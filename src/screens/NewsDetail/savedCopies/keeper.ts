import { config } from '../../../config';
import { errorMessage } from '../../../lib/errors';
import { connectivity } from '../../../platform/connectivity';
import type { Connectivity } from '../../../platform/connectivity/types';
import { savedCopies } from '../../../platform/savedCopies';
import type { SavedCopyStore } from '../../../platform/savedCopies/types';
import {
  getStoryDetail,
  recentStoryDetail,
  textOf,
  type Result,
  type StoryDetailReply,
} from '../../../service';
import {
  copyKey,
  entryText,
  readFacts,
  type CopyFacts,
  type KeptPicture,
} from '../../../service/savedStory';
import { bookmarkWritesSettled, readBookmarks } from '../../../state/bookmarkStorage';
import { isStoryId, type StoryId } from '../../../state/bookmarks';
import type { AppStore } from '../../../state/store';
import type { StoryLike } from '../../../state/types';
import { pictureAddress } from '../../../ui/webAddress';
import { bodyPictures } from '../body/bodyPictures';
import { keptAddresses, pickPictures, utf8Bytes, withinBudget, type CopySize } from './budget';

/** How the start-up load of the bookmarks ended, and when. */
export type BookmarksLoad = {
  /** The store's list is what storage holds (nothing stored counts); not so for unreadable text. */
  read: boolean;
  at: number;
};

export type KeeperParts = {
  /** The store's bookmark list now, and a way to hear of its changes. */
  bookmarks: () => readonly StoryLike[];
  subscribe: (changed: () => void) => () => void;
  copies: SavedCopyStore;
  /** The start-up load of the bookmarks. */
  loaded: Promise<BookmarksLoad>;
  /** Waits until the bookmark list's writes so far have settled. */
  writesSettled: () => Promise<void>;
  /**
   * The list as storage holds it, undefined when it cannot be read: a removal that storage
   * refused shows for the run, but the story is still saved on the device and keeps its copy.
   */
  stored: () => Promise<readonly StoryLike[] | undefined>;
  getStoryDetail: (id: StoryId) => Promise<Result<StoryDetailReply>>;
  /** A reply this run has just received, so that a story saved from its screen is not asked again. */
  recentStoryDetail: (id: StoryId) => StoryDetailReply | undefined;
  connectivity: Connectivity;
  budgetBytes: number;
  now: () => number;
};

export type Keeper = {
  /** Settles once every change heard so far has been dealt with. */
  settled: () => Promise<void>;
  stop: () => void;
};

type Entry = { facts: CopyFacts; textBytes: number };

const log = (what: string, e: unknown) => console.log('saved copies:', what, errorMessage(e));

// The saved stories of a list by key, first entry of each story: the list holds each once.
function byKey(list: readonly StoryLike[]): Map<string, StoryLike & { post_id: StoryId }> {
  const stories = new Map<string, StoryLike & { post_id: StoryId }>();
  for (const story of list) {
    if (!isStoryId(story.post_id)) continue;
    const key = copyKey(story.post_id);
    if (!stories.has(key)) stories.set(key, story as StoryLike & { post_id: StoryId });
  }
  return stories;
}

const idOf = (key: string): StoryId | undefined => {
  try {
    const id: unknown = JSON.parse(key);
    return isStoryId(id) ? id : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Keeps a copy of every saved story, for reading it without a network: the story reply and its
 * pictures (the card's, the body's) within the budget. It follows the store's bookmark list,
 * which stays the truth: a story added gets a copy, a story removed loses its own, and at the
 * start the copies are brought into line with the list, but only once the list has been read.
 * One thing at a time, in the order heard.
 */
export function startKeeper(parts: KeeperParts): Keeper {
  const { copies } = parts;
  // The stories of the list last dealt with; undefined until the start is.
  let known: Map<string, StoryLike & { post_id: StoryId }> | undefined;
  let queue: Promise<void> = Promise.resolve();
  let syncWaiting = false;
  let stopped = false;

  const run = (task: () => Promise<void>) => {
    queue = queue.then(() => (stopped ? undefined : task())).catch((e) => log('failed', e));
  };

  async function entries(): Promise<Map<string, Entry>> {
    const found = new Map<string, Entry>();
    for (const key of await copies.entryKeys()) {
      const id = idOf(key);
      const text = id === undefined ? undefined : await copies.readEntry(key);
      const facts = text === undefined || id === undefined ? undefined : readFacts(text, id);
      if (facts && text) found.set(key, { facts, textBytes: utf8Bytes(text) });
    }
    return found;
  }

  // Copies newest first: by place in the bookmark list, those of stories it lacks (kept by
  // another tab since this one read the list) first of all.
  function newestFirst(kept: Map<string, Entry>): CopySize[] {
    const order = [...byKey(parts.bookmarks()).keys()];
    const rank = (key: string) => {
      const at = order.indexOf(key);
      return at < 0 ? order.length : at;
    };
    return [...kept.entries()]
      .map(([key, entry]) => ({ key, textBytes: entry.textBytes, pictures: entry.facts.pictures }))
      .sort((a, b) => rank(b.key) - rank(a.key));
  }

  // Past the budget the oldest copies lose their pictures (never their text), and pictures that
  // no copy keeps any more go.
  async function holdToBudget(): Promise<void> {
    const kept = await entries();
    const plan = withinBudget(newestFirst(kept), parts.budgetBytes);
    for (const [key, pictures] of plan) {
      const entry = kept.get(key);
      if (!entry || pictures.length === entry.facts.pictures.length) continue;
      const text = await copies.readEntry(key);
      const rest = text?.slice(text.indexOf('\n') + 1);
      if (rest === undefined) continue;
      await copies.writeEntry(key, `${JSON.stringify({ ...entry.facts, pictures })}\n${rest}`);
    }
    await copies.dropPicturesExcept(keptAddresses(plan));
  }

  async function keep(story: StoryLike & { post_id: StoryId }): Promise<boolean> {
    const id = story.post_id;
    const key = copyKey(id);
    // A copy that cannot be read is made again.
    const held = await copies.readEntry(key);
    if (held !== undefined && readFacts(held, id) !== undefined) return false;
    let reply = parts.recentStoryDetail(id);
    if (!reply) {
      const result = await parts.getStoryDetail(id);
      if (!result.ok) {
        console.log('saved copies: story not kept for now', result.error);
        return false;
      }
      reply = result.data;
    }
    // Kept by the address the card asks for.
    const cardPicture = pictureAddress(story.thumb_app);
    const card = cardPicture === undefined ? [] : [cardPicture];
    const wanted = [
      ...new Set([...card, ...bodyPictures(textOf(reply.detail[0].description_html))]),
    ];
    const pictures: KeptPicture[] = await pickPictures(wanted, (address, room) =>
      copies.keepPicture(address, room).catch(() => undefined),
    );
    // Removed while its pictures came: the change that removed it drops it next.
    await copies.writeEntry(key, entryText({ id, savedAt: parts.now(), pictures }, reply));
    return true;
  }

  async function keepAll(stories: Iterable<StoryLike & { post_id: StoryId }>): Promise<void> {
    let added = false;
    for (const story of stories) {
      try {
        added = (await keep(story)) || added;
      } catch (e) {
        log('story not kept', e);
      }
    }
    if (added) await holdToBudget();
  }

  async function dropAll(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) await copies.deleteEntry(key);
    await holdToBudget();
  }

  // The list as it stands once its writes have settled, against the one last dealt with.
  async function sync(): Promise<void> {
    syncWaiting = false;
    await parts.writesSettled();
    if (!known) return;
    const now = byKey(parts.bookmarks());
    const onDevice = await parts.stored();
    const stillSaved = onDevice === undefined ? undefined : byKey(onDevice);
    const removed = [...known.keys()].filter(
      (key) => !now.has(key) && stillSaved !== undefined && !stillSaved.has(key),
    );
    const added = [...now].filter(([key]) => !known!.has(key)).map(([, story]) => story);
    known = now;
    await dropAll(removed);
    await keepAll(added);
  }

  // Saved stories that have no copy yet (a save without a network, or before this run), or one
  // that cannot be read.
  async function fill(): Promise<void> {
    if (!known) return;
    const stored = new Set((await entries()).keys());
    await keepAll([...known].filter(([key]) => !stored.has(key)).map(([, story]) => story));
  }

  async function begin(): Promise<void> {
    const load = await parts.loaded;
    await parts.writesSettled();
    known = byKey(parts.bookmarks());
    // Never without the list as storage holds it: copies are dropped only for stories that it
    // lacks, and only those made before it was read (a copy made since may be another tab's).
    if (load.read) {
      const kept = await entries();
      const stale = (await copies.entryKeys()).filter((key) => {
        if (known!.has(key)) return false;
        const entry = kept.get(key);
        return entry === undefined || entry.facts.savedAt < load.at;
      });
      await dropAll(stale);
    }
    await fill();
  }

  if (!copies.available()) {
    return { settled: () => Promise.resolve(), stop: () => undefined };
  }
  run(begin);
  const unsubscribe = parts.subscribe(() => {
    if (syncWaiting) return;
    syncWaiting = true;
    run(sync);
  });
  const unwatch = parts.connectivity.subscribe((offline) => {
    if (!offline) run(fill);
  });
  return {
    settled: async () => {
      // A task may queue another; settled means the queue has stopped growing.
      let seen: Promise<void> | undefined;
      while (seen !== queue) {
        seen = queue;
        await queue;
      }
    },
    stop: () => {
      stopped = true;
      unsubscribe();
      unwatch();
    },
  };
}

const MEGABYTE = 1024 * 1024;

/** The keeper of the app: follows `store`'s bookmark list, once its start-up load has `loaded`. */
export function keepCopiesOf(store: AppStore, loaded: Promise<BookmarksLoad>): Keeper {
  const bookmarks = () => store.getState().userReducer.bookMarkStories;
  return startKeeper({
    bookmarks,
    // Changes of the list itself, not of the store's other members.
    subscribe: (changed) => {
      let last = bookmarks();
      return store.subscribe(() => {
        if (bookmarks() === last) return;
        last = bookmarks();
        changed();
      });
    },
    copies: savedCopies,
    loaded,
    writesSettled: bookmarkWritesSettled,
    stored: async () => (await readBookmarks()).list,
    getStoryDetail,
    recentStoryDetail,
    connectivity,
    budgetBytes: config.savedCopiesBudgetMb * MEGABYTE,
    now: Date.now,
  });
}
