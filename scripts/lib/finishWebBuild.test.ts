/** @jest-environment node */
import { finishIndexHtml } from './finishWebBuild';

const assets = new Map([
  ['assets/images/logo.png', '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png'],
  [
    'node_modules/@fontsource/x/files/noto-naskh-arabic-arabic-400-normal.woff2',
    '/assets/node_modules/@fontsource/x/files/noto-naskh-arabic-arabic-400-normal.fedcba9876543210fedcba9876543210.woff2',
  ],
]);

const page = (body: string) =>
  `<html><head><meta charset="utf-8" /><title>x</title></head><body>${body}` +
  `<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>` +
  `</body></html>`;

describe('finishing index.html', () => {
  it('gives the splash logo its hashed address and preloads it, and nothing else, first', () => {
    const html = finishIndexHtml(page('<img data-build-asset="assets/images/logo.png" />'), assets);
    expect(html).toContain(`<img src="${assets.get('assets/images/logo.png')}" />`);
    const [logo, ...others] = html.match(/<link rel="preload"[^>]*>/g) ?? [];
    // The logo is asked for before anything else the page names.
    expect(html.indexOf(logo ?? '')).toBeLessThan(html.indexOf('<title>'));
    expect(logo).toContain(`href="${assets.get('assets/images/logo.png')}" as="image"`);
    // The fonts would share a thin link with the script; the app asks for them once it runs.
    expect(others).toEqual([]);
    expect(html).toContain('<script fetchpriority="high" src="/_expo/static/js/web/index-');
    // Nothing else is fetched ahead of the script: the app asks for the story's code later.
    expect(html).not.toContain('rel="prefetch"');
  });

  it('fails the build when the page names a picture the build lacks', () => {
    expect(() =>
      finishIndexHtml(page('<img data-build-asset="assets/images/gone.png" />'), assets),
    ).toThrow('assets/images/gone.png');
  });
});
