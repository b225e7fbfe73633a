/*
 * Checks whether opening and closing many stories leaves memory behind. One list of distinct story
 * ids is collected up front and shared by all runs; each run opens its own tab, walks the list in
 * order and reads the heap after the first story and after the last. The two readings of each run
 * become the baseline and the app figure, and the target limits the ratio between them.
 */
import type { CDPSession } from '@playwright/test';

import { testIDs } from '../../../src/testIDs';
import { hook, openApp, sleep, type Tab } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { figure, result, type MeasureResult } from '../lib/stats';

const STORIES = 50;
const MB = 1024 * 1024;

/** Distinct stories as a reader meets them: the featured ones first, then the sections'. */
async function storyIds(ctx: BenchContext): Promise<(string | number)[]> {
  const lists = [
    await ctx.service.list('getFeaturedNews', [
      ['type_id', '1'],
      ['type', 'home'],
    ]),
  ];
  for (const path of ['getSportsNews', 'getWorldNews', 'getHealthNews']) {
    // Two pages of each section are fetched to have enough stories left once duplicates are
    // dropped.
    for (const offset of ['0', '1']) lists.push(await ctx.service.list(path, [['offset', offset]]));
  }
  // A Set keeps first-seen order, so the featured stories stay in front when the list is cut to
  // 50.
  const ids = [...new Set(lists.flat().map((s) => s.post_id as string | number))];
  if (ids.length < STORIES) throw new Error(`only ${ids.length} stories to open`);
  return ids.slice(0, STORIES);
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Collecting before the reading keeps garbage that merely awaits collection out of the figure.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

async function openAndClose(tab: Tab, postId: string | number): Promise<void> {
  const { page } = tab;
  await hook(page, `navigate('NewsDetail', ${JSON.stringify({ data: { post_id: postId } })})`);
  await page.locator(`[data-testid="${testIDs.newsDetailTitle}"]`).waitFor({ timeout: 20_000 });
  await sleep(300);
  await hook(page, 'goBack()');
  // Waits until the screen has left the DOM, not just the view; otherwise the next story or heap
  // reading could overlap with one still mounted.
  await page
    .locator(`[data-testid="${testIDs.newsDetailScreen}"]`)
    .waitFor({ state: 'detached', timeout: 10_000 });
}

async function oneRun(ctx: BenchContext, ids: readonly (string | number)[]) {
  const tab = await openApp(ctx.browser, ctx.service.origin);
  const cdp = await tab.context.newCDPSession(tab.page);
  await cdp.send('HeapProfiler.enable');
  let first = 0;
  for (const [k, id] of ids.entries()) {
    await openAndClose(tab, id);
    // Whatever the first opening leaves in memory for good is in both readings, so the ratio shows
    // growth over the other 49 stories.
    if (k === 0) first = await usedHeap(cdp);
  }
  const last = await usedHeap(cdp);
  await tab.close();
  return { first, last };
}

/**
 * The JS heap after opening and closing 50 stories, after a forced collection, against the heap
 * after the first one. The runs go side by side: the loader's hold makes each story take 2 s.
 */
export async function measureHeap(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const ids = await storyIds(ctx);
  // Every run gets the same ids, which keeps their readings comparable; a single failing run
  // rejects the whole measure.
  const runs = await Promise.all(Array.from({ length: ctx.reps }, () => oneRun(ctx, ids)));
  log(
    `heap (MB) after the first and the 50th story: ${runs.map((r) => `${r.first.toFixed(1)}→${r.last.toFixed(1)}`).join(', ')}`,
  );
  // These are for information; the verdict divides the medians. Runs of 40→44 and 50→60 give 1.1
  // and 1.2 here, but 52 / 45, about 1.16, as the judged ratio.
  const ratios = runs.map((r) => r.last / r.first);
  return result({
    key: 'heap',
    title: 'JS heap after 50 stories opened and closed',
    unit: 'MB',
    app: figure(runs.map((r) => r.last)),
    baseline: { ...figure(runs.map((r) => r.first)), label: 'heap after the first story' },
    target: { of: 'ratio', max: 1.2 },
    notes: [`ratio per run: ${ratios.map((r) => r.toFixed(3)).join(', ')}`],
    extra: { ratioPerRun: figure(ratios) },
  });
}
