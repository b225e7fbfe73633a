// The component of every route, in one place, so the navigators never reach into a screen's folder.
import { DetailLoading } from './DetailLoading';
import { lazyScreen } from './lazyScreen';

export { Home as HomeScreen } from '../../screens/Home/Home';
// The story screen brings the body parser and its renderers; Home should not wait for them.
export const NewsDetailScreen = lazyScreen(
  () => import('../../screens/NewsDetail/NewsDetail').then((m) => m.NewsDetail),
  DetailLoading,
);
export { CategoryNews as CategoryNewsScreen } from '../../screens/CategoryNews/CategoryNews';
export { CityList as CityListScreen } from '../../screens/CityList/CityList';
export { SavedStories as SavedStoriesScreen } from '../../screens/SavedStories/SavedStories';
export { Settings as SettingsScreen } from '../../screens/Settings/Settings';
