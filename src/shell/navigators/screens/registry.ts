// The component of every route, in one place, so the navigators never reach into a screen's folder.
// Each is drawn inside a boundary: a screen that fails shows the failure notice in its place.
import { CategoryNews } from '../../../screens/CategoryNews/CategoryNews';
import { CityList } from '../../../screens/CityList/CityList';
import { Home } from '../../../screens/Home/Home';
import { SavedStories } from '../../../screens/SavedStories/SavedStories';
import { Settings } from '../../../screens/Settings/Settings';
import { testIDs } from '../../../testIDs';
import { DetailLoading } from './DetailLoading';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenFailure';

export const HomeScreen = withScreenBoundary(Home, 'home', testIDs.homeScreen);
// The story screen brings the body parser and its renderers; Home should not wait for them.
const loadNewsDetail = () =>
  import('../../../screens/NewsDetail/NewsDetail').then((m) => m.NewsDetail);
export const NewsDetailScreen = lazyScreen(
  loadNewsDetail,
  DetailLoading,
  'detail',
  testIDs.newsDetailScreen,
);
export const CategoryNewsScreen = withScreenBoundary(
  CategoryNews,
  'inner',
  testIDs.categoryNewsScreen,
);
export const CityListScreen = withScreenBoundary(CityList, 'inner', testIDs.cityListScreen);
export const SavedStoriesScreen = withScreenBoundary(
  SavedStories,
  'inner',
  testIDs.savedStoriesScreen,
);
export const SettingsScreen = withScreenBoundary(Settings, 'inner', testIDs.settingsScreen);

/** The story screen's code, fetched ahead of the first tap; a failure is left to that tap. */
export function prefetchStoryScreen(): void {
  loadNewsDetail().catch(() => undefined);
}
