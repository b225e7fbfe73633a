/** @jest-environment node */
import { SHARED_CODE_GLOBAL } from '../../src/shell/boot/sharedCode';
import { askLaterScript, finishIndexHtml } from './finishWebBuild';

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

  describe('the early ask for the entry’s later file', () => {
    const common = '/_expo/static/js/web/__common-fedcba9876543210fedcba9876543210.js';
    const ask = '/_expo/static/js/web/ask-later-00112233445566778899aabbccddeeff.js';
    const shared = `<script src="${common}" defer></script>`;
    const scriptsOf = (html: string) =>
      [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

    it('takes the shared scripts’ place, deferred before the entry', () => {
      const html = finishIndexHtml(page(shared), assets, ask);
      expect(scriptsOf(html)).toEqual([
        ask,
        '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      ]);
      expect(html).toContain(`<script fetchpriority="high" src="${ask}" defer></script>`);
    });

    it.each([
      ['no asking script', shared, undefined],
      ['no shared scripts to follow', '', ask],
    ])('is left out with %s', (_case, body, asking) => {
      const html = finishIndexHtml(page(body), assets, asking);
      expect(html).not.toContain('ask-later');
    });

    const late = '/_expo/static/js/web/late-0123456789abcdef0123456789abcdef.js';
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const entryUrl = `https://news.example${entry}`;
    // The page's resource timing: the entry's entry appears once it has come.
    const timing = { came: false, observers: [] as ((list: unknown) => void)[] };
    const byName = (name: string) => (timing.came && name === entryUrl ? [{ name }] : []);
    const run = (text: string) => {
      const appended: Record<string, unknown>[] = [];
      const fakeWindow: Record<string, unknown> = {};
      const fakeDocument = {
        createElement: () => ({}),
        head: { appendChild: (el: Record<string, unknown>) => appended.push(el) },
      };
      fakeWindow.PerformanceObserver = class {
        constructor(callback: (list: unknown) => void) {
          timing.observers.push(() => callback({ getEntriesByName: byName }));
        }
        observe() {}
        disconnect() {}
      };
      new Function('document', 'window', 'performance', 'location', 'PerformanceObserver', text)(
        fakeDocument,
        fakeWindow,
        { getEntriesByName: byName },
        { href: 'https://news.example/' },
        fakeWindow.PerformanceObserver,
      );
      return { appended, shared: fakeWindow[SHARED_CODE_GLOBAL] as Promise<unknown> | undefined };
    };

    it('asks for the later files only once the entry has come', () => {
      timing.came = false;
      timing.observers = [];
      const { appended } = run(askLaterScript(late, common, entry));
      expect(appended).toEqual([]);
      timing.came = true;
      timing.observers.forEach((observe) => observe(undefined));
      expect(appended).toEqual([
        { rel: 'preload', as: 'script', href: late },
        expect.objectContaining({ src: common }),
      ]);
      // Come already: at once.
      expect(run(askLaterScript(late, common, entry)).appended).toHaveLength(2);
    });

    it('asks for the later file to be fetched, not run', () => {
      const { appended, shared: promise } = run(askLaterScript(late));
      expect(appended).toEqual([{ rel: 'preload', as: 'script', href: late }]);
      expect(promise).toBeUndefined();
    });

    it.each([
      ['resolves once it has come', 'onload', 'resolves'],
      ['rejects when it cannot come', 'onerror', 'rejects'],
    ] as const)(
      'loads the shared file beside it, whose promise %s',
      async (_case, event, settles) => {
        const { appended, shared: promise } = run(askLaterScript(late, common));
        expect(appended).toEqual([
          { rel: 'preload', as: 'script', href: late },
          expect.objectContaining({ src: common }),
        ]);
        (appended[1]![event] as () => void)();
        if (settles === 'resolves') await expect(promise).resolves.toBeUndefined();
        else await expect(promise).rejects.toThrow('the shared code did not load');
      },
    );
  });
});
