import type { FontFileUrls } from '../fonts/fontFaceCss';

/** Where the page keeps its own Home's state, for the app to take over from. */
export const PAGE_HOME_GLOBAL = '__akhbarPageHome';

/** Where the asking script keeps its way to ask for the app's later files at once. */
export const ASK_NOW_GLOBAL = '__akhbarAskNow';

/** The id of the page's own Home, laid over the app's root while it shows. */
export const PAGE_HOME_ID = 'page-home';

/** A press the page's Home held for the app: the nth element with this test id. */
export type HeldTap = { testId: string; index: number };

/** What the page and the app share: the app stops the page, then takes over from it. */
export type PageHomeState = {
  /** The page's Home is on screen. */
  shown: boolean;
  /** The app has handed over: the page draws nothing from now on. */
  stopped: boolean;
  held: HeldTap | null;
};

/** What the build tells the page's script: the page's addresses, and the keys it reads. */
export type PageHomeConfig = {
  /** Request ids (as the page sent them) of the top story's list and of the topics. */
  featured: string;
  trending: string;
  /** The Urdu face's two cuts: the dates' Latin face is left to the app. */
  fonts: Pick<FontFileUrls, 'urduCore' | 'urduRest'>;
  regularFamily: string;
  images: {
    logo: string;
    menu: string;
    settings: string;
    bookmark: string;
    bookmarkLine: string;
    share: string;
  };
};
