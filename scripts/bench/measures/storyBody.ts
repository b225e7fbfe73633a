/*
 * Times how long a long story takes to get its last paragraph painted in the app, against the same
 * sanitised HTML assigned through innerHTML on a page with no app around it. A first opening of
 * the story, whose figures are dropped, reads the text's computed style and font faces, which go
 * with the body into a bare page written to the build folder. Each repetition then times the app
 * in one tab and the bare page in another, so the two sets of samples alternate. The service's
 * story reply must be replaced before the first opening, and is reset after the last repetition.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { testIDs } from '../../../src/testIDs';
import { hook, openApp, openTab, paintedAt } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { benchBody, LAST_PARAGRAPH_MARKER, sanitised } from '../lib/longBody';
import { figure, result, type MeasureResult } from '../lib/stats';

/**
 * Both the path under the build folder where the page is written and the address it is opened at,
 * so one value has to serve for both.
 */
const BARE_BODY = 'bench/body.html';
const LONG_STORY = 100003;
const BODY = `[data-testid="${testIDs.storyBody}"]`;

type TextLook = {
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  color: string;
  width: number;
  fontFaces: string;
};

// How the app draws a paragraph of the body, so the bare page sets the same text the same way.
const READ_LOOK = `(() => {
  const body = document.querySelector(${JSON.stringify(BODY)});
  const texts = Array.from(body.querySelectorAll('[dir]'))
    .filter((e) => e.textContent.includes(${JSON.stringify(LAST_PARAGRAPH_MARKER)}));
  const style = getComputedStyle(texts[texts.length - 1]);
  const faces = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule) faces.push(rule.cssText);
    }
  }
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    color: style.color,
    width: body.getBoundingClientRect().width,
    fontFaces: faces.join('\\n'),
  };
})()`;

/**
 * The page's __insertBody needs window.__bench to be there already. It loads the font before
 * starting its clock, so the baseline holds no font fetch, and sets its watch before the
 * assignment, so the paint cannot come unwatched.
 */
function barePage(html: string, look: TextLook): string {
  const json = JSON.stringify(html).replace(/</g, '\\u003c');
  const font = `400 ${look.fontSize} ${look.fontFamily}`;
  return `<!DOCTYPE html>
<html dir="rtl" lang="ur">
<head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Story body through innerHTML</title>
<style>
${look.fontFaces}
body { margin: 0; background: #fff; }
#body { width: ${look.width}px; }
#body p { margin: 0; font-family: ${look.fontFamily}; font-size: ${look.fontSize};
  line-height: ${look.lineHeight}; color: ${look.color}; }
#body img { display: block; width: 100%; height: auto; }
</style></head>
<body><div id="body"></div>
<script type="application/json" id="html">${json}</script>
<script>
window.__insertBody = async () => {
  await document.fonts.load(${JSON.stringify(font)}, 'اردو');
  await document.fonts.ready;
  const html = JSON.parse(document.getElementById('html').textContent);
  const painted = window.__bench.watch('body', 'bodyEnd', {
    container: '#body',
    marker: ${JSON.stringify(LAST_PARAGRAPH_MARKER)},
  });
  const start = performance.now();
  document.getElementById('body').innerHTML = html;
  return (await painted) - start;
};
</script>
</body></html>`;
}

/**
 * Milliseconds, both ending at the same paint. With the reply in at 3200, the loader gone at 5000
 * and the paint at 5100, holdToPaint is 100 and replyToPaint 1900.
 */
type AppRun = { holdToPaint: number; replyToPaint: number };

async function openLongStory(page: Page): Promise<AppRun> {
  // The void drops the watch's promise, so evaluate returns at once instead of waiting for a paint
  // that only the navigation below can bring.
  await page.evaluate(
    `void window.__bench.watch('body', 'bodyEnd', ${JSON.stringify({ container: BODY, marker: LAST_PARAGRAPH_MARKER })})`,
  );
  await hook(page, `navigate('NewsDetail', ${JSON.stringify({ data: { post_id: LONG_STORY } })})`);
  // The loader holds for two seconds from the ask: long enough to be seen before it is watched.
  await page.locator(`[data-testid="${testIDs.loader}"]`).first().waitFor({ state: 'visible' });
  await page.evaluate(
    `void window.__bench.watch('loaderGone', 'gone', ${JSON.stringify({ id: testIDs.loader })})`,
  );
  const painted = await paintedAt(page, 'body');
  const holdEnd = await paintedAt(page, 'loaderGone');
  const reply = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('getStoryDetail')).map((e) => e.responseEnd)`,
  )) as number[];
  // More than one request may match the name, so the last is taken. No match gives undefined,
  // which throws here rather than turning the figure into NaN.
  const replyEnd = reply[reply.length - 1];
  if (replyEnd === undefined) throw new Error('no story reply seen');
  return { holdToPaint: painted - holdEnd, replyToPaint: painted - replyEnd };
}

/**
 * A 300-paragraph body with 40 links and 20 pictures: from the end of the loader's hold after
 * the reply to the paint of its last paragraph, against innerHTML of the same sanitised body.
 */
export async function measureStoryBody(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const reply = (await ctx.service.post('getStoryDetail', [['post_id', String(LONG_STORY)]])) as {
    detail: { description_html: string }[];
  };
  const long = reply.detail[0]?.description_html;
  if (!long) throw new Error('the long story has no body');
  const html = benchBody(long, ctx.service.origin);
  // Only the body is swapped; the other fields go back as they came, so the app still gets a reply
  // of the usual shape.
  const detail = reply.detail.map((d) => ({ ...d, description_html: html }));
  await ctx.service.setReply('getStoryDetail', { ...reply, detail });

  const first = await openApp(ctx.browser, ctx.service.origin);
  await openLongStory(first.page);
  // Read after the last paragraph has painted, since READ_LOOK needs an element holding the
  // marker. It takes the last match in document order, because a wrapper comes before the text
  // inside it.
  const look = (await first.page.evaluate(READ_LOOK)) as TextLook;
  await first.close();
  const file = path.join(ctx.distDir, BARE_BODY);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, barePage(sanitised(html), look));
  log(`body: ${html.length} characters; paragraphs in ${look.fontFamily} ${look.fontSize}`);

  const app: AppRun[] = [];
  const bare: number[] = [];
  // New tabs on both sides in each repetition, so no page starts with the story already drawn.
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    const tab = await openApp(ctx.browser, ctx.service.origin);
    app.push(await openLongStory(tab.page));
    await tab.close();

    const base = await openTab(ctx.browser, ctx.service.origin, undefined, true);
    await base.page.goto(`/${BARE_BODY}`);
    bare.push((await base.page.evaluate('window.__insertBody()')) as number);
    await base.close();
  }
  await ctx.service.reset();

  // Goes into the notes and extra only: it includes the loader's hold, so it is not the figure set
  // against the baseline.
  const replyToPaint = figure(app.map((a) => a.replyToPaint));
  return result({
    key: 'storyBody',
    title: 'Long story body: loader end to last paragraph painted',
    unit: 'ms',
    app: figure(app.map((a) => a.holdToPaint)),
    baseline: { ...figure(bare), label: 'innerHTML of the same sanitised body into a bare page' },
    target: { of: 'ratio', max: 3 },
    notes: [
      'the screen holds its loader 2000 ms from the ask, with the story drawn beneath; the clock starts as the loader goes',
      `reply to last paragraph painted, hold included: median ${replyToPaint.median.toFixed(0)} ms`,
    ],
    extra: { replyToPaint },
  });
}
