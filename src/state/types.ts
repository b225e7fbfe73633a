// A story as a screen keeps it: the service's members, untouched, plus the screen's flag.
export type StoryLike = { post_id?: unknown; isBookMark?: boolean; [member: string]: unknown };

export type FontSizePreference = 'small' | 'large' | (string & {});

export type UserState = {
  adMobIds: unknown;
  bookMarkStories: readonly StoryLike[];
  fontSize: FontSizePreference;
  notificationStatus: boolean;
};
