import { expect, test, type Page } from '@playwright/test';

import { seededRandom, pick } from '../../src/adversarial/figures';
import { testIDs } from '../../src/testIDs';
import {
  goBack,
  instrument,
  loadApp,
  longestTask,
  navigate,
  observeLongTasks,
  reportFigure,
  resetService,
  waitForRoute,
} from './harness';

// The phone profile's CPU, as the benchmark slows it.
const CPU_SLOWDOWN = 4;
const WORDS = ['خبر', 'حکومت', 'شہر', 'بارش', 'عدالت', 'فیصلہ', 'پاکستان', 'کھیل', 'میدان'];

/** `count` words of news text: now and then a figure or a name in Latin letters, a sentence end every dozen words or so. */
function words(count: number, random: () => number): string {
  const out: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const word =
      n % 7 === 0
        ? String(Math.floor(random() * 5000))
        : n % 19 === 0
          ? 'Reuters'
          : pick(random, WORDS);
    out.push(word + (n % 13 === 0 ? '۔' : ''));
  }
  return out.join(' ');
}

/** One word of `length` joined letters: the spaces of a headline turned into kashidas. */
const longWord = (length: number) => 'بڑیـخبر'.repeat(Math.ceil(length / 7)).slice(0, length);

/** Paragraphs of 40 to 120 words up to about `length` characters, the app's body limit. */
function ordinaryBody(length: number, random: () => number): string {
  const paragraphs: string[] = [];
  let size = 0;
  while (size < length - 2_000) {
    const text = words(40 + Math.floor(random() * 80), random);
    const paragraph = paragraphs.length % 9 === 4 ? `<p><b>${text}</b></p>` : `<p>${text}</p>`;
    paragraphs.push(paragraph);
    size += paragraph.length;
  }
  return paragraphs.join('');
}

/** `letters`: what the body shows, white space left out; `find`: a text that find in page finds. */
type Case = { name: string; html: string; letters: string; find?: string };

function cases(): Case[] {
  const random = seededRandom(31);
  const paragraph = words(100_000, random);
  const body = ordinaryBody(1_000_000, random);
  const bare = (text: string) => text.replace(/<[^>]*>/g, '').replace(/\s/g, '');
  return [
    {
      name: 'a 1 MB word',
      html: `<p>${longWord(999_000)}</p>`,
      letters: longWord(999_000),
      find: longWord(200).slice(100),
    },
    {
      name: '100,000 words in one paragraph',
      html: `<p>${paragraph}</p>`,
      letters: bare(paragraph),
    },
    { name: '50,000 nested tags', html: '<b>x'.repeat(50_000), letters: 'x'.repeat(50_000) },
    { name: 'an ordinary 1 MB body', html: body, letters: bare(body) },
  ];
}

/**
 * What the drawn body holds, read in the page: its text, how that text is cut up, and what
 * copying its first block and finding in page give.
 */
function shapeOf(root: Element, [letters, find]: [string, string | undefined]) {
  const breaks = /[\s\u200B]+/;
  let longestRun = 0;
  // Characters per text element: the element that lays its text out as one paragraph.
  const blocks = new Map<Element, number>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node as Text).data;
    for (const run of text.split(breaks)) longestRun = Math.max(longestRun, run.length);
    const block = node.parentElement?.closest('div');
    if (block) blocks.set(block, (blocks.get(block) ?? 0) + text.length);
  }
  let longestBlock = 0;
  let mostWords = 0;
  for (const block of blocks.keys()) {
    const text = block.textContent ?? '';
    longestBlock = Math.max(longestBlock, text.length);
    mostWords = Math.max(mostWords, text.split(breaks).filter(Boolean).length);
  }
  // A block whose layout the browser may skip while it is off screen.
  const skippable = (el: Element) => {
    for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
      if (getComputedStyle(at).contentVisibility === 'auto') return true;
    }
    return false;
  };
  const list = [...blocks.keys()];
  const last = list[list.length - 1];
  const selection = document.getSelection();
  const range = document.createRange();
  if (list[0]) range.selectNodeContents(list[0]);
  selection?.removeAllRanges();
  selection?.addRange(range);
  const clipboard = new DataTransfer();
  document.dispatchEvent(
    new ClipboardEvent('copy', { clipboardData: clipboard, bubbles: true, cancelable: true }),
  );
  const copied = clipboard.getData('text/plain') || (selection?.toString() ?? '');
  const shownText = (list[0]?.textContent ?? '').replace(/\u200B/g, '');
  selection?.removeAllRanges();
  return {
    copiedAsShown: copied === shownText && copied !== '',
    found: find === undefined || (window as unknown as { find(text: string): boolean }).find(find),
    sameText: (root.textContent ?? '').replace(/[\s\u200B]/g, '') === letters,
    longestRun,
    longestBlock,
    mostWords,
    blocks: list.length,
    lastSkippable: last ? skippable(last) : false,
  };
}

async function openStory(page: Page, id: number, item: Case) {
  await page.route('**/tavoapi/getStoryDetail', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ detail: [{ id, title: `کہانی ${id}`, description_html: item.html }] }),
    }),
  );
  await navigate(page, 'NewsDetail', { data: { post_id: id } });
  await expect(page.getByTestId(testIDs.newsDetailTitle)).toHaveText(`کہانی ${id}`, {
    timeout: 240_000,
  });
  await page.unroute('**/tavoapi/getStoryDetail');
}

test('long words, long paragraphs, deep nesting and a 1 MB body on the phone CPU (figures)', async ({
  page,
}) => {
  test.setTimeout(600_000);
  const watch = await instrument(page);
  await resetService(page);
  await loadApp(page, watch);
  const cdp = await page.context().newCDPSession(page);
  const rows: string[] = [];
  const shapes: (ReturnType<typeof shapeOf> & { name: string })[] = [];
  for (const [n, item] of cases().entries()) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(observeLongTasks, false);
    await openStory(page, 930_000 + n, item);
    // The layout of what was drawn runs after its paint; the observer hears of it later still.
    await page.waitForTimeout(1_500);
    const opening = await longestTask(page);
    await page.evaluate(observeLongTasks, false);
    // To the end of the body: what the browser skipped while off screen is laid out now.
    await page.getByTestId(testIDs.relatedHeading).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1_500);
    const scrolled = await longestTask(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shape = await page
      .getByTestId(testIDs.storyBody)
      .evaluate(shapeOf, [item.letters, item.find] as [string, string | undefined]);
    shapes.push({ name: item.name, ...shape });
    rows.push(
      `${item.name}: longest task ${opening} ms opening it, ${scrolled} ms at its end ` +
        `(${shape.blocks} text blocks, at most ${shape.mostWords} words and ` +
        `${shape.longestBlock} characters each, ${shape.longestRun} letters without a break)`,
    );
    await goBack(page);
    await waitForRoute(page, 'Home');
  }
  reportFigure(`long text at ${CPU_SLOWDOWN}× CPU: ${rows.join('; ')}`);

  for (const shape of shapes) {
    // The reader sees the same letters, in the same order.
    expect(shape, shape.name).toMatchObject({ sameText: true, copiedAsShown: true, found: true });
    // Every few dozen letters a line may break, and no block is laid out as one long paragraph.
    expect(shape.longestRun, shape.name).toBeLessThanOrEqual(64);
    expect(shape.mostWords, shape.name).toBeLessThanOrEqual(1_200);
    expect(shape.longestBlock, shape.name).toBeLessThanOrEqual(12_000);
  }
  // Far below the first screen, the browser need not lay the body out until it is scrolled to.
  expect(shapes.find((s) => s.name === 'an ordinary 1 MB body')?.lastSkippable).toBe(true);
  expect(watch.pageErrors).toEqual([]);
});
