import type { CategoryRecord, StoryRecord, TrendingTopicRecord } from '../../service/records';
import { isStoryId, withFlag } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import type { HomeRequestKey } from './homeRequests';

/** A story as Home keeps it: the service's record with the bookmark flag added. */
export type HomeStory = StoryRecord & { isBookMark: boolean };

/** The members of the state that hold the story lists of Home's sections. */
export type SectionListKey =
  | 'featuredListData'
  | 'todaysNewsData'
  | 'todaysColumnsData'
  | 'sportsData'
  | 'nationalData'
  | 'internationalData';

export type HomeState = {
  readonly loading: boolean;
  readonly trendingData: readonly TrendingTopicRecord[];
  /** The featured reply with every flag false; the top story is rebuilt from its first story. */
  readonly featuredData: readonly HomeStory[];
  /** The top story; null until a featured reply with a story has come. */
  readonly data: HomeStory | null;
  readonly myCityData: readonly CategoryRecord[];
  /** The requests whose last answer was a failure; each is cleared when it is sent again. */
  readonly failed: Readonly<Partial<Record<HomeRequestKey, true>>>;
  /** A refresh is on its way, and what started it; null when none is. */
  readonly refreshing: RefreshCause | null;
} & { readonly [K in SectionListKey]: readonly HomeStory[] };

/** What asked for fresh news: the reader's pull, or the app's return after a long time away. */
export type RefreshCause = 'pull' | 'return';

export const initialHomeState: HomeState = {
  loading: true,
  trendingData: [],
  featuredData: [],
  data: null,
  featuredListData: [],
  todaysNewsData: [],
  todaysColumnsData: [],
  myCityData: [],
  sportsData: [],
  nationalData: [],
  internationalData: [],
  failed: {},
  refreshing: null,
};

/** `state` with request `key` marked as failed or not; the same state when nothing changes. */
export function withFailed(state: HomeState, key: HomeRequestKey, failed: boolean): HomeState {
  if ((state.failed[key] === true) === failed) return state;
  const next = { ...state.failed };
  if (failed) next[key] = true;
  else delete next[key];
  return { ...state, failed: next };
}

/** The list tag that each card carries, and the list of the state it names. */
export const LIST_OF_ROUTE = {
  featured: 'featuredListData',
  todaysNews: 'todaysNewsData',
  todaysColoumns: 'todaysColumnsData',
  sports: 'sportsData',
  national: 'nationalData',
  international: 'internationalData',
} as const satisfies Record<string, SectionListKey>;

export type SectionRoute = keyof typeof LIST_OF_ROUTE;
export const TOP_STORY_ROUTE = 'featuredTop';
export type HomeRoute = SectionRoute | typeof TOP_STORY_ROUTE;

const SECTION_LISTS = Object.values(LIST_OF_ROUTE);

/** Whether the page holds anything to read, which a failure must then leave in place. */
export function holdsNews(state: HomeState): boolean {
  return (
    state.data !== null ||
    state.trendingData.length > 0 ||
    state.myCityData.length > 0 ||
    SECTION_LISTS.some((key) => state[key].length > 0)
  );
}

/** The stories of the bookmark list, for lookups in constant time. */
export type BookmarkedIds = ReadonlySet<unknown>;

export function bookmarkedIds(bookmarks: readonly StoryLike[]): BookmarkedIds {
  const ids = new Set<unknown>();
  for (const entry of bookmarks) if (isStoryId(entry.post_id)) ids.add(entry.post_id);
  return ids;
}

function flagOf(record: StoryLike, ids: BookmarkedIds): boolean {
  return isStoryId(record.post_id) && ids.has(record.post_id);
}

/** Copies of a reply's stories, each flagged by the bookmark list of this moment. */
export function marked(records: readonly StoryRecord[], ids: BookmarkedIds): HomeStory[] {
  return records.map((record) => ({ ...record, isBookMark: flagOf(record, ids) }));
}

/**
 * A list marked again. A record whose flag is already right is kept as it is, and so is the list
 * when none changes: cards are memoised by their record, so only the changed ones draw again.
 */
export function remarked(list: readonly HomeStory[], ids: BookmarkedIds): readonly HomeStory[] {
  let next: HomeStory[] | undefined;
  list.forEach((record, at) => {
    const flag = flagOf(record, ids);
    if (record.isBookMark === flag) return;
    next ??= list.slice();
    next[at] = { ...record, isBookMark: flag };
  });
  return next ?? list;
}

function topStory(state: HomeState, ids: BookmarkedIds): HomeStory | null {
  const first = state.featuredData[0];
  if (first === undefined) return null;
  const flag = flagOf(first, ids);
  const kept = state.data;
  return kept !== null && kept.post_id === first.post_id && kept.isBookMark === flag
    ? kept
    : { ...first, isBookMark: flag };
}

/** Every story Home holds marked against `bookmarks`; the same state when no flag changes. */
export function remarkHome(state: HomeState, bookmarks: readonly StoryLike[]): HomeState {
  const ids = bookmarkedIds(bookmarks);
  let next: Record<string, unknown> | undefined;
  const data = topStory(state, ids);
  if (data !== state.data) next = { ...state, data };
  for (const key of SECTION_LISTS) {
    const list = remarked(state[key], ids);
    if (list !== state[key]) (next ??= { ...state })[key] = list;
  }
  return (next as HomeState | undefined) ?? state;
}

/**
 * The most stories a Home section shows of its reply (the featured list counts the top story);
 * the category listing is where a reader pages through all of them. Home draws every card at
 * once, so a reply of thousands would hold the page up for seconds.
 */
export const HOME_SECTION_LIMIT = 30;

const bounded = (reply: readonly StoryRecord[]) =>
  reply.length > HOME_SECTION_LIMIT ? reply.slice(0, HOME_SECTION_LIMIT) : reply;

/** The featured reply: the top story, the rest as the featured list, and the loader ends. */
export function withFeatured(
  state: HomeState,
  reply: readonly StoryRecord[],
  bookmarks: readonly StoryLike[],
): HomeState {
  const ids = bookmarkedIds(bookmarks);
  const shown = bounded(reply);
  const [first, ...rest] = marked(shown, ids);
  return {
    ...state,
    loading: false,
    featuredData: shown.map((record) => ({ ...record, isBookMark: false })),
    data: first ?? null,
    featuredListData: rest,
  };
}

/** A section's reply, marked as it arrives. */
export function withSection(
  state: HomeState,
  key: Exclude<SectionListKey, 'featuredListData'>,
  reply: readonly StoryRecord[],
  bookmarks: readonly StoryLike[],
): HomeState {
  return { ...state, [key]: marked(bounded(reply), bookmarkedIds(bookmarks)) };
}

/**
 * A card's refresh after its bookmark press: the card showed `shownFlag`, so the first record of
 * story `postId` in the list its route names takes the opposite. Anything else changes nothing.
 */
export function homeBookMarkUpdate(
  state: HomeState,
  postId: unknown,
  shownFlag: boolean,
  route: string,
): HomeState {
  if (!isStoryId(postId)) return state;
  if (route === TOP_STORY_ROUTE) {
    const top = state.data;
    return top !== null && top.post_id === postId
      ? { ...state, data: { ...top, isBookMark: !shownFlag } }
      : state;
  }
  if (!Object.prototype.hasOwnProperty.call(LIST_OF_ROUTE, route)) return state;
  const key = LIST_OF_ROUTE[route as SectionRoute];
  const next = withFlag(state[key], postId, !shownFlag);
  return next === state[key] ? state : { ...state, [key]: next };
}
