/*
 * Checks how textBlocks cuts a run of body nodes into blocks and puts zero-width spaces into
 * overlong words. Small builders make the nodes, and textOf flattens the result again so that
 * lengths and contents can be measured. The first group covers breaks within words, the second
 * covers cuts between blocks. Most tests pair a size limit with a comparison against the input, so
 * text that is lost or changed fails as surely as a block that is too long.
 */
import type { BodyElement, BodyNode } from './parseBody';
import {
  BLOCK_CHARS,
  BLOCK_WORDS,
  BREAK_EVERY,
  LONGEST_STRETCH,
  LONGEST_WHOLE_WORD,
  textBlocks,
  ZERO_WIDTH_SPACE,
} from './textBlocks';

const text = (value: string): BodyNode => ({ type: 'text', text: value });
const element = (name: string, ...children: BodyNode[]): BodyElement => ({
  type: 'element',
  name,
  attrs: {},
  children,
});

/**
 * Goes down through nested elements in document order; an element without children, such as br,
 * adds nothing.
 */
const textOf = (nodes: readonly BodyNode[]): string =>
  nodes.map((node) => (node.type === 'text' ? node.text : textOf(node.children))).join('');
/**
 * \s does not match the zero-width space, so it is listed separately; without it a broken word
 * would still measure as one run.
 */
const unbroken = (value: string) => value.split(/[\s\u200B]+/);
/**
 * Lengths are UTF-16 units, so one emoji can count as two or more.
 */
const longestRun = (value: string) => Math.max(...unbroken(value).map((run) => run.length));
/**
 * Removes only the inserted breaks; the joiners inside emoji stay, so comparing with the input
 * shows whether any letter changed.
 */
const shown = (value: string) => value.replaceAll(ZERO_WIDTH_SPACE, '');

/** The single block of a run, as text. */
function brokenText(...nodes: BodyNode[]): string {
  const blocks = textBlocks(nodes);
  // Guards the callers: with a second block, reading only the first would hide the rest of the
  // text.
  expect(blocks).toHaveLength(1);
  return textOf(blocks[0] ?? []);
}

describe('long words', () => {
  it('leaves words of up to the longest whole word as they are', () => {
    const run = [text(`${'ب'.repeat(LONGEST_WHOLE_WORD)} اور ${'x'.repeat(LONGEST_WHOLE_WORD)}`)];
    const blocks = textBlocks(run);
    expect(blocks).toEqual([run]);
    // Stricter than the equality above: a run that needs no break must come back as the same
    // array, not a copy.
    expect(blocks[0]).toBe(run);
  });

  it.each([
    ['joined letters', 'بڑیـخبر'.repeat(120)],
    ['letters with their marks', 'بَڑِیخَبَر'.repeat(80)],
    ['a web address', `https://example.org/${'a1b2c3'.repeat(50)}`],
    ['emoji, skin tones and flags', '😀👍🏽🇵🇰🏳️‍🌈'.repeat(40)],
    ['marks alone', `ا${'\u064B'.repeat(300)}`],
  ])('breaks %s every few dozen letters, letters unchanged', (_case, word) => {
    const broken = brokenText(text(`آغاز ${word} انجام`));
    expect(shown(broken)).toBe(`آغاز ${word} انجام`);
    expect(longestRun(broken)).toBeLessThanOrEqual(2 * BREAK_EVERY);
    // The check above limits the longest piece; this one asks for enough pieces. The web address,
    // for example, has 20 + 300 = 320 units.
    expect(broken.split(ZERO_WIDTH_SPACE).length).toBeGreaterThan(word.length / (2 * BREAK_EVERY));
  });

  it('never breaks inside what draws as one sign, unless marks alone pile up', () => {
    const word = 'بَڑِیخَبَر😀👍🏽🇵🇰'.repeat(40);
    const broken = brokenText(text(word));
    for (const [k, piece] of broken.split(ZERO_WIDTH_SPACE).entries()) {
      // The first piece is skipped because it starts where the word does. A later one may not
      // begin with a vowel mark, half a surrogate pair or a skin tone, which belong to the sign
      // before them.
      if (k > 0) expect(piece).toMatch(/^[^\u064B-\u065F\uDC00-\uDFFF\u{1F3FB}-\u{1F3FF}]/u);
      // Without the u flag the pattern sees single units, so a piece ending in the first half of a
      // pair is caught.
      expect(piece).not.toMatch(/[\uD800-\uDBFF]$/);
    }
    // No flag is cut between its two letters: each piece holds whole pairs of them.
    for (const piece of broken.split(ZERO_WIDTH_SPACE)) {
      // A flag is two regional letters, so the first cut through one would leave an odd count in
      // its piece.
      const letters = piece.match(/[\u{1F1E6}-\u{1F1FF}]/gu) ?? [];
      expect(letters.length % 2).toBe(0);
    }
  });

  it('counts a word across the elements that style parts of it', () => {
    // Neither part is longer than 30, but together they draw as one word of 60; counting afresh in
    // each element would miss that.
    const run = [element('b', text('x'.repeat(30))), text('y'.repeat(30))];
    const [block] = textBlocks(run);
    expect(longestRun(textOf(block ?? []))).toBeLessThanOrEqual(2 * BREAK_EVERY);
    expect(block?.[0]).toMatchObject({ type: 'element', name: 'b' });
  });

  it("breaks a link's text in a copy of the link, and leaves the body's tree as it was", () => {
    const link = element('a', text('ل'.repeat(500)));
    const [block] = textBlocks([text('دیکھیں '), link, element('br')]);
    const shownLink = block?.[1] as BodyElement;
    expect(shownLink).toMatchObject({ name: 'a', attrs: link.attrs });
    // The breaks go into the text itself: the link keeps one child instead of one for each piece.
    expect(shownLink.children).toHaveLength(1);
    expect(longestRun(textOf([shownLink]))).toBeLessThanOrEqual(2 * BREAK_EVERY);
    // The input link must still hold its 500 letters unbroken, which fails if breaks are written
    // into the original node.
    expect(link.children[0]).toEqual(text('ل'.repeat(500)));
    expect(block?.[2]).toMatchObject({ type: 'element', name: 'br' });
  });
});

describe('long paragraphs', () => {
  // Each word carries its own number, so a lost or swapped word changes the text. A full stop
  // follows each word whose count divides by "every": words(3, 2) puts one after the second word
  // only.
  const words = (count: number, every = 13) =>
    Array.from({ length: count }, (_, n) => `خبر${n}${(n + 1) % every === 0 ? '۔' : ''}`).join(' ');

  it('lays 100,000 words out as blocks of about a thousand, the words all there', () => {
    const paragraph = words(100_000);
    const blocks = textBlocks([text(paragraph)]).map(textOf);
    expect(blocks.length).toBeGreaterThanOrEqual(100_000 / BLOCK_WORDS);
    for (const block of blocks) {
      expect(unbroken(block).length).toBeLessThanOrEqual(BLOCK_WORDS);
      expect(block.length).toBeLessThanOrEqual(BLOCK_CHARS);
      expect(block).toMatch(/^\S.*\S$/s);
    }
    // Joining with one space gives back the exact paragraph, so a cut drops the space it falls on
    // and adds nothing.
    expect(blocks.join(' ')).toBe(paragraph);
  });

  it('cuts a link that a block ends in into two links that go to the same place', () => {
    // With "every" at 10,000 and only 1,500 words, no sentence ends inside the link, so the cut
    // must fall in mid-sentence.
    const link = {
      ...element('a', text(words(1_500, 10_000))),
      attrs: { href: 'https://x.example/' },
    };
    const blocks = textBlocks([link]);
    expect(blocks).toHaveLength(2);
    for (const block of blocks) expect(block[0]).toMatchObject({ name: 'a', attrs: link.attrs });
  });

  it('ends a block at the end of a sentence where one comes late enough', () => {
    const blocks = textBlocks([text(words(5_000, 97))]).map(textOf);
    // The last block is left out: 5,000 is not a multiple of 97, so the paragraph itself stops in
    // mid-sentence.
    for (const block of blocks.slice(0, -1)) expect(block).toMatch(/۔$/);
  });

  it('cuts a run with no space at all at its breaks, a thousand letters at most', () => {
    const word = 'بڑیـخبر'.repeat(10_000);
    const blocks = textBlocks([text(word)]).map(textOf);
    expect(blocks.length).toBeGreaterThanOrEqual(word.length / (LONGEST_STRETCH + BREAK_EVERY));
    for (const block of blocks) {
      // A cut can fall only at a break, so a block may run past the stretch limit by up to two
      // break lengths.
      expect(shown(block).length).toBeLessThanOrEqual(LONGEST_STRETCH + 2 * BREAK_EVERY);
    }
    // Joined with nothing between, unlike the paragraphs above, because there was no space for a
    // cut to drop.
    expect(shown(blocks.join(''))).toBe(word);
  });

  it('copies an element that a cut goes through into both blocks', () => {
    const bold = element('b', text(words(1_500, 10_000)));
    const blocks = textBlocks([text('آغاز '), bold, text(' انجام')]);
    expect(blocks).toHaveLength(2);
    // The positions differ because the opening text comes before the bold element in the first
    // block, while the second block starts inside it.
    expect(blocks[0]?.[1]).toMatchObject({ type: 'element', name: 'b' });
    expect(blocks[1]?.[0]).toMatchObject({ type: 'element', name: 'b' });
    expect(blocks.map(textOf).join(' ')).toBe(`آغاز ${words(1_500, 10_000)} انجام`);
  });
});
