import { getEndpoint, postEndpoint, type RequestOptions } from './http';
import {
  categoryList,
  identifierKey,
  storyDetailReply,
  storyList,
  trendingTopicList,
  type Identifier,
  type StoryDetailReply,
} from './records';

// One function per request of the news service. Where a request pages, `page` is the page
// number (0 for the first); Home's first-page requests are the same calls with page 0.

const offset = (page: number) => ['offset', page] as const;
const stories = (path: string, fields: Parameters<typeof postEndpoint>[1], o?: RequestOptions) =>
  postEndpoint(path, fields, storyList, o);

/** Home's trending chips. */
export const getTrendingTopics = (o?: RequestOptions) =>
  getEndpoint('getTrendingTopics', trendingTopicList, o);

/** Home's top story and featured list. */
export const getFeaturedNews = (o?: RequestOptions) =>
  stories(
    'getFeaturedNews',
    [
      ['type_id', '1'],
      ['type', 'home'],
    ],
    o,
  );

/** Home's section of today's paper. */
export const getTodaysNews = (o?: RequestOptions) =>
  stories(
    'getFeaturedNews',
    [
      ['type_id', '17'],
      ['type', 'home'],
    ],
    o,
  );

/** The popular-news listing. */
export const getFavoriteNews = (o?: RequestOptions) =>
  stories(
    'getFeaturedNews',
    [
      ['type_id', '1'],
      ['type', 'listing'],
    ],
    o,
  );

/** Home's section of today's columns. */
export const getTodaysArticles = (o?: RequestOptions) =>
  stories('getPrintCategoriesNews', [['category_id', '18'], offset(0)], o);

/** Today's paper as Home's "more" lists it. */
export const getHomeTodaysNews = (page: number, o?: RequestOptions) =>
  stories('getPrintCategoriesNews', [['category_id', '22'], offset(page)], o);

/** National news: Home's section (page 0) and its listing. */
export const getNationalNews = (page: number, o?: RequestOptions) =>
  stories('getPrintCategoriesNews', [['category_id', '1'], offset(page)], o);

/** Sports: Home's section (page 0) and its listing. */
export const getSportsNews = (page: number, o?: RequestOptions) =>
  stories('getSportsNews', [offset(page)], o);

/** World news: Home's international section (page 0) and its listing. */
export const getWorldNews = (page: number, o?: RequestOptions) =>
  stories('getWorldNews', [offset(page)], o);

/** The columns and editorial listing. */
export const getEditorialNews = (page: number, o?: RequestOptions) =>
  stories('getEditorialNews', [offset(page)], o);

/** The health listing. */
export const getHealthNews = (page: number, o?: RequestOptions) =>
  stories('getHealthNews', [offset(page)], o);

/** The coronavirus listing, a fixed trending topic. */
export const getCoronaNews = (page: number, o?: RequestOptions) =>
  stories('getTrendingStories', [['trending_tag_id', '28'], offset(page)], o);

/** The listing of one trending topic, by the topic's `id`. */
export const getTrendingNews = (topicId: Identifier, page: number, o?: RequestOptions) =>
  stories('getTrendingStories', [['trending_tag_id', topicId], offset(page)], o);

/** The entertainment listing. */
export const getEntertainmentNews = (page: number, o?: RequestOptions) =>
  stories('getCategoriesNews', [['category_id', '5'], offset(page)], o);

/** The stories of one category by its `id`: a city's listing, or a sub-category's stories. */
export const getCategoryNews = (categoryId: Identifier, page: number, o?: RequestOptions) =>
  stories('getCategoriesNews', [['category_id', categoryId], offset(page)], o);

/** Sub-categories of the latest-news listing. */
export const getLatestCategories = (o?: RequestOptions) =>
  getEndpoint('getCategories', categoryList, o);

/** Sub-categories of today's paper. */
export const getTodaysNewsCategories = (o?: RequestOptions) =>
  getEndpoint('getCategories/2/73', categoryList, o);

/** Sub-categories of the magazines listing. */
export const getMagazineCategories = (o?: RequestOptions) =>
  getEndpoint('getCategories/3/55', categoryList, o);

/** The cities: Home's city tiles and the city list. */
export const getCities = (o?: RequestOptions) => getEndpoint('getCategories/4/29', categoryList, o);

// The last few story replies of this run, by the id asked for and the id of the story: a story
// saved from its own screen is then kept without asking the service for it again.
const RECENT_REPLIES = 4;
const recentReplies = new Map<string, StoryDetailReply>();

function remember(id: Identifier, reply: StoryDetailReply): void {
  const key = identifierKey(id);
  recentReplies.delete(key);
  recentReplies.set(key, reply);
  while (recentReplies.size > RECENT_REPLIES * 2) {
    recentReplies.delete(recentReplies.keys().next().value as string);
  }
}

/** One story's details and its related stories. */
export async function getStoryDetail(postId: Identifier, o?: RequestOptions) {
  const result = await postEndpoint('getStoryDetail', [['post_id', postId]], storyDetailReply, o);
  if (result.ok) {
    remember(postId, result.data);
    remember(result.data.detail[0].id, result.data);
  }
  return result;
}

/** The reply that this run last received for story `id`, if it is among the last few. */
export function recentStoryDetail(id: Identifier): StoryDetailReply | undefined {
  return recentReplies.get(identifierKey(id));
}
