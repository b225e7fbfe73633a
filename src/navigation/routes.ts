import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StoryLike } from '../state/types';

/** Listing kinds that the category screen understands. */
export type ListingKind = 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

export type RootStackParamList = {
  Splash: undefined;
  RootNavigation: NavigatorScreenParams<DrawerParamList> | undefined;
  /** From a list, the story's record; from an address, only its id. */
  NewsDetail: { data: StoryLike; id?: string } | { data?: undefined; id: string };
  CategoryNews: {
    id: ListingKind;
    title: string;
    itemId?: string | number;
    editorial?: true;
  };
  CityList: { id: 7; title: string };
  SavedStories: { title: string };
  Settings: undefined;
};

export type DrawerParamList = {
  Home: undefined;
};
