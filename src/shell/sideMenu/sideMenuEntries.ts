/*
 * Holds the fixed list of side-menu items, in the order in which the side bar draws them. Each
 * item joins what is shown to where a press leads, and the types tie every route to its own
 * parameters. Items that open CategoryNews go through one helper; the others are written out.
 */
import type { ImageSourcePropType } from 'react-native';

import { CITY_LIST_TITLE, SAVED_STORIES_TITLE } from '../../navigation/linking';
import { theme } from '../../ui/theme';
import type { RootStackParamList } from '../../navigation/routes';

/**
 * Being a union on route, it lets the compiler check route and params as a pair. A new destination
 * needs its own member here. Home's params may be left out but not filled.
 */
type Target =
  | { route: 'Home'; params?: undefined }
  | { route: 'CategoryNews'; params: RootStackParamList['CategoryNews'] }
  | { route: 'CityList'; params: RootStackParamList['CityList'] }
  | { route: 'SavedStories'; params: RootStackParamList['SavedStories'] };

/**
 * iconSize serves as both width and height of the icon.
 */
export type SideMenuEntry = Target & { label: string; icon: ImageSourcePropType; iconSize: number };

// Every title an entry passes is its own label, so the label is written once.
const category = (
  label: string,
  icon: ImageSourcePropType,
  id: RootStackParamList['CategoryNews']['id'],
  editorial?: true,
): SideMenuEntry => ({
  label,
  icon,
  iconSize: 20,
  route: 'CategoryNews',
  params: editorial ? { id, title: label, editorial } : { id, title: label },
});

const { images } = theme;

/**
 * Where an entry has an id, it equals its place in the list, counting from 1: the city list is
 * seventh and passes 7.
 */
export const sideMenuEntries: readonly SideMenuEntry[] = [
  { label: 'ہوم پیج', icon: images.homeIcon, iconSize: 18, route: 'Home' },
  category('تازہ ترین', images.latestIcon, 2),
  category('آج کا اخبار', images.newsIcon, 3),
  category('کالمز اور ادارتی صفحات', images.penIcon, 4, true),
  category('دنیا بھر سے', images.worldIcon, 5),
  category('کورونا وائرس', images.virusIcon, 6),
  {
    label: CITY_LIST_TITLE,
    icon: images.cityIcon,
    iconSize: 20,
    route: 'CityList',
    params: { id: 7, title: CITY_LIST_TITLE },
  },
  category('کھیلوں کی خبریں', images.sportsIcon, 8),
  category('صحت', images.healthIcon, 9),
  category('مقبول خبریں', images.popularIcon, 10),
  category('انٹرٹینمنٹ', images.entertainmentIcon, 11),
  category('میگزینز', images.magazineIcon, 12),
  {
    label: SAVED_STORIES_TITLE,
    icon: images.bookmarkLineIcon,
    iconSize: 20,
    route: 'SavedStories',
    params: { title: SAVED_STORIES_TITLE },
  },
];
