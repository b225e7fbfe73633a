import { isWholeNumberId } from '../lib/wholeNumberId';
import type { StoryLike } from './types';

/** A story's identity as the service sends it. A number never equals a text. */
export type StoryId = string | number;

/** Which member of a record names the story: lists carry `post_id`, a story's details `id`. */
export type IdMember = 'post_id' | 'id';

/**
 * An id that names one story: a text, or a whole number that stays exact. Any other number
 * (NaN, which a Set would match with itself where `===` never does, fractions, or one past 2^53,
 * which stands for several stories at once) names none.
 */
export function isStoryId(value: unknown): value is StoryId {
  return typeof value === 'string' || (typeof value === 'number' && isWholeNumberId(value));
}

/** The record's identity, or `undefined` when it has none that can ever match. */
export function storyIdOf(record: unknown, member: IdMember = 'post_id'): StoryId | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[member];
  return isStoryId(value) ? value : undefined;
}

export function isBookmarked(bookmarks: readonly StoryLike[], id: unknown): boolean {
  return isStoryId(id) && bookmarks.some((entry) => entry.post_id === id);
}

/**
 * The list after a bookmark press on `story`: without it when it was there, else with it at the
 * end. A press without a story, or on one without an identity, gives back `bookmarks` itself: an
 * entry that nothing can match could never be taken out again.
 */
export function toggleBookmark(
  bookmarks: readonly StoryLike[],
  story: StoryLike | null | undefined,
  member: IdMember = 'post_id',
): readonly StoryLike[] {
  const id = storyIdOf(story, member);
  if (story == null || id === undefined) return bookmarks;
  if (isBookmarked(bookmarks, id)) return bookmarks.filter((entry) => entry.post_id !== id);
  // Entries are matched by `post_id` alone, so one kept by its `id` must carry it too.
  const entry = story.post_id === id ? story : { ...story, post_id: id };
  return [...bookmarks, entry];
}

function bookmarkedIds(bookmarks: readonly StoryLike[]): ReadonlySet<unknown> {
  const ids = new Set<unknown>();
  for (const entry of bookmarks) if (isStoryId(entry.post_id)) ids.add(entry.post_id);
  return ids;
}

function markWith<T extends StoryLike>(record: T, ids: ReadonlySet<unknown>): T {
  return { ...record, isBookMark: isStoryId(record.post_id) && ids.has(record.post_id) };
}

/** Copies of `records`, each flagged by whether the bookmark list holds its story. */
export function markStories<T extends StoryLike>(
  records: readonly T[],
  bookmarks: readonly StoryLike[],
): T[] {
  const ids = bookmarkedIds(bookmarks);
  return records.map((record) => markWith(record, ids));
}

/** A screen's story lists by tag: a list, or a single record such as Home's top story. */
export type TaggedStories = { readonly [tag: string]: readonly StoryLike[] | StoryLike | null };

/** Every list and record of a screen marked again against the current bookmark list. */
export function markTagged<T extends TaggedStories>(lists: T, bookmarks: readonly StoryLike[]): T {
  const ids = bookmarkedIds(bookmarks);
  const marked: Record<string, unknown> = {};
  for (const [tag, value] of Object.entries(lists)) {
    if (value == null) marked[tag] = value;
    else if (Array.isArray(value)) marked[tag] = value.map((record) => markWith(record, ids));
    else marked[tag] = markWith(value as StoryLike, ids);
  }
  return marked as T;
}

/** `list` with the first record of story `id` flagged `isBookMark`; `list` itself when none is. */
export function withFlag<T extends StoryLike>(
  list: readonly T[],
  id: unknown,
  flag: boolean,
): readonly T[] {
  const at = isStoryId(id) ? list.findIndex((record) => record.post_id === id) : -1;
  const found = list[at];
  if (found === undefined) return list;
  const next = list.slice();
  next[at] = { ...found, isBookMark: flag };
  return next;
}

/**
 * A screen's refresh after a card's press: the card showed `shownFlag`, so its record in the
 * list tagged `tag` takes the opposite. An unknown tag or id gives back `lists` itself.
 */
export function bookMarkUpdate<T extends TaggedStories>(
  lists: T,
  id: unknown,
  shownFlag: boolean,
  tag: string,
): T {
  if (!Object.prototype.hasOwnProperty.call(lists, tag)) return lists;
  const value = lists[tag];
  if (value == null) return lists;
  let next: readonly StoryLike[] | StoryLike;
  if (Array.isArray(value)) {
    next = withFlag(value as readonly StoryLike[], id, !shownFlag);
  } else {
    const record = value as StoryLike;
    next = isStoryId(id) && record.post_id === id ? { ...record, isBookMark: !shownFlag } : record;
  }
  return next === value ? lists : { ...lists, [tag]: next };
}

/** The saved-stories list as shown: every entry flagged, since every entry is saved. */
export function savedStories(bookmarks: readonly StoryLike[]): StoryLike[] {
  return bookmarks.map((entry) => ({ ...entry, isBookMark: true }));
}

/** The saved-stories screen's removal: every entry but those of story `id`, flagged. */
export function savedStoriesWithout(bookmarks: readonly StoryLike[], id: unknown): StoryLike[] {
  return savedStories(bookmarks.filter((entry) => entry.post_id !== id));
}
