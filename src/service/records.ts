import { isWholeNumberId } from '../lib/wholeNumberId';
import { failure, success, type Result } from './result';

// A real service sends odd records every day: a number where a text belongs, `false` for a
// missing picture. So a reply is read record by record: a record without an identity is left
// out, since nothing could open, mark or save it; a read member of the wrong kind counts as
// absent, so an empty or missing headline or name is drawn as no text; and the records that stay
// are the very objects received, every member untouched, since a bookmark stores them as they
// came.

/** A number or a text, as the service sends it; a number never equals a text. */
export type Identifier = string | number;

type Members = { readonly [member: string]: unknown };

/**
 * One story of a list. Its display members may hold any kind of value; read them with
 * `textOf`, which takes anything but a text as absent.
 */
export type StoryRecord = Members & {
  post_id: Identifier;
  title?: unknown;
  alternate_title?: unknown;
  thumb_app?: unknown;
  created_on?: unknown;
  author_name?: unknown;
  author_image?: unknown;
};

export type StoryDetailRecord = Members & {
  id: Identifier;
  title?: unknown;
  description_html?: unknown;
};

/** A category or city; its name may be empty or of another kind: read it with `textOf`. */
export type CategoryRecord = Members & { id: Identifier; category_name?: unknown };

/** A trending topic; its name may be empty or of another kind: read it with `textOf`. */
export type TrendingTopicRecord = Members & { id: Identifier; tranding_tag_name?: unknown };

/** The story of a detail reply, and its related stories when the reply has a list of them. */
export type StoryDetailReply = {
  detail: readonly [StoryDetailRecord];
  relates_stories?: readonly StoryRecord[];
};

/** A display member as text; any other kind, like its absence, is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An identifier as one text: a number and the same digits as text stay two keys. */
export const identifierKey = (id: Identifier): string => JSON.stringify(id);

/** A text with something in it, or a whole number that stays exact. */
export function isIdentifier(value: unknown): value is Identifier {
  if (typeof value === 'number') return isWholeNumberId(value);
  return typeof value === 'string' && value.trim() !== '';
}

type Kind = {
  identity: 'post_id' | 'id';
  /** Read as text wherever they are shown. */
  texts: readonly string[];
};

const STORY: Kind = {
  identity: 'post_id',
  texts: ['title', 'alternate_title', 'thumb_app', 'created_on', 'author_name', 'author_image'],
};
const CATEGORY: Kind = { identity: 'id', texts: ['category_name'] };
const TOPIC: Kind = { identity: 'id', texts: ['tranding_tag_name'] };
const DETAIL: Kind = { identity: 'id', texts: ['title', 'description_html'] };

type Reason = 'not a record' | 'no usable id';

function dropReason(value: unknown, kind: Kind): Reason | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  if (!isIdentifier((value as Members)[kind.identity])) return 'no usable id';
  return undefined;
}

/** What reading one reply found: the records dropped by reason, and members read as absent. */
class Tally {
  private readonly dropped = new Map<Reason, number>();
  private total = 0;
  private absent = 0;

  /** Reads one record; undefined when it is dropped. */
  read<T>(value: unknown, kind: Kind): T | undefined {
    this.total += 1;
    const reason = dropReason(value, kind);
    if (reason !== undefined) {
      this.dropped.set(reason, (this.dropped.get(reason) ?? 0) + 1);
      return undefined;
    }
    const record = value as Members;
    for (const name of kind.texts) {
      const member = record[name];
      if (member !== undefined && member !== null && typeof member !== 'string') this.absent += 1;
    }
    return record as T;
  }

  /** One line for the whole reply, or none when every record was read as it came. */
  report(endpoint: string): void {
    const parts: string[] = [];
    let count = 0;
    for (const [reason, n] of this.dropped) {
      count += n;
      parts.push(`${n} ${reason}`);
    }
    if (count === 0 && this.absent === 0) return;
    const dropped = `${count} of ${this.total} records dropped`;
    const why = parts.length > 0 ? ` (${parts.join(', ')})` : '';
    const absent =
      this.absent > 0 ? `; ${this.absent} members of the wrong kind read as absent` : '';
    console.log('ODD REPLY =====> ', `${endpoint}: ${dropped}${why}${absent}`);
  }
}

function readList<T>(tally: Tally, value: readonly unknown[], kind: Kind): T[] {
  const kept: T[] = [];
  for (const item of value) {
    const record = tally.read<T>(item, kind);
    if (record !== undefined) kept.push(record);
  }
  return kept;
}

const shapeError = (endpoint: string, at: string, expected: string) =>
  failure(`${endpoint}: unexpected reply shape at ${at}: expected ${expected}`);

/** Reads a reply of the service: the records the app can use, or why there are none. */
export type ReplyReader<T> = (value: unknown, endpoint: string) => Result<T>;

function listReader<T>(kind: Kind): ReplyReader<T[]> {
  return (value, endpoint) => {
    if (!Array.isArray(value)) return shapeError(endpoint, 'top level', 'a list of records');
    const tally = new Tally();
    const kept = readList<T>(tally, value, kind);
    tally.report(endpoint);
    return success(kept);
  };
}

export const storyList = listReader<StoryRecord>(STORY);
export const categoryList = listReader<CategoryRecord>(CATEGORY);
export const trendingTopicList = listReader<TrendingTopicRecord>(TOPIC);

/**
 * The story is the first `detail` entry and must carry a usable `id`; further entries are never
 * read. Related stories that are not a list count as absent.
 */
export const storyDetailReply: ReplyReader<StoryDetailReply> = (value, endpoint) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return shapeError(endpoint, 'top level', 'an object');
  }
  const { detail, relates_stories: related } = value as Members;
  if (!Array.isArray(detail) || detail.length === 0) {
    return shapeError(endpoint, '.detail', 'a list with the story');
  }
  const tally = new Tally();
  const story = tally.read<StoryDetailRecord>(detail[0], DETAIL);
  if (story === undefined) return shapeError(endpoint, '.detail[0].id', 'a usable id');
  const reply: StoryDetailReply = Array.isArray(related)
    ? { detail: [story], relates_stories: readList<StoryRecord>(tally, related, STORY) }
    : { detail: [story] };
  tally.report(endpoint);
  return success(reply);
};
