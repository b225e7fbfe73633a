import type { ListingKind } from '../../navigation/routes';
import {
  getCategoryNews,
  getCoronaNews,
  getEditorialNews,
  getEntertainmentNews,
  getFavoriteNews,
  getHealthNews,
  getHomeTodaysNews,
  getLatestCategories,
  getMagazineCategories,
  getNationalNews,
  getSportsNews,
  getTodaysNewsCategories,
  getTrendingNews,
  getWorldNews,
  type CategoryRecord,
  type Identifier,
  type Result,
  type StoryRecord,
} from '../../service';

/** Sends one page of a listing; `itemId` is the city or topic that kinds 7 and 15 list. */
export type StoriesLoader = (
  page: number,
  itemId: Identifier | undefined,
) => Promise<Result<StoryRecord[]>>;
export type CategoriesLoader = () => Promise<Result<CategoryRecord[]>>;

/**
 * What a listing kind asks for and what its reply does: `append` adds a page to the list (up to
 * `pages` of them), `replace` shows the one reply, `subCategories` lists chips and then the
 * first chip's stories.
 */
export type ListingRequest =
  | { handling: 'append'; pages: 1 | 3; load: StoriesLoader }
  | { handling: 'replace'; pages: 1; load: StoriesLoader }
  | { handling: 'subCategories'; pages: 1; load: CategoriesLoader };

// Without the city or topic there is nothing to ask for; "undefined" must not go out as an id.
const needsItem =
  (send: (itemId: Identifier, page: number) => Promise<Result<StoryRecord[]>>): StoriesLoader =>
  (page, itemId) =>
    itemId === undefined
      ? Promise.resolve({ ok: false, error: 'no itemId to list' })
      : send(itemId, page);

const getLatestCategoryHandle: CategoriesLoader = () => getLatestCategories();
const getTodaysNewsCategoryHandle: CategoriesLoader = () => getTodaysNewsCategories();
const getMagazineCategoryHandle: CategoriesLoader = () => getMagazineCategories();
const getEditorialNewsHandle: StoriesLoader = (page) => getEditorialNews(page);
const getWorldNewsHandle: StoriesLoader = (page) => getWorldNews(page);
const getCoronaNewsHandle: StoriesLoader = (page) => getCoronaNews(page);
const getCityNewsHandle = needsItem(getCategoryNews);
const getSportsNewsHandle: StoriesLoader = (page) => getSportsNews(page);
const getHealthNewsHandle: StoriesLoader = (page) => getHealthNews(page);
const getFavoriteNewsHandle: StoriesLoader = () => getFavoriteNews();
const getEntertainmentNewsHandle: StoriesLoader = (page) => getEntertainmentNews(page);
const getHomeTodaysNewsHandle: StoriesLoader = (page) => getHomeTodaysNews(page);
const getNationalNewsHandle: StoriesLoader = (page) => getNationalNews(page);
const getTrendingNewsHandle = needsItem(getTrendingNews);

const chips = (load: CategoriesLoader): ListingRequest => ({
  handling: 'subCategories',
  pages: 1,
  load,
});
const paged = (load: StoriesLoader): ListingRequest => ({ handling: 'append', pages: 3, load });

export const listingRequests: Readonly<Record<ListingKind, ListingRequest>> = {
  2: chips(getLatestCategoryHandle),
  3: chips(getTodaysNewsCategoryHandle),
  4: paged(getEditorialNewsHandle),
  5: paged(getWorldNewsHandle),
  6: paged(getCoronaNewsHandle),
  7: paged(getCityNewsHandle),
  8: paged(getSportsNewsHandle),
  9: paged(getHealthNewsHandle),
  10: { handling: 'replace', pages: 1, load: getFavoriteNewsHandle },
  11: paged(getEntertainmentNewsHandle),
  12: chips(getMagazineCategoryHandle),
  13: { handling: 'append', pages: 1, load: getHomeTodaysNewsHandle },
  14: paged(getNationalNewsHandle),
  15: paged(getTrendingNewsHandle),
};

/** The request of a kind, or `undefined` for a value outside the table. */
export function listingRequestFor(kind: unknown): ListingRequest | undefined {
  return typeof kind === 'number' && Object.prototype.hasOwnProperty.call(listingRequests, kind)
    ? listingRequests[kind as ListingKind]
    : undefined;
}

/** The first page of one sub-category, for its chip. */
export const getCategoryNewsHandle = (categoryId: Identifier) => getCategoryNews(categoryId, 0);
