import { LISTING_TITLES, pathOfTarget, targetOfPath } from '../navigation/linking';
import { SECTIONS } from '../screens/Home/homeSections';
import { sideMenuEntries } from './sideMenu/sideMenuEntries';

// The address table fixes each listing's title to those the app's own screens give it; a title
// added to the menu or to Home and not to the table would be lost on a reload.
describe('the titles of the listings the app opens', () => {
  const opened = [
    ...sideMenuEntries.flatMap((entry) => (entry.route === 'CategoryNews' ? [entry.params] : [])),
    ...Object.values(SECTIONS).flatMap((section) => ('more' in section ? [section.more] : [])),
  ];

  it.each(opened.map((params) => [params.id, params.title, params] as const))(
    'kind %d as "%s" keeps its title through its address',
    (kind, title, params) => {
      expect(LISTING_TITLES[kind]).toContain(title);
      expect(targetOfPath(pathOfTarget({ name: 'CategoryNews', params }))).toEqual({
        name: 'CategoryNews',
        params,
      });
    },
  );

  it('covers every kind that is opened with a fixed title', () => {
    expect(new Set(opened.map((params) => params.id)).size).toBe(
      Object.keys(LISTING_TITLES).length,
    );
  });
});
