/** @jest-environment node */
import { SHARED_CODE_GLOBAL } from '../../src/shell/boot/sharedCode';
import { askLaterScript, finishIndexHtml } from './finishWebBuild';

/**
 * Keys are the unhashed names a page uses, values the built addresses. The font is here so the
 * tests can show that it gets no preload.
 */
const assets = new Map([
  ['assets/images/logo.png', '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png'],
  [
    'node_modules/@fontsource/x/files/noto-naskh-arabic-arabic-400-normal.woff2',
    '/assets/node_modules/@fontsource/x/files/noto-naskh-arabic-arabic-400-normal.fedcba9876543210fedcba9876543210.woff2',
  ],
]);

/**
 * The least that finishing needs: it throws without the charset tag, behind which the preloads go,
 * and it knows the entry by "index-", 32 hex digits and ".js".
 */
const page = (body: string) =>
  `<html><head><meta charset="utf-8" /><title>x</title></head><body>${body}` +
  `<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>` +
  `</body></html>`;

describe('finishing index.html', () => {
  it('gives the splash logo its hashed address and preloads it, and nothing else, first', () => {
    const html = finishIndexHtml(page('<img data-build-asset="assets/images/logo.png" />'), assets);
    expect(html).toContain(`<img src="${assets.get('assets/images/logo.png')}" />`);
    // Without any preload, logo would be undefined and this position 0; the toContain check below
    // is what fails then.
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
    // The "__common-" in the address is what marks this tag as the shared script to be replaced.
    const shared = `<script src="${common}" defer></script>`;
    // Addresses in page order, so one comparison shows both what was taken out and what was put
    // in.
    const scriptsOf = (html: string) =>
      [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

    it('takes the shared scripts’ place, and the entry is preloaded in the head for it to run', () => {
      const logo = '<img data-build-asset="assets/images/logo.png" />';
      const html = finishIndexHtml(page(logo + shared), assets, ask);
      // The asking script is the only one left: it stands where the shared tag was, and the
      // entry's tag is gone because the asking script runs the entry itself.
      expect(scriptsOf(html)).toEqual([ask]);
      expect(html).toContain(`<script fetchpriority="high" src="${ask}" defer></script>`);
      const preloads = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      // The picture's preload stays ahead of the entry's, since the entry's is inserted behind the
      // pictures.
      expect(preloads).toEqual([
        expect.stringContaining('as="image"'),
        '<link rel="preload" href="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" as="script" fetchpriority="high" />',
      ]);
      expect(html.indexOf(preloads[1]!)).toBeLessThan(html.indexOf('<title>'));
    });

    // Both cases return before the entry's tag is touched: one has no address to put in, the other
    // no shared tag to put it in place of.
    it.each([
      ['no asking script', shared, undefined],
      ['no shared scripts to follow', '', ask],
    ])('is left out with %s', (_case, body, asking) => {
      const html = finishIndexHtml(page(body), assets, asking);
      expect(html).not.toContain('ask-later');
    });

    const late = '/_expo/static/js/web/late-0123456789abcdef0123456789abcdef.js';
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // The script resolves addresses against location.href before looking them up, so timing
    // entries carry the full address and not the path.
    const entryUrl = `https://news.example${entry}`;
    const picture = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
    // The page's resource timing: the entry's entry appears once it has come; the picture's is
    // `seen` once set.
    const timing = {
      came: false,
      observers: [] as ((list: unknown) => void)[],
      painted: [] as (() => void)[],
      seen: undefined as Record<string, number> | undefined,
      now: 0,
      timers: [] as { run: () => void; ms: number }[],
      small: [] as Record<string, number | string>[],
    };
    // Answers like getEntriesByName: an empty list until the test sets came or seen, which bring
    // in the entry and the picture separately.
    const byName = (name: string) => {
      if (timing.came && name === entryUrl) return [{ name }];
      if (timing.seen && name === `https://news.example${picture}`)
        return [{ name, ...timing.seen }];
      return [];
    };
    const run = (text: string, page: { hidden?: boolean; paintTiming?: boolean } = {}) => {
      const appended: Record<string, unknown>[] = [];
      const fakeWindow: Record<string, unknown> = {};
      // Head and body share one list, so the order of elements is kept across both.
      const append = (el: Record<string, unknown>) => appended.push(el);
      const fakeDocument = {
        // defineProperty makes setAttribute non-enumerable, so toEqual compares only what the
        // script set. Attributes land as plain properties beside src and async.
        createElement: () =>
          Object.defineProperty({}, 'setAttribute', {
            value(this: Record<string, unknown>, name: string, value: string) {
              this[name] = value;
            },
          }),
        head: { appendChild: append },
        body: { appendChild: append },
        hidden: page.hidden ?? false,
      };
      // Set on the window and also passed by name below, as the script reaches it both ways.
      fakeWindow.PerformanceObserver = class {
        static supportedEntryTypes =
          page.paintTiming === false ? ['resource'] : ['paint', 'resource'];
        constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
        observe({ type }: { type: string }) {
          // The observer goes along as the second argument because the script's paint callback
          // disconnects through it.
          const tell = () => this.callback({ getEntriesByName: byName }, this);
          if (type === 'paint') timing.painted.push(tell);
          else timing.observers.push(tell);
        }
        /**
         * Does nothing, so a later tell still reaches the script and the "once" tests rest on the
         * script's own guards.
         */
        disconnect() {}
      };
      new Function(
        'document',
        'window',
        'performance',
        'location',
        'PerformanceObserver',
        'setTimeout',
        text,
      )(
        fakeDocument,
        fakeWindow,
        {
          getEntriesByName: byName,
          now: () => timing.now,
          getEntriesByType: () => [...timing.small, ...byName(`https://news.example${picture}`)],
        },
        { href: 'https://news.example/' },
        fakeWindow.PerformanceObserver,
        (run: () => void, ms: number) => timing.timers.push({ run, ms }),
      );
      return { appended, shared: fakeWindow[SHARED_CODE_GLOBAL] as Promise<unknown> | undefined };
    };
    // The argument is ignored: each stored function hands the script its own list.
    const tell = () => timing.observers.forEach((observe) => observe(undefined));

    // Cleared in place, since the helpers above hold on to this same object from test to test.
    beforeEach(() => {
      Object.assign(timing, {
        came: false,
        observers: [],
        painted: [],
        seen: undefined,
        now: 0,
        timers: [],
        small: [],
      });
    });

    describe('timed by the splash picture', () => {
      const probe = { picture, entryBytes: 110_000 };
      // A small file took 150 ms, all round trip; the picture's 14 000 bytes came in the 170 ms
      // after its own, beside the entry: the link gives 164.7 bytes a millisecond, the entry
      // 131.8 of them.
      const smallFile = {
        name: 'https://news.example/small.js',
        requestStart: 180,
        responseEnd: 330,
        transferSize: 1700,
        encodedBodySize: 1400,
      };
      // The headers come after 1 ms and the body much later. The script counts from the request to
      // the last byte, so the early headers do not alter its sum.
      const fetched = { requestStart: 180, responseStart: 181, responseEnd: 500 };
      const picked = { ...fetched, encodedBodySize: 14_000, transferSize: 14_300 };
      // The smallest fetch time counts as the round trip: 150 ms here, against 220 for the slower
      // file. The cached one took 10 ms and would win if its transferSize of 0 did not rule it
      // out.
      beforeEach(() => {
        // A slower small file and one from a cache tell nothing more.
        timing.small = [
          smallFile,
          { ...smallFile, responseEnd: 400 },
          { ...smallFile, responseEnd: 190, transferSize: 0 },
        ];
      });

      // At 500 ms, 96 000 bytes remain at 131.8 a millisecond, which is 728.6 ms; less three
      // quarters of the 150 ms round trip, 112.5, that leaves 616. Read at 700 ms, 200 ms more of
      // bytes are counted as in, giving 416. At 1300 ms the sum is negative and is held at 0.
      it.each([
        ['as it comes', 500, 616],
        ['read 200 ms after it came, counting what came since', 700, 416],
        ['when the entry should be nearly in', 1300, 0],
      ])(
        'asks for the shared file about a round trip before the entry should end, %s',
        (_case, now, wait) => {
          const { appended } = run(askLaterScript(late, { shared: common, entry, probe }));
          timing.seen = picked;
          // Set before tell, because the script reads the clock as it is told of the picture.
          timing.now = now;
          tell();
          expect(timing.timers.map((t) => Math.round(t.ms))).toEqual([wait]);
          expect(appended).toEqual([]);
          // The timer takes only the first file off the queue, the shared one; the later file
          // stays there until the entry has come.
          timing.timers[0]!.run();
          expect(appended).toEqual([expect.objectContaining({ src: common })]);
          // The later file once the entry has come, and nothing twice.
          timing.came = true;
          tell();
          expect(appended).toEqual([
            expect.objectContaining({ src: common }),
            { rel: 'preload', as: 'script', href: late },
          ]);
        },
      );

      // Each case stops the estimate at a different point: a transferSize of 0, a fetch of 150 ms
      // less a round trip of 150 that leaves nothing, and a round trip still infinite for want of
      // a small file.
      it.each([
        ['a picture from a cache', { ...picked, transferSize: 0 }, undefined],
        ['a picture as quick as a small file', { ...picked, responseEnd: 330 }, undefined],
        ['no small file to time the round trip', picked, []],
      ])('with %s asks once the entry has come', (_case, seen, small: object[] | undefined) => {
        const { appended } = run(askLaterScript(late, { shared: common, entry, probe }));
        // An undefined value keeps the files set by beforeEach; an empty list takes them away.
        if (small) timing.small = small as Record<string, number | string>[];
        timing.seen = seen;
        tell();
        expect([timing.timers, appended]).toEqual([[], []]);
        timing.came = true;
        tell();
        expect(appended).toHaveLength(2);
      });

      // The entry's arrival empties the queue, so the timer finds nothing to ask for. The two
      // elements are the shared script and the later file's preload.
      it('asks once, when the entry comes before the timer fires', () => {
        const { appended } = run(askLaterScript(late, { shared: common, entry, probe }));
        timing.seen = picked;
        timing.now = 500;
        tell();
        timing.came = true;
        tell();
        timing.timers.forEach((t) => t.run());
        expect(appended).toHaveLength(2);
      });
    });

    it('asks for the later files only once the entry has come', () => {
      const { appended } = run(askLaterScript(late, { shared: common, entry }));
      expect(appended).toEqual([]);
      timing.came = true;
      tell();
      expect(appended).toEqual([
        expect.objectContaining({ src: common }),
        { rel: 'preload', as: 'script', href: late },
      ]);
      // Come already: at once.
      expect(run(askLaterScript(late, { shared: common, entry })).appended).toHaveLength(2);
    });

    describe('runs the entry it is given once the page has painted', () => {
      // A script element added from code is async unless told otherwise, so the script sets false.
      const entryScript = { src: entry, async: false, fetchpriority: 'high' };
      // Picks out the entry's script alone: with no entry address to wait for, the later file's
      // preload is appended at once as well.
      const ran = (appended: Record<string, unknown>[]) =>
        appended.filter((el) => el.src === entry);

      it('when the paint is on record, not before, and once', () => {
        const { appended } = run(askLaterScript(late, { run: entry }));
        expect(timing.timers.map((t) => t.ms)).toEqual([250]);
        // The resource timing of other files says nothing of a paint.
        tell();
        expect(ran(appended)).toEqual([]);
        // Both the paint and the 250 ms timer fire here, and the script's own flag lets only the
        // first of them run the entry.
        timing.painted.forEach((paint) => paint());
        timing.timers.forEach((t) => t.run());
        expect(ran(appended)).toEqual([entryScript]);
      });

      it.each([
        ['a paint never told of', {}, 'after 250 ms'],
        ['a hidden page, which paints nothing', { hidden: true }, 'at once'],
        ['a browser without paint timing', { paintTiming: false }, 'at once'],
      ])('with %s, %s', (_case, page, when) => {
        const { appended } = run(askLaterScript(late, { run: entry }), page);
        // Only the first case has a timer to fire; in the other two the entry must have been
        // appended before run returned.
        if (when === 'after 250 ms') {
          expect(ran(appended)).toEqual([]);
          timing.timers.forEach((t) => t.run());
        }
        expect(ran(appended)).toEqual([entryScript]);
      });
    });

    it('asks for the later file to be fetched, not run', () => {
      const { appended, shared: promise } = run(askLaterScript(late));
      expect(appended).toEqual([{ rel: 'preload', as: 'script', href: late }]);
      // With no shared file given, the global where its promise is kept stays unset.
      expect(promise).toBeUndefined();
    });

    it.each([
      ['resolves once it has come', 'onload', 'resolves'],
      ['rejects when it cannot come', 'onerror', 'rejects'],
    ] as const)(
      'loads the shared file beside it, whose promise %s',
      async (_case, event, settles) => {
        const { appended, shared: promise } = run(askLaterScript(late, { shared: common }));
        expect(appended).toEqual([
          expect.objectContaining({ src: common }),
          { rel: 'preload', as: 'script', href: late },
        ]);
        // Nothing really loads here, so the test calls the handler that the script put on the
        // shared file's element, first in the list.
        (appended[0]![event] as () => void)();
        if (settles === 'resolves') await expect(promise).resolves.toBeUndefined();
        else await expect(promise).rejects.toThrow('the shared code did not load');
      },
    );
  });
});
