import type { StoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';

/** A screen's refresh after a card's bookmark press: the story, the flag it showed, its list. */
export type BookMarkUpdate = (postId: unknown, shownFlag: boolean, route: string) => void;

/** What a screen hands a story card. */
export type StoryCardProps = {
  /** The story's id; null for a card that is no story, which then has no share button. */
  post_id: StoryId | null | undefined;
  title?: string | null;
  imageUrl?: string | null;
  authorName?: string | null;
  dateCreated?: string | null;
  /** Accepted from the screens, not shown. */
  description?: unknown;
  onPress?: () => void;
  /** The record the bookmark button adds or removes; its flag picks the icon. */
  data?: StoryLike;
  isBookMark?: boolean;
  bookMarkUpdate?: BookMarkUpdate;
  /** The tag of the screen's list that holds the story. */
  route: string;
};
