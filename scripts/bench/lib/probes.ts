/**
 * Page-side helpers, installed before any script of the page runs. Plain JavaScript text: a
 * function handed over from here would carry the TypeScript runner's helpers into the page.
 *
 * - `afterPaint()` resolves after the next frame has been painted: a message posted from inside
 *   an animation frame is delivered only once that frame's rendering is done.
 * - `watch(name, predicate, arg)` checks the predicate in every frame and notes in `painted` the
 *   time of the paint of the first frame in which it holds.
 * - Long tasks (50 ms and over) are noted as the browser reports them.
 */
const PROBES = String.raw`
(() => {
  const config = __CONFIG__;
  const bench = (window.__bench = { painted: {}, longTasks: [], pending: null });
  performance.setResourceTimingBufferSize(5000);

  const postPaint = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };
  bench.afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => postPaint(resolve)));

  const byId = (id) => '[data-testid="' + id + '"]';
  // Screens are built out of sight (Home beneath the splash, a story during its hold): only what
  // the reader can see counts.
  const seen = (element) => element.checkVisibility({ visibilityProperty: true });
  const countIn = (containerId, itemId) => {
    const container = document.querySelector(byId(containerId));
    return container ? Array.from(container.querySelectorAll(byId(itemId))).filter(seen).length : 0;
  };
  bench.predicates = {
    // Every part that one of Home's eight requests fills, with as many entries as the replies hold.
    home: (arg) => arg.parts.every((part) => countIn(part.container, part.item) >= part.count),
    // The last paragraph of a body is in the page.
    bodyEnd: (arg) => {
      const container = document.querySelector(arg.container);
      const last = container && container.lastElementChild;
      return !!last && seen(last) && last.textContent.includes(arg.marker);
    },
    count: (arg) => countIn(arg.container, arg.item) >= arg.count,
    // An element with this test id is in the page and in sight.
    present: (arg) => Array.from(document.querySelectorAll(byId(arg.id))).some(seen),
    // None is.
    gone: (arg) => !bench.predicates.present(arg),
  };
  bench.watch = (name, predicate, arg) =>
    new Promise((resolve) => {
      const tick = () => {
        if (bench.predicates[predicate](arg)) postPaint(resolve);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }).then((at) => (bench.painted[name] = at));

  // The paint that follows the first change inside the nth element with a test id.
  bench.armMutation = (id, index) => {
    const target = document.querySelectorAll(byId(id))[index];
    if (!target) throw new Error('no element ' + id + ' #' + index);
    bench.pending = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => postPaint(resolve));
      });
      observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    bench.longTaskError = String(error);
  }
  // The latest candidate is the page's Largest Contentful Paint; shifts without input add up.
  bench.lcp = 0;
  bench.cls = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.cls += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (error) {
    bench.paintObserverError = String(error);
  }

  for (const w of config.watch || []) bench.watch(w.name, w.predicate, w.arg);
  if (config.localStorage && location.pathname === '/') {
    for (const [key, value] of Object.entries(config.localStorage)) localStorage.setItem(key, value);
  }
})();
`;

export type Watch = {
  name: string;
  predicate: 'home' | 'bodyEnd' | 'count' | 'present';
  arg: unknown;
};

export type ProbeConfig = {
  /** Started as soon as the document starts, before the app's own scripts. */
  watch?: Watch[];
  /** Written before the app starts, on the app's own page only. */
  localStorage?: Record<string, string>;
};

export function probeScript(config: ProbeConfig = {}): string {
  // "<" escaped, so no text of the config can end the script early.
  return PROBES.replace('__CONFIG__', JSON.stringify(config).replace(/</g, '\\u003c'));
}

/** What `window.__bench` holds, as the page reports it. */
export type BenchState = {
  painted: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  lcp: number;
  cls: number;
};
