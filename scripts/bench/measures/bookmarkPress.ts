/*
 * Measures how much main-thread script a bookmark press costs on a Home page filled to a fixed
 * size. The service is first made to answer with enough stories, then the page is opened with
 * saved stories already in local storage, and the setup is checked before anything is timed. Each
 * repetition times an idle dispatch and then a real press through the same helper, which reads the
 * browser's script counter around the action and waits on the promise the action or its
 * preparation left in the page. Replies are reset before and after, because the pinned ones would
 * otherwise reach the next measure.
 */
import type { CDPSession, Page } from '@playwright/test';

import { HOME_SECTION_LIMIT } from '../../../src/screens/Home/homeState';
import { testIDs } from '../../../src/testIDs';
import { hook, openTab, paintedAt, sleep } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { homeReplies, homeWatch, storyCards, type HomeReplies } from '../lib/home';
import { figure, result, type MeasureResult } from '../lib/stats';

const SAVED = 1000;
const CARDS = 100;
const BOOKMARK_KEY = 'bookMarkData';

/**
 * The metric is a running total in seconds, so one reading means nothing alone; callers subtract
 * two of them.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration');
  if (!script) throw new Error('no ScriptDuration metric');
  return script.value;
}

/** Main-thread script time from `act` to the paint that `armed` waits for, in ms. */
async function scriptUntilPainted(cdp: CDPSession, page: Page, act: () => Promise<void>) {
  // The pending promise must be in place by the time act returns: evaluate awaits whatever it
  // finds there, and a null would end the wait at once.
  const before = await scriptSeconds(cdp);
  await act();
  await page.evaluate('window.__bench.pending');
  const painted = await scriptSeconds(cdp);
  // The extra half second catches work that runs after the paint; it goes into untilQuiet and
  // leaves untilPaint alone.
  await sleep(500);
  const settled = await scriptSeconds(cdp);
  return { untilPaint: (painted - before) * 1000, untilQuiet: (settled - before) * 1000 };
}

/**
 * Stories enough for Home to draw exactly CARDS story cards: the sports section filled to Home's
 * limit per section, the rest in the international one, no story twice.
 */
async function fuller(ctx: BenchContext, replies: HomeReplies) {
  // Cards from the sections that keep their normal replies. If these come to 40, the two replaced
  // sections must supply 60.
  const others = storyCards(replies) - replies.sports.length - replies.international.length;
  const wanted = CARDS - others;
  // Keyed by post_id, so a story that turns up in several lists or pages is kept once.
  const pool = new Map<unknown, Record<string, unknown>>();
  for (const path of ['getSportsNews', 'getWorldNews', 'getHealthNews']) {
    for (const offset of ['0', '1', '2'])
      for (const story of await ctx.service.list(path, [['offset', offset]]))
        pool.set(story.post_id, story);
  }
  const stories = [...pool.values()];
  // Two sections can hold at most twice the limit between them, and a negative number means the
  // other sections already exceed the target.
  if (wanted < 0 || wanted > 2 * HOME_SECTION_LIMIT || stories.length < wanted)
    throw new Error(`cannot make ${CARDS} cards`);
  const sports = stories.slice(0, Math.min(wanted, HOME_SECTION_LIMIT));
  // The second slice starts where sports ended and stops at wanted, so the two lists share no
  // entry and add up to exactly the wanted number.
  return { sports, international: stories.slice(sports.length, wanted) };
}

function savedStories(template: Record<string, unknown>): string {
  // Copies of one story with ids 900000 to 900999, so each counts as a separate saved story.
  const saved = Array.from({ length: SAVED }, (_, k) => ({
    ...template,
    post_id: 900_000 + k,
    isBookMark: true,
  }));
  return JSON.stringify(saved);
}

/**
 * A card's bookmark press on a Home of 100 story cards with 1,000 saved stories: script time on
 * the main thread until the change is painted, against a dispatch of an action that changes
 * nothing, to its next paint.
 */
export async function measureBookmarkPress(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const normal = await homeReplies(ctx.service);
  // Has to run before the replies are pinned, since it pages through the same sports and world
  // endpoints.
  const filled = await fuller(ctx, normal);
  await ctx.service.setReply('getSportsNews', filled.sports);
  await ctx.service.setReply('getWorldNews', filled.international);
  // The filled lists come last in the spread and replace the normal ones, so the watch waits for
  // the counts the service now serves.
  const replies = { ...normal, ...filled };
  const template = normal.national[0];
  if (!template) throw new Error('no story to save');

  const tab = await openTab(ctx.browser, ctx.service.origin, {
    watch: [homeWatch(replies)],
    localStorage: { [BOOKMARK_KEY]: savedStories(template) },
  });
  const { page } = tab;
  await page.goto('/');
  await paintedAt(page, 'home');
  const cards = await page
    .locator(`[data-testid="${testIDs.listCard}"], [data-testid="${testIDs.largeCard}"]`)
    .count();
  const savedAtStart = (await hook(page, 'state().userReducer.bookMarkStories.length')) as number;
  log(`Home with ${cards} story cards and ${savedAtStart} saved stories`);
  if (cards !== CARDS || savedAtStart !== SAVED) throw new Error('Home is not set up as wanted');

  const cdp = await tab.context.newCDPSession(page);
  // With threadTicks the durations count the thread's CPU time, not the wall clock, so time spent
  // waiting stays out.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await sleep(1000);

  const buttons = page.locator(`[data-testid="${testIDs.cardBookmark}"]`);
  const count = await buttons.count();
  const press: number[] = [];
  const pressQuiet: number[] = [];
  const empty: number[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    await sleep(300);
    await page.evaluate('window.__bench.pending = null');
    const idle = await scriptUntilPainted(cdp, page, async () => {
      // The trailing undefined is the value of the expression, so this call returns without
      // waiting for the paint; the helper does that afterwards.
      await page.evaluate(
        "globalThis.__akhbar.dispatch({ type: 'bench/nothing' }); window.__bench.pending = window.__bench.afterPaint(); undefined",
      );
    });
    empty.push(idle.untilPaint);

    // Cards spread over the page, each pressed once, so every press adds a story.
    const index = Math.floor(((rep + 0.5) * count) / ctx.reps);
    // With 100 buttons and 5 repetitions the indexes are 10, 30, 50, 70 and 90. They stay distinct
    // as long as there are no more repetitions than buttons.
    const button = buttons.nth(index);
    await button.scrollIntoViewIfNeeded();
    await sleep(600);
    // Read after the scroll, because the mouse click takes viewport coordinates and an earlier box
    // would point to the wrong place.
    const box = await button.boundingBox();
    if (!box) throw new Error('bookmark button has no box');
    // Armed before the click so the first change cannot be missed, and before the first counter
    // reading so its own script is not counted.
    await page.evaluate(
      `window.__bench.armMutation(${JSON.stringify(testIDs.cardBookmark)}, ${index})`,
    );
    const pressed = await scriptUntilPainted(cdp, page, () =>
      page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
    );
    press.push(pressed.untilPaint);
    pressQuiet.push(pressed.untilQuiet);
  }
  const savedAtEnd = (await hook(page, 'state().userReducer.bookMarkStories.length')) as number;
  await tab.close();
  await ctx.service.reset();
  // A press that missed, or that removed a story, would leave a different total and make the
  // samples worthless.
  if (savedAtEnd !== SAVED + ctx.reps) {
    throw new Error(`${ctx.reps} presses left ${savedAtEnd} saved stories`);
  }

  const quiet = figure(pressQuiet);
  // The verdict compares the press median itself with 16 ms; the baseline only supplies the ratio
  // shown beside it.
  return result({
    key: 'bookmarkPress',
    title: 'Bookmark press, 1,000 saved, 100 cards: script until repainted',
    unit: 'ms',
    app: figure(press),
    baseline: { ...figure(empty), label: 'dispatch of an action that changes nothing' },
    target: { of: 'value', max: 16 },
    notes: [
      `script time within 500 ms of the press, writes included: median ${quiet.median.toFixed(1)} ms`,
    ],
    extra: { withinHalfSecond: quiet },
  });
}
