import { z } from 'zod/mini';

// Loose objects: the app keeps every member a record carries, also the ones it never reads.
// The identity members are required; a record without them cannot be shown, saved or opened.
// Text members may be missing or null: a card copes with a blank headline, not with a blank list.

/** A number or a text, as the service sends it; a number never equals a text. */
export const identifier = z.union([z.string(), z.number()]);
const text = z.nullish(z.string());

export const storyRecord = z.looseObject({
  post_id: identifier,
  title: text,
  alternate_title: text,
  thumb_app: text,
  created_on: text,
  author_name: text,
  author_image: text,
});

export const storyDetailRecord = z.looseObject({
  id: identifier,
  title: text,
  description_html: text,
});

export const categoryRecord = z.looseObject({
  id: identifier,
  category_name: text,
});

export const trendingTopicRecord = z.looseObject({
  id: identifier,
  tranding_tag_name: text,
});

export const storyList = z.array(storyRecord);
export const categoryList = z.array(categoryRecord);
export const trendingTopicList = z.array(trendingTopicRecord);

// The screen reads the first detail; an empty list leaves nothing to show. Related stories may
// be missing altogether: the detail screen then keeps the ones it already shows.
export const storyDetailReply = z.looseObject({
  detail: z.tuple([storyDetailRecord], storyDetailRecord),
  relates_stories: z.optional(storyList),
});

export type Identifier = z.infer<typeof identifier>;
export type StoryRecord = z.infer<typeof storyRecord>;
export type StoryDetailRecord = z.infer<typeof storyDetailRecord>;
export type CategoryRecord = z.infer<typeof categoryRecord>;
export type TrendingTopicRecord = z.infer<typeof trendingTopicRecord>;
export type StoryDetailReply = z.infer<typeof storyDetailReply>;
