import type { theme } from '../../ui/theme';

/** A picture of the app's own, by its name in the theme. */
export type ThemeImageName = keyof typeof theme.images;

export type CityTile = { readonly image: ThemeImageName; readonly color: string };

// Written with escapes: an editor or formatter that normalises text would fold alef + combining
// maddah (U+0627 U+0653) into the precomposed U+0622, and the names are compared exactly.
const ISLAMABAD = '\u0627\u0633\u0644\u0627\u0645 \u0627\u0653\u0628\u0627\u062F';

const TILES: ReadonlyMap<string, CityTile> = new Map([
  ['کراچی', { image: 'karachiIcon', color: '#004459' }],
  [ISLAMABAD, { image: 'islamabadIcon', color: '#673D61' }],
  ['لاہور', { image: 'lahoreIcon', color: '#383a3c' }],
  ['پشاور', { image: 'peshawarIcon', color: '#00B5EB' }],
  ['کوئٹہ', { image: 'quettaIcon', color: '#00B499' }],
]);

/** The tile of every city the table does not name. */
export const OTHER_CITY_TILE: CityTile = { image: 'multanIcon', color: '#785D58' };

/** A city tile's picture and colour, by the city's name compared code point for code point. */
export function cityTile(name: unknown): CityTile {
  return (typeof name === 'string' ? TILES.get(name) : undefined) ?? OTHER_CITY_TILE;
}
