/*
 * Checks that cityTile matches names exactly, with near misses and non-text values falling back to
 * the default tile.
 */
import { cityTile, OTHER_CITY_TILE } from './cityTiles';

/**
 * Both constants look the same on screen, but the first is two code points and the second is one,
 * so only the first finds the Islamabad entry.
 */
const ALEF_WITH_COMBINING_MADDAH = '\u0627\u0653';
const PRECOMPOSED_ALEF_MADDAH = '\u0622';

describe('city tiles', () => {
  it.each([
    ['کراچی', 'karachiIcon', '#004459'],
    [`اسلام ${ALEF_WITH_COMBINING_MADDAH}باد`, 'islamabadIcon', '#673D61'],
    ['لاہور', 'lahoreIcon', '#383a3c'],
    ['پشاور', 'peshawarIcon', '#00B5EB'],
    ['کوئٹہ', 'quettaIcon', '#00B499'],
  ])('%s has its own picture and colour', (name, image, color) => {
    expect(cityTile(name)).toEqual({ image, color });
  });

  it.each([
    ['another city', 'ملتان'],
    ['a city the table lacks', 'فیصل آباد'],
    [
      'Islamabad written with the precomposed alef with maddah',
      `اسلام ${PRECOMPOSED_ALEF_MADDAH}باد`,
    ],
    ['a listed name with a trailing space', 'کراچی '],
    ['Lahore written with the Arabic heh instead of heh goal', 'لاهور'],
    ['an empty name', ''],
  ])('%s gets the Multan picture and #785D58', (_case, name) => {
    // The picture and colour are spelled out here, so a changed default tile fails the test.
    expect(cityTile(name)).toEqual({ image: 'multanIcon', color: '#785D58' });
  });

  it.each([[null], [undefined], [42]])(
    'a name that is not text (%p) gets the default tile',
    (name) => {
      // Checks for the shared constant itself, not merely for an equal tile.
      expect(cityTile(name)).toBe(OTHER_CITY_TILE);
    },
  );
});
