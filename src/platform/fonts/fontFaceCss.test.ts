import { fontFaceCss } from './fontFaceCss';

const css = fontFaceCss('VarelaRound-Regular', {
  latinRegular: '/assets/varela.ttf',
  urduRegular: '/assets/naskh-400.woff2',
  urduBold: '/assets/naskh-700.woff2',
});
const faces = css.split('\n');

function faceOf(family: string, url: string): string | undefined {
  return faces.find((f) => f.includes(`font-family:"${family}"`) && f.includes(url));
}

describe('web font faces', () => {
  it.each([
    ['VarelaRound-Regular', '/assets/naskh-400.woff2', 400],
    ['-apple-system', '/assets/naskh-400.woff2', 400],
    ['-apple-system', '/assets/naskh-700.woff2', 700],
  ])('%s draws Arabic letters from %s at weight %p', (family, url, weight) => {
    const rule = faceOf(family, url);
    expect(rule).toContain(`font-weight:${weight};`);
    expect(rule).toMatch(/unicode-range:U\+0600-06FF,[^;]*U\+FB50-FDFF/);
  });

  it('keeps Latin letters in the Latin face, defined before the Urdu one', () => {
    const latin = faceOf('VarelaRound-Regular', '/assets/varela.ttf');
    expect(latin).not.toContain('unicode-range');
    expect(faces.indexOf(latin ?? '')).toBeLessThan(
      faces.indexOf(faceOf('VarelaRound-Regular', '/assets/naskh-400.woff2') ?? ''),
    );
  });

  it('gives the Latin family no bold face, so bold text in it is synthesised', () => {
    const bold = faces.filter((f) => f.includes('"VarelaRound-Regular"') && !f.includes(':400;'));
    expect(bold).toEqual([]);
  });
});
