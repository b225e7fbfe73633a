import fs from 'node:fs';
import path from 'node:path';

import { SPLASH_MS } from '../../../src/shell/startup/splashSecond';
import { openTab, paintedAt } from '../lib/browser';
import { log, type BenchContext } from '../lib/context';
import { homeReplies, homeWatch } from '../lib/home';
import { figure, result, type MeasureResult } from '../lib/stats';

export const STATIC_HOME = 'bench/home.html';

type Captured = { css: string; body: string; dir: string; lang: string };

// The document as drawn: every rule of every sheet (react-native-web inserts its rules through
// the CSS object model, so a sheet's text is empty), and the body without its scripts. Cards are
// buttons holding buttons, which HTML markup cannot say (the parser closes the outer one), so
// every button becomes a div with the same attributes and classes.

const CAPTURE = `(() => {
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
  }
  const body = document.body.cloneNode(true);
  body.querySelectorAll('script, noscript').forEach((node) => node.remove());
  for (const button of Array.from(body.querySelectorAll('button'))) {
    const div = document.createElement('div');
    for (const attr of Array.from(button.attributes)) {
      if (attr.name !== 'type') div.setAttribute(attr.name, attr.value);
    }
    div.append(...Array.from(button.childNodes));
    button.replaceWith(div);
  }
  return {
    css: rules.join('\\n'),
    body: body.innerHTML,
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  };
})()`;

function staticPage(captured: Captured): string {
  return [
    '<!DOCTYPE html>',
    `<html dir="${captured.dir}" lang="${captured.lang}">`,
    '<head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    '<title>Home, as static HTML</title>',
    `<style>${captured.css.replace(/<\/style/gi, '<\\/style')}</style>`,
    '</head>',
    `<body>${captured.body}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * From the moment Splash's second is up (a second after the page's first paint, which is the
 * splash the reader first sees) to the paint that shows every part of Home, against a static
 * page of the very DOM and styles that the app drew, from navigation to its paint.
 */
export async function measureHomePaint(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.service.reset();
  const watch = homeWatch(await homeReplies(ctx.service));

  const capture = await openTab(ctx.browser, ctx.service.origin, { watch: [watch] });
  await capture.page.goto('/');
  await paintedAt(capture.page, 'home');
  const captured = (await capture.page.evaluate(CAPTURE)) as Captured;
  await capture.close();
  const file = path.join(ctx.distDir, STATIC_HOME);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, staticPage(captured));
  log(`static Home page: ${Math.round(fs.statSync(file).size / 1000)} KB of HTML and CSS`);

  const app: number[] = [];
  const bare: number[] = [];
  for (let rep = 0; rep < ctx.reps; rep += 1) {
    const tab = await openTab(ctx.browser, ctx.service.origin, { watch: [watch] });
    await tab.page.goto('/');
    const painted = await paintedAt(tab.page, 'home');
    const firstPaint = (await tab.page.evaluate(
      `performance.getEntriesByName('first-paint')[0]?.startTime ?? null`,
    )) as number | null;
    if (firstPaint === null) throw new Error('the page kept no first paint');
    app.push(painted - (firstPaint + SPLASH_MS));
    await tab.close();

    const base = await openTab(ctx.browser, ctx.service.origin, { watch: [watch] });
    await base.page.goto(`/${STATIC_HOME}`);
    // The page's clock starts with the navigation.
    bare.push(await paintedAt(base.page, 'home'));
    await base.close();
  }

  return result({
    key: 'homePaint',
    title: "Splash's second up to all Home sections painted",
    unit: 'ms',
    app: figure(app),
    baseline: { ...figure(bare), label: 'static page of the same Home DOM, navigation to paint' },
    target: { of: 'ratio', max: 1.5 },
    notes: ['with no saved bookmarks, so the page shows when the featured reply comes'],
  });
}
