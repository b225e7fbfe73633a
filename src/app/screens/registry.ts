// The component of every route, in one place, so the navigators never reach into a screen's folder.
export { Home as HomeScreen } from '../../screens/Home/Home';
export { NewsDetail as NewsDetailScreen } from '../../screens/NewsDetail/NewsDetail';
export { CategoryNews as CategoryNewsScreen } from '../../screens/CategoryNews/CategoryNews';
export { CityList as CityListScreen } from '../../screens/CityList/CityList';
export { SavedStories as SavedStoriesScreen } from '../../screens/SavedStories/SavedStories';
export { Settings as SettingsScreen } from '../../screens/Settings/Settings';
