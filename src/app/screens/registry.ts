// One place that names the component of every route, so screens can land one at a time.
import { PlaceholderScreen } from './PlaceholderScreen';

export { Home as HomeScreen } from '../../screens/Home/Home';
export { NewsDetail as NewsDetailScreen } from '../../screens/NewsDetail/NewsDetail';
export { CategoryNews as CategoryNewsScreen } from '../../screens/CategoryNews/CategoryNews';
export { CityList as CityListScreen } from '../../screens/CityList/CityList';
export { SavedStories as SavedStoriesScreen } from '../../screens/SavedStories/SavedStories';
export { Settings as SettingsScreen } from '../../screens/Settings/Settings';
