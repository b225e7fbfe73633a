/*
 * Holds what an installed app depends on to the code: the manifest, its icons and the page are
 * read from the public folder, the link filters from the app config. Colours are compared with the
 * theme and addresses with the navigation's own list, so a change on one side alone fails here.
 * Nothing is rendered.
 */
import fs from 'node:fs';
import path from 'node:path';

import { theme } from '../ui/theme';
import { APP_PATH_SEGMENTS, isAppPath } from '../navigation/appPaths';

const root = path.resolve(__dirname, '../..');
const publicDir = path.join(root, 'public');

// A PNG's size from its header: width and height at bytes 16 and 20.
function pngSize(file: string): string {
  // Eight bytes of signature, four of chunk length and four of chunk type come before the width,
  // hence 16. The result has the form of the manifest's sizes, such as 192x192.
  const bytes = fs.readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
  ) as {
    name: string;
    short_name: string;
    dir: string;
    lang: string;
    display: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };

  it('names the app in Urdu, right to left, and starts it at Home in its own window', () => {
    expect(manifest).toMatchObject({
      name: 'اخبار',
      short_name: 'اخبار',
      dir: 'rtl',
      lang: 'ur',
      display: 'standalone',
      start_url: '/',
    });
    expect(isAppPath(manifest.start_url)).toBe(true);
  });

  it('takes its colours from the theme: the bars’ black', () => {
    expect(manifest.theme_color).toBe(theme.color.primaryColor);
    expect(manifest.background_color).toBe(theme.color.primaryColor);
  });

  it('lists icons of 192 and 512 pixels, plain and maskable, that exist at those sizes', () => {
    // Sorted, so the manifest may list them in any order; a fifth icon or a joint purpose would
    // still fail.
    const listed = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    expect(listed).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      // join, not resolve: a src with a leading slash stays under the public folder.
      expect(pngSize(path.join(publicDir, icon.src))).toBe(icon.sizes);
    }
  });

  it('is linked from the page, with the theme colour and the home-screen icon', () => {
    const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${theme.color.primaryColor}" />`);
    const touchIcon = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
    // Without the link, reading a file called missing throws and fails the test.
    expect(pngSize(path.join(publicDir, touchIcon ?? 'missing'))).toBe('180x180');
  });
});

describe('links on a phone', () => {
  type Filter = { data: { scheme: string; host: string; pathPrefix: string }[] };
  const load = () =>
    (
      require('../../app.config') as {
        default: { scheme: string; android: { intentFilters: Filter[] } };
      }
    ).default;

  it('open the app for the outlet’s story pages and every app address on the webUrl host', () => {
    const config = load();
    expect(config.scheme).toBe('akhbar');
    const [web] = config.android.intentFilters;
    expect(web!.data.map((d) => d.pathPrefix)).toEqual([
      '/news/',
      ...APP_PATH_SEGMENTS.map((segment) => `/${segment}`),
    ]);
    // The set folds equal origins into one, so a single entry with another scheme or host fails.
    expect(new Set(web!.data.map((d) => `${d.scheme}://${d.host}`))).toEqual(
      new Set(['http://127.0.0.1']),
    );
  });
});

// The filter above takes /news/ too, yet isAppPath refuses it: the outlet's own pages open the app
// without being app addresses.
it.each([
  ['/', true],
  ['/story/3005', true],
  ['/settings', true],
  ['/news/3005-x', false],
  ['/tavoapi/getStoryDetail', false],
  ['/stories', false],
])('%s is an app address: %s', (pathname, expected) => {
  expect(isAppPath(pathname)).toBe(expected);
});
