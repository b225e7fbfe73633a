/*
 * Holds the table that decides how each section of Home looks, what fills it and where its heading
 * leads. Home uses an entry's list and request to pick the stories and the failure flag, and
 * HomeSection hands its route and look on to the cards.
 */
import type { RootStackParamList } from '../../app/routes';
import type { HomeRequestKey } from './homeRequests';
import type { SectionListKey, SectionRoute } from './homeState';
import type { CardLook } from './HomeStoryCard';

export type CategoryParams = RootStackParamList['CategoryNews'];

export type SectionConfig = {
  /**
   * HomeSection draws the heading row only when this is not empty.
   */
  readonly title: string;
  /**
   * Must name the same list as LIST_OF_ROUTE does for this route, since homeBookMarkUpdate finds a
   * pressed card's record through it.
   */
  readonly route: SectionRoute;
  readonly list: SectionListKey;
  /** The request that fills the section. */
  readonly request: HomeRequestKey;
  readonly look: CardLook;
  /** What "مزید خبریں" opens; a section without it shows no heading row. */
  readonly more?: CategoryParams;
};

const PICTURE: CardLook = { picture: 'thumb_app', withAuthor: false };
const COLUMN: CardLook = { picture: 'author_image', withAuthor: true };
const BYLINE: CardLook = { picture: 'thumb_app', withAuthor: true };

export const MORE_LABEL = 'مزید خبریں';
export const CITIES_HEADING = 'میرا شھر';

/** The listing kind of a city's stories on the category screen. */
export const CITY_LISTING = 7;

/**
 * The literal types let Home index its state by config.list, while satisfies demands an entry for
 * every route.
 */
export const SECTIONS = {
  featured: {
    title: '',
    route: 'featured',
    request: 'featured',
    list: 'featuredListData',
    look: PICTURE,
  },
  todaysNews: {
    title: 'آج کا اخبار',
    route: 'todaysNews',
    request: 'todaysNews',
    list: 'todaysNewsData',
    look: PICTURE,
    more: { id: 13, title: 'آج کا اخبار' },
  },
  todaysColoumns: {
    title: 'آج کے کالمز',
    route: 'todaysColoumns',
    request: 'todaysArticles',
    list: 'todaysColumnsData',
    look: COLUMN,
    more: { id: 4, title: 'آج کے کالمز', editorial: true },
  },
  sports: {
    title: 'کھیلوں کی خبریں',
    route: 'sports',
    request: 'sports',
    list: 'sportsData',
    look: PICTURE,
    more: { id: 8, title: 'کھیلوں کی خبریں' },
  },
  national: {
    title: 'قومی خبریں',
    route: 'national',
    request: 'national',
    list: 'nationalData',
    look: BYLINE,
    more: { id: 14, title: 'قومی خبریں' },
  },
  international: {
    title: 'بین الاقوامی خبریں',
    route: 'international',
    request: 'world',
    list: 'internationalData',
    look: PICTURE,
    more: { id: 5, title: 'بین الاقوامی خبریں' },
  },
} as const satisfies Record<SectionRoute, SectionConfig>;

/**
 * The large card is given no author name, so only the picture choice counts here.
 */
export const TOP_STORY_LOOK: CardLook = PICTURE;
