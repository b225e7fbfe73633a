/*
 * Weighs the gzipped JavaScript the app fetches until Home is painted, sets it against a baseline
 * page, and checks that player code comes only with a story that needs it. Each repeat measures
 * the app and then the baseline, attaching a recorder before the navigation because a recorder
 * hears only the responses that follow it. One more tab then opens a story without embeds and a
 * story with them, with a new recorder for each, so each list holds just what that story added.
 * The chunk lists feed both the report and the final pass.
 */
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from '@playwright/test';

import { testIDs } from '../../../src/testIDs';
import { hook, openTab, paintedAt, sleep, type Tab } from '../lib/browser';
import { BASELINE_PATH } from '../lib/build';
import { log, type BenchContext } from '../lib/context';
import { homeReplies, homeWatch } from '../lib/home';
import { figure, result, type MeasureResult } from '../lib/stats';

const KB = 1000;

type Script = { name: string; gzipped: number };

/** Every script the page fetches from now on; `read()` waits for their bodies. */
function recordScripts(page: Page): { read: () => Promise<Script[]> } {
  // Promises are kept, not bodies, because the listener returns before a body has arrived.
  const pending: Promise<Script | undefined>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // The size is computed here from the body, so it does not depend on how the server packed the
    // transfer. A body that cannot be read becomes undefined and drops out of the sum instead of
    // failing the run.
    pending.push(
      response.body().then(
        (body) => ({
          name: path.basename(new URL(response.url()).pathname),
          gzipped: zlib.gzipSync(body, { level: 9 }).length,
        }),
        () => undefined,
      ),
    );
  });
  return {
    // Takes the list as it stands at the call: a script whose response comes later is in neither
    // this result nor the total.
    read: async () => (await Promise.all(pending)).filter((s): s is Script => s !== undefined),
  };
}

const total = (scripts: readonly Script[]) => scripts.reduce((sum, s) => sum + s.gzipped, 0);
// Bundle names carry a content hash; the chunk's own name is what tells what it holds.
const chunkName = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

async function openStory(tab: Tab, postId: number | string): Promise<void> {
  await hook(tab.page, `navigate('NewsDetail', ${JSON.stringify({ data: { post_id: postId } })})`);
  await tab.page.locator(`[data-testid="${testIDs.newsDetailTitle}"]`).waitFor({ timeout: 20_000 });
  // The embeds ask for their code once drawn; give them the time to do so.
  await sleep(1500);
}

/**
 * Waiting for the screen to leave the DOM matters to the next `openStory`, whose wait could
 * otherwise be met by the old story's title.
 */
async function closeStory(tab: Tab): Promise<void> {
  await hook(tab.page, 'goBack()');
  await tab.page
    .locator(`[data-testid="${testIDs.newsDetailScreen}"]`)
    .waitFor({ state: 'detached', timeout: 10_000 });
}

export async function measureJsSize(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const watch = homeWatch(await homeReplies(ctx.service));
  const app: number[] = [];
  const bare: number[] = [];
  let firstScreen: string[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    const tab = await openTab(ctx.browser, ctx.service.origin, { watch: [watch] });
    const recorded = recordScripts(tab.page);
    await tab.page.goto('/');
    await paintedAt(tab.page, 'home');
    const scripts = await recorded.read();
    app.push(total(scripts) / KB);
    // Overwritten on each repeat, so the report names the chunks of the last one.
    firstScreen = scripts.map((s) => chunkName(s.name));
    await tab.close();

    const base = await openTab(ctx.browser, ctx.service.origin, undefined, true);
    const baseRecorded = recordScripts(base.page);
    await base.page.goto(`/${BASELINE_PATH}/index.html`);
    await base.page.locator('[data-testid="baseline-screen"]').waitFor();
    bare.push(total(await baseRecorded.read()) / KB);
    await base.close();
  }

  // Which code a story fetches: none for one without embeds, the players for one with them.
  const tab = await openTab(ctx.browser, ctx.service.origin, { watch: [watch] });
  await tab.page.goto('/');
  await paintedAt(tab.page, 'home');
  const plain = recordScripts(tab.page);
  // The story without embeds goes first: a page does not normally fetch a loaded chunk twice, so
  // the other order could hide player code that this story asks for.
  await openStory(tab, 100006);
  const plainChunks = (await plain.read()).map((s) => chunkName(s.name));
  await closeStory(tab);
  const embeds = recordScripts(tab.page);
  await openStory(tab, 100001);
  const embedChunks = (await embeds.read()).map((s) => chunkName(s.name));
  await tab.close();
  log(`first screen: ${firstScreen.join(', ')}`);
  log(`a story without embeds adds: ${plainChunks.join(', ') || 'nothing'}`);
  log(`a story with every embed adds: ${embedChunks.join(', ') || 'nothing'}`);

  // Matches whole names with the hash already cut off, so "hls" counts and a longer name that
  // starts with it does not.
  const playerChunks = /^(EmbedFrame|YouTubeBlock|LiveStream|hls)$/;
  // The third condition keeps the check honest: if the story with embeds fetched no player chunk
  // at all, the first two would hold for no reason. Players in `embedChunks` alone give true;
  // players nowhere give false.
  const lazyEmbeds =
    !firstScreen.some((c) => playerChunks.test(c)) &&
    !plainChunks.some((c) => playerChunks.test(c)) &&
    embedChunks.some((c) => playerChunks.test(c));

  const measured = result({
    key: 'jsSize',
    title: 'JS for the first screen (gzip -9)',
    unit: 'KB',
    app: figure(app),
    baseline: { ...figure(bare), label: 'bare Expo app with navigation and a drawer' },
    target: { of: 'value', max: 450 },
    notes: [
      '1 KB = 1000 bytes; every script the page fetched until Home was painted',
      lazyEmbeds
        ? 'embed and player code is fetched only by a story with embeds'
        : 'embed or player code is fetched without a story that needs it',
    ],
    extra: {
      firstScreen,
      plainStoryChunks: plainChunks,
      embedStoryChunks: embedChunks,
      lazyEmbeds,
    },
  });
  // A size within the target still fails when `lazyEmbeds` is false.
  return { ...measured, pass: measured.pass && lazyEmbeds };
}
