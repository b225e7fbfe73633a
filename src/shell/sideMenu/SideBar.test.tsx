/*
 * Renders the side menu with a fake navigation object and compares it with a hand-written table of
 * thirteen rows. The table repeats the labels, sizes, routes and parameters instead of importing
 * the menu's own list, so a change to that list has to be made here as well. One test checks the
 * order of the labels, each row then gets one test of its look and one of its press, and the last
 * covers the scrolling column.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { testIDs } from '../../testIDs';
import { theme } from '../../ui/theme';
import { SideBar } from './SideBar';

async function renderSideBar() {
  // Both fakes write into this one array, so the order of navigating and closing can be read off
  // it.
  const calls: string[] = [];
  const navigation = {
    navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)),
    closeDrawer: jest.fn(() => calls.push('closeDrawer')),
  };
  // The cast covers for the rest of the navigation object: only the two faked methods exist, and a
  // call to another one would throw.
  await render(
    <SideBar navigation={navigation as unknown as DrawerContentComponentProps['navigation']} />,
  );
  return { navigation, calls };
}

const { images } = theme;
/**
 * The results are used by position: the first picture in an entry is its icon, the first in the
 * column is the logo.
 */
const pictures = (root: TestInstance) => root.queryAll((n) => n.type === 'Image');

// [position, label, icon, icon size, route, params]
const entries = [
  [1, 'ہوم پیج', images.homeIcon, 18, 'Home', undefined],
  [2, 'تازہ ترین', images.latestIcon, 20, 'CategoryNews', { id: 2, title: 'تازہ ترین' }],
  [3, 'آج کا اخبار', images.newsIcon, 20, 'CategoryNews', { id: 3, title: 'آج کا اخبار' }],
  [
    4,
    'کالمز اور ادارتی صفحات',
    images.penIcon,
    20,
    'CategoryNews',
    { id: 4, title: 'کالمز اور ادارتی صفحات', editorial: true },
  ],
  [5, 'دنیا بھر سے', images.worldIcon, 20, 'CategoryNews', { id: 5, title: 'دنیا بھر سے' }],
  [6, 'کورونا وائرس', images.virusIcon, 20, 'CategoryNews', { id: 6, title: 'کورونا وائرس' }],
  [7, 'میرا شہر', images.cityIcon, 20, 'CityList', { id: 7, title: 'میرا شہر' }],
  [
    8,
    'کھیلوں کی خبریں',
    images.sportsIcon,
    20,
    'CategoryNews',
    { id: 8, title: 'کھیلوں کی خبریں' },
  ],
  [9, 'صحت', images.healthIcon, 20, 'CategoryNews', { id: 9, title: 'صحت' }],
  [10, 'مقبول خبریں', images.popularIcon, 20, 'CategoryNews', { id: 10, title: 'مقبول خبریں' }],
  [11, 'انٹرٹینمنٹ', images.entertainmentIcon, 20, 'CategoryNews', { id: 11, title: 'انٹرٹینمنٹ' }],
  [12, 'میگزینز', images.magazineIcon, 20, 'CategoryNews', { id: 12, title: 'میگزینز' }],
  [13, 'محفوظ خبریں', images.bookmarkLineIcon, 20, 'SavedStories', { title: 'محفوظ خبریں' }],
] as const;

it('lists the thirteen entries in order, each a button named by its label', async () => {
  await renderSideBar();
  const buttons = screen.getAllByTestId(testIDs.sideMenuEntry);
  // Comparing the whole arrays makes a missing, extra or moved entry fail, not just a wrong label.
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(entries.map((e) => e[1]));
  buttons.forEach((b) => expect(b.props.accessibilityRole).toBe('button'));
});

// Each row is spread into these arguments, and its first two values fill the title: "entry 1, ہوم
// پیج" for the first.
describe.each(entries)('entry %i, %s', (position, label, icon, size, route, params) => {
  it('shows its white icon at its size beside its white label', async () => {
    await renderSideBar();
    // Positions count from 1 and the array from 0, so entry 13 is read at index 12.
    const button = screen.getAllByTestId(testIDs.sideMenuEntry)[position - 1]!;
    const [image] = pictures(button);
    // The side bar gives the icon an array of styles, the shared tint and the entry's own size;
    // flattening merges them into one object to compare.
    const picture = StyleSheet.flatten(image!.props.style);
    expect(image!.props.source).toBe(icon);
    expect(picture).toMatchObject({ width: size, height: size, tintColor: '#FFF' });
    expect(screen.getByText(label)).toHaveStyle({ color: '#FFF', fontSize: 16 });
  });

  it(`opens ${route} with its parameters, then closes the drawer`, async () => {
    const { navigation, calls } = await renderSideBar();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // For Home the second argument is an explicit undefined, because the menu passes the entry's
    // params whether or not it has them.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    // The order matters here, not only that both calls were made: navigating comes first.
    expect(calls).toEqual([`navigate ${route}`, 'closeDrawer']);
  });
});

it('scrolls the logo with the entries on a short screen', async () => {
  await renderSideBar();
  const column = screen.getByTestId(testIDs.sideMenuScroll);
  expect(column.props.showsVerticalScrollIndicator).toBe(false);
  expect(pictures(column)[0]!.props.source).toBe(images.mainLogo);
  // Counted inside the column, so an entry placed outside the scroll view fails here, though the
  // search over the whole screen would still find it.
  expect(column.queryAll((n) => n.props.testID === testIDs.sideMenuEntry)).toHaveLength(13);
});
