/*
 * Finds the longest main-thread task while a listing adds its second page. Each repeat opens the
 * app, waits for the first page of cards, then traces the browser while it scrolls to the end and
 * the new cards are painted. Two console time stamps mark the interval inside the trace, and the
 * trace is searched between them. The page's own long-task list gives a second count, which goes
 * to the notes and does not enter the figure.
 */
import { testIDs } from '../../../src/testIDs';
import { benchState, hook, openApp, paintedAt, sleep } from '../lib/browser';
import type { BenchContext } from '../lib/context';
import { figure, result, type MeasureResult } from '../lib/stats';

const WORLD_NEWS = { id: 5, title: 'دنیا بھر سے' };
const LIST = testIDs.categoryList;
const START = 'bench-append-start';
const END = 'bench-append-end';

/**
 * One entry of Chromium's trace JSON. `ts` and `dur` are in microseconds, and `ph` "X" marks a
 * complete event, which carries its own duration.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
};

/** The longest task of the page's main thread between the two time stamps, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const stamp = (message: string) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const start = stamp(START);
  const end = stamp(END);
  if (!start || !end) throw new Error('the trace lacks its time stamps');
  let longest = 0;
  // The start stamp was made by page script, so its process and thread ids pick out the page's
  // main thread among all those traced.
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const until = e.ts + (e.dur ?? 0);
    // A task that only overlaps the interval counts with its full length. With the start at
    // 1,000,000, a task at 990,000 lasting 30,000 ends at 1,020,000 and gives 30 ms; one that ends
    // at 999,000 is skipped.
    if (until < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * The second page of a listing, from the scroll that asks for it to the paint of its cards:
 * the longest main-thread task, from a trace of the page.
 */
export async function measureListingAppend(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  // The lengths of the two replies tell the watches how many cards to wait for: with 10 and 10,
  // "first" waits for 10 and "appended" for 20.
  const page1 = (await ctx.service.list('getWorldNews', [['offset', '0']])).length;
  const page2 = (await ctx.service.list('getWorldNews', [['offset', '1']])).length;
  const longest: number[] = [];
  const longTasks: number[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    const tab = await openApp(ctx.browser, ctx.service.origin);
    const { page } = tab;
    // `void` drops the promise of the watch. Without it `evaluate` would wait for cards that only
    // the navigation below can bring.
    await page.evaluate(
      `void window.__bench.watch('first', 'count', ${JSON.stringify({ container: LIST, item: testIDs.listCard, count: page1 })})`,
    );
    await hook(page, `navigate('CategoryNews', ${JSON.stringify(WORLD_NEWS)})`);
    await paintedAt(page, 'first');
    await sleep(800);

    await ctx.browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    // Stamp, watch and scroll run in one script, so no round trip to the browser falls between
    // them and the watch is in place before the list moves. The returned time is on the page's
    // clock, as the long tasks are.
    const scrolledAt = (await page.evaluate(`(() => {
      console.timeStamp(${JSON.stringify(START)});
      void window.__bench.watch('appended', 'count', ${JSON.stringify({ container: LIST, item: testIDs.listCard, count: page1 + page2 })});
      const list = document.querySelector('[data-testid="${LIST}"]');
      list.scrollTop = list.scrollHeight;
      return performance.now();
    })()`)) as number;
    await paintedAt(page, 'appended');
    // Leaves room for work that follows the paint before the end stamp closes the interval.
    await sleep(100);
    await page.evaluate(`console.timeStamp(${JSON.stringify(END)})`);
    longest.push(longestTask(await ctx.browser.stopTracing()));
    const state = await benchState(page);
    // Compares the end of each task, so one already running at the scroll is counted too.
    longTasks.push(state.longTasks.filter((t) => t.start + t.duration >= scrolledAt).length);
    await tab.close();
  }
  return result({
    key: 'listingAppend',
    title: 'Appending page 2 of a listing: longest task',
    unit: 'ms',
    app: figure(longest),
    target: { of: 'value', max: 50 },
    notes: [
      `${page2} stories appended to ${page1}`,
      `tasks of 50 ms or more reported by the page's long-task observer: ${longTasks.join(', ')}`,
    ],
    extra: { longTasksPerRun: longTasks },
  });
}
