import { ARABIC_CORE_RANGE, ARABIC_REST_RANGE, fontFaceCss } from './fontFaceCss';

const css = fontFaceCss('VarelaRound-Regular', {
  latinRegular: '/assets/varela-latin.woff2',
  latinExtRegular: '/assets/varela-latin-ext.woff2',
  urduCore: '/assets/naskh-core.woff2',
  urduRest: '/assets/naskh-rest.woff2',
});
const faces = css.split('\n');

/**
 * The file's extension keeps matches apart: varela-latin.woff2 does not occur in
 * varela-latin-ext.woff2.
 */
function faceOf(family: string, url: string, weight = 400): string | undefined {
  return faces.find(
    (f) =>
      f.includes(`font-family:"${family}"`) &&
      f.includes(url) &&
      f.includes(`font-weight:${weight};`),
  );
}

describe('web font faces', () => {
  it.each([
    ['VarelaRound-Regular', 400],
    ['-apple-system', 400],
    ['-apple-system', 700],
  ])(
    '%s draws Arabic letters at weight %p from the Urdu core, the rarer from its rest',
    (family, weight) => {
      expect(faceOf(family, '/assets/naskh-core.woff2', weight)).toContain(
        `unicode-range:${ARABIC_CORE_RANGE};`,
      );
      expect(faceOf(family, '/assets/naskh-rest.woff2', weight)).toContain(
        `unicode-range:${ARABIC_REST_RANGE};`,
      );
    },
  );

  it.each([
    ['/assets/varela-latin.woff2', /unicode-range:U\+0000-00FF,/],
    ['/assets/varela-latin-ext.woff2', /unicode-range:U\+0100-02BA,/],
  ])('keeps Latin letters in %s, defined before the Urdu faces', (url, range) => {
    const latin = faceOf('VarelaRound-Regular', url);
    // A missing Latin face fails here, so the -1 that indexOf would give for it cannot pass below
    // as an earlier place.
    expect(latin).toMatch(range);
    expect(latin).toContain('format("woff2")');
    // The later face wins where ranges overlap: the joiners must stay with the Urdu face.
    expect(faces.indexOf(latin ?? '')).toBeLessThan(
      faces.indexOf(faceOf('VarelaRound-Regular', '/assets/naskh-core.woff2') ?? ''),
    );
  });

  it('gives the Latin family no bold face, so bold text in it is synthesised', () => {
    // Keeps the family's rules of any weight but 400.
    const bold = faces.filter((f) => f.includes('"VarelaRound-Regular"') && !f.includes(':400;'));
    expect(bold).toEqual([]);
  });
});
