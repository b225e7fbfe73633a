// The component of every route but Home (./homeScreen), in one place, so the navigators never
// reach into a screen's folder. Each is drawn inside a boundary: a screen that fails shows the
// failure notice in its place.
import type { ComponentType } from 'react';

import { SETTINGS_TITLE } from '../../../navigation/linking';
import { keepPicturesAtHand } from '../../../platform/picture';
import { testIDs } from '../../../testIDs';
import { theme } from '../../../ui/theme';
import { DetailLoading } from './DetailLoading';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { screenLoading, type ScreenLoadingLook } from './ScreenLoading';

// Only Splash, Home and what they draw are in the first script. Every other screen's code is
// fetched the first time it opens (or ahead of it, see `prefetchScreens`): the story screen
// brings the body parser and its renderers, the others their lists, switches and requests.
const innerScreens: LazyScreen[] = [];
function inner(load: () => Promise<ComponentType>, testID: string, look: ScreenLoadingLook) {
  const screen = lazyScreen(load, screenLoading(look), 'inner', testID);
  innerScreens.push(screen);
  return screen;
}

export const NewsDetailScreen = lazyScreen(
  () => import('../../../screens/NewsDetail/NewsDetail').then((m) => m.NewsDetail),
  DetailLoading,
  'detail',
  testIDs.newsDetailScreen,
);
export const CategoryNewsScreen = inner(
  () => import('../../../screens/CategoryNews/CategoryNews').then((m) => m.CategoryNews),
  testIDs.categoryNewsScreen,
  { statusBar: 'transparent' },
);
export const CityListScreen = inner(
  () => import('../../../screens/CityList/CityList').then((m) => m.CityList),
  testIDs.cityListScreen,
  { statusBar: null },
);
export const SavedStoriesScreen = inner(
  () => import('../../../screens/SavedStories/SavedStories').then((m) => m.SavedStories),
  testIDs.savedStoriesScreen,
  { statusBar: 'transparent' },
);
export const SettingsScreen = inner(
  () => import('../../../screens/Settings/Settings').then((m) => m.Settings),
  testIDs.settingsScreen,
  { title: SETTINGS_TITLE, statusBar: theme.color.primaryColor },
);

/**
 * The code of every screen but Home, fetched ahead of the first press so that one rarely waits;
 * the story's first, the likeliest press, since the link gives nothing priority. A failure is
 * left to the press, which shows the failure notice and its retry.
 */
export function prefetchScreens(): void {
  void NewsDetailScreen.prefetch().then(() => {
    innerScreens.forEach((screen) => screen.prefetch());
    // Every screen but Home shows the back arrow, Home never does.
    keepPicturesAtHand([theme.images.rightArrow]);
  });
}
