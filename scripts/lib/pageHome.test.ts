/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { PAGE_HOME_GLOBAL, PAGE_HOME_ID } from '../../src/platform/pageHome/types';
import { PAGE_REQUESTS_GLOBAL } from '../../src/platform/pageRequests/types';
import { pageHomeAsk, pageHomeConfig, pageHomeScript } from './pageHome';
import { homeRequestsAsSent } from './pageRequests';

/**
 * Made-up addresses: the tests only look for them in the tags the asking script adds, and nothing
 * is fetched from them.
 */
const SCRIPT = '/_expo/static/js/web/page-home-0123.js';
const FACE = '/assets/assets/fonts/naskh-arabic-core.0123.woff2';

// A page whose first paint is on record at `paintAt`, on a clock the test moves.
function pageAt(path: string, paintAt: number) {
  // With "outside-only" the test can run code through window.eval, while a script tag added to the
  // page stays inert, so the tags can be inspected without loading anything.
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: `https://news.example${path}`,
    runScripts: 'outside-only',
  });
  const w = dom.window as unknown as Record<string, unknown> & typeof globalThis;
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  // The paint entry is there from the start, so the asking script takes it straight away and needs
  // no PerformanceObserver.
  Object.defineProperty(w, 'performance', {
    value: {
      now: () => now,
      getEntriesByType: (type: string) => (type === 'paint' ? [{ startTime: paintAt }] : []),
    },
  });
  // Timers are queued by the time they fall due on the test's clock and run only from advance, so
  // no real waiting is involved.
  w.setTimeout = ((run: () => void, ms = 0) => timers.push({ at: now + ms, run })) as never;
  const advance = (to: number) => {
    now = to;
    const due = timers.filter((t) => t.at <= to);
    // Due timers leave the queue before any of them runs, so one set by a running timer waits for
    // the next advance.
    timers.splice(0, timers.length, ...timers.filter((t) => t.at > to));
    for (const timer of due) timer.run();
  };
  // Describes the added tags in document order, so comparing the list checks their order as well
  // as their attributes.
  const asked = () =>
    Array.from(dom.window.document.head.querySelectorAll('link,script')).map((e) =>
      e.tagName === 'LINK'
        ? `${e.getAttribute('rel')} ${e.getAttribute('as')} ${e.getAttribute('crossorigin')} ${e.getAttribute('href')}`
        : `script ${e.getAttribute('src')}`,
    );
  return { dom, w, advance, asked };
}

describe('the page asking for its own Home', () => {
  // With the paint at 300 and the clock at 0 when the script runs, the wait is 300 + 1000 - 0, so
  // the timer falls due at 1300 and 1299 is still too early.
  it('asks for the script and the Urdu face once the splash’s second is up, not before', () => {
    const { dom, w, advance, asked } = pageAt('/', 300);
    dom.window.eval(pageHomeAsk(SCRIPT, FACE));
    advance(1299);
    expect(asked()).toEqual([]);
    advance(1300);
    // A font preload is only used by the face if it is fetched the way faces are, with CORS.
    expect(asked()).toEqual([`preload font anonymous ${FACE}`, `script ${SCRIPT}`]);
    expect(w[PAGE_HOME_GLOBAL]).toEqual({ shown: false, stopped: false, held: null });
  });

  it.each([
    ['the app’s code has come within the second', '/', true],
    ['the page opened at another screen’s address', '/story/12', false],
  ])('asks for nothing when %s', (_case, path, stop) => {
    const { dom, w, advance, asked } = pageAt(path, 300);
    dom.window.eval(pageHomeAsk(SCRIPT, FACE));
    // The flag is set after the eval, which creates the state object, and before the clock moves,
    // since the script reads it when its timer fires. The other case needs no flag: its path is
    // not "/", so no timer is ever set.
    if (stop) (w[PAGE_HOME_GLOBAL] as { stopped: boolean }).stopped = true;
    advance(5000);
    expect(asked()).toEqual([]);
  });
});

describe('the page’s Home as the build writes it', () => {
  // The keys must match the asset names pageHomeConfig looks up; one missing name makes it return
  // undefined.
  const assets = new Map(
    [
      'assets/fonts/naskh-arabic-core.woff2',
      'assets/fonts/naskh-arabic-rest.woff2',
      'assets/images/logo.png',
      'assets/images/menu.png',
      'assets/images/settings.png',
      'assets/images/bookmark.png',
      'assets/images/bookmarkLine.png',
      'assets/images/share.png',
    ].map((name) => [name, `/assets/${name}`]),
  );

  it('is left out of a build that lacks one of its files', () => {
    const fewer = new Map(assets);
    fewer.delete('assets/images/share.png');
    expect(pageHomeConfig(fewer, homeRequestsAsSent())).toBeUndefined();
  });

  it('is one plain script that draws Home from the reply the page sent for the top stories', async () => {
    const config = pageHomeConfig(assets, homeRequestsAsSent())!;
    const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
      url: 'https://news.example/',
      runScripts: 'outside-only',
      pretendToBeVisual: true,
    });
    const w = dom.window as unknown as Record<string, unknown>;
    // jsdom has no document.fonts, so the page is given one whose load resolves at once with no
    // faces.
    Object.defineProperty(dom.window.document, 'fonts', {
      value: { load: () => Promise.resolve([]) },
    });
    const reply = (body: unknown) =>
      Promise.resolve({
        ok: true,
        status: 200,
        clone: () => ({ text: async () => JSON.stringify(body) }),
      });
    // Replies are filed under the same request keys the config carries. They must be in place
    // before the eval below, because the bundled script starts Home as soon as it runs.
    w[PAGE_REQUESTS_GLOBAL] = {
      replies: {
        [config.featured]: {
          reply: reply([{ post_id: 7, title: 'سرخی', created_on: '2025-03-21' }]),
        },
        [config.trending]: { reply: reply([]) },
      },
    };
    dom.window.eval(pageHomeScript(config));
    // The script drops the promise startPageHome returns, so there is nothing to await; a short
    // real pause lets the replies be read and the cards drawn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const title = dom.window.document.querySelector(`#${PAGE_HOME_ID} [data-testid="card-title"]`);
    expect(title?.textContent).toBe('سرخی');
  });
});
