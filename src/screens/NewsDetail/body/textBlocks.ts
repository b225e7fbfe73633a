import type { BodyElement, BodyNode } from './parseBody';

// Laying out one paragraph costs more than its length: a word of 100,000 letters, or a paragraph
// of 100,000 words, holds the screen for seconds. So a run of letters gets a place where a line
// may break every few dozen letters, and a long run of text is laid out as blocks of about a
// thousand words, one under the other. The letters the reader sees stay as they were.

/** Where a line may break without a visible sign: joined letters stay joined across it. */
export const ZERO_WIDTH_SPACE = '\u200B';
/** Letters in a row that are left whole: any real word, and most addresses. */
export const LONGEST_WHOLE_WORD = 40;
/** Inside a longer run, a line may break after every this many letters. */
export const BREAK_EVERY = 24;
// With no safe place this far into a run (a pile of marks), a break goes in all the same.
const FORCED_BREAK = 48;
/** A block of text ends at the first break past this many words, or characters. */
export const BLOCK_WORDS = 1000;
export const BLOCK_CHARS = 8000;
/**
 * A block also ends at the first break past this many characters with no white space among
 * them: Chromium lays out Latin letters broken by zero-width spaces alone in time that grows
 * with the square of their number (8,000 of them take half a second on a phone).
 */
export const LONGEST_STRETCH = 1000;
// Past this share of a block, the block ends at the end of a sentence.
const SENTENCE_SHARE = 0.8;

const BREAKS = /[\s\u200B]+/g;
const UNBROKEN = /[^\s\u200B]+/g;
const SENTENCE_END = /[۔.!?؟…]/;
// Marks that belong to the letter before them, and the joiners.
const ATTACHED =
  /[\u0300-\u036F\u0483-\u0489\u0591-\u05C7\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0711\u0730-\u074A\u07EB-\u07F3\u0816-\u082D\u0859-\u085B\u0898-\u089F\u08CA-\u08FF\u0900-\u0DFF\u1AB0-\u1AFF\u1DC0-\u1DFF\u200C\u200D\u20D0-\u20FF\u302A-\u302F\u3099\u309A\uFE00-\uFE0F\uFE20-\uFE2F]/;

const isLowSurrogate = (c: number) => c >= 0xdc00 && c <= 0xdfff;
const isRegionalIndicator = (text: string, at: number) => {
  const code = text.codePointAt(at) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff;
};

/** Whether a line may break just before `text[at]` without splitting what draws as one sign. */
function breaksSafelyBefore(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  if (isLowSurrogate(c) || ATTACHED.test(text.charAt(at)) || ATTACHED.test(text.charAt(at - 1))) {
    return false;
  }
  const code = text.codePointAt(at) ?? 0;
  // Skin tones, tag letters and the second half of a flag go with the sign before them.
  if ((code >= 0x1f3fb && code <= 0x1f3ff) || (code >= 0xe0000 && code <= 0xe0fff)) return false;
  return !(isRegionalIndicator(text, at) && at >= 2 && isRegionalIndicator(text, at - 2));
}

/**
 * Puts `run`, letters with no break among them of which `before` came earlier, into `out` with
 * a break every `BREAK_EVERY` letters where one is safe; answers the letters after its last break.
 */
function breakRun(run: string, before: number, out: string[]): number {
  if (before + run.length <= LONGEST_WHOLE_WORD) {
    out.push(run);
    return before + run.length;
  }
  let last = 0;
  let counted = before;
  for (let at = Math.max(1, BREAK_EVERY - counted); at < run.length;) {
    const letters = counted + at - last;
    const forced = letters >= FORCED_BREAK && !isLowSurrogate(run.charCodeAt(at));
    if (!forced && !breaksSafelyBefore(run, at)) {
      at += 1;
      continue;
    }
    out.push(run.slice(last, at), ZERO_WIDTH_SPACE);
    last = at;
    counted = 0;
    at += BREAK_EVERY;
  }
  out.push(run.slice(last));
  return counted + run.length - last;
}

type Leaf = { path: readonly BodyElement[]; node: BodyNode };

/** What a run of text holds, read in order: its texts, and its elements that hold nothing. */
function* leavesOf(nodes: readonly BodyNode[], path: readonly BodyElement[] = []): Generator<Leaf> {
  for (const node of nodes) {
    if (node.type === 'element' && node.children.length > 0) {
      yield* leavesOf(node.children, [...path, node]);
    } else yield { path, node };
  }
}

/** The leaves of a block as a tree again: an element cut between blocks is copied into each. */
function rebuild(leaves: readonly Leaf[]): BodyNode[] {
  const out: BodyNode[] = [];
  const open: { source: BodyElement; copy: BodyElement }[] = [];
  for (const { path, node } of leaves) {
    let shared = 0;
    while (shared < open.length && open[shared]?.source === path[shared]) shared += 1;
    open.length = shared;
    for (const source of path.slice(shared)) {
      const copy: BodyElement = { ...source, children: [] };
      (open[open.length - 1]?.copy.children ?? out).push(copy);
      open.push({ source, copy });
    }
    (open[open.length - 1]?.copy.children ?? out).push(node);
  }
  return out;
}

/** How many characters of text `nodes` hold. */
export function textLength(nodes: readonly BodyNode[]): number {
  let length = 0;
  for (const node of nodes) {
    length += node.type === 'text' ? node.text.length : textLength(node.children);
  }
  return length;
}

const LONG_WORD = new RegExp(`[^\\s\\u200B]{${LONGEST_WHOLE_WORD + 1}}`);

/** Whether a run needs any of this: a long run of letters, or more than one block of text. */
function needsBlocks(run: readonly BodyNode[]): boolean {
  const length = textLength(run);
  if (length > BLOCK_CHARS) return true;
  if (length <= LONGEST_WHOLE_WORD) return false;
  const [first] = run;
  let text = run.length === 1 && first?.type === 'text' ? first.text : '';
  if (text === '') {
    for (const { node } of leavesOf(run)) if (node.type === 'text') text += node.text;
  }
  if (LONG_WORD.test(text)) return true;
  // Each word takes two characters at least, its break included.
  return length > 2 * BLOCK_WORDS && (text.match(BREAKS)?.length ?? 0) >= BLOCK_WORDS;
}

/**
 * A run of inline nodes as one or more blocks of text, each to be laid out on its own: long runs
 * of letters get a zero-width space every few dozen letters, and a block ends after about a
 * thousand words, at the end of a sentence where it can, at a space otherwise (the space goes).
 * An element that a block ends in is copied into the next, a link too: both parts go where it
 * goes. A run that needs none of it comes back as it is.
 */
export function textBlocks(run: readonly BodyNode[]): (readonly BodyNode[])[] {
  if (!needsBlocks(run)) return [run];
  const blocks: Leaf[][] = [[]];
  let letters = 0;
  let words = 0;
  let chars = 0;
  // Characters since the last white space: zero-width spaces alone break Latin letters slowly.
  let stretch = 0;
  let inWord = false;

  const broken = (text: string): string => {
    const out: string[] = [];
    let last = 0;
    for (const match of text.matchAll(UNBROKEN)) {
      const start = match.index;
      if (start > last) {
        out.push(text.slice(last, start));
        letters = 0;
      }
      letters = breakRun(match[0], letters, out);
      last = start + match[0].length;
    }
    if (last < text.length) {
      out.push(text.slice(last));
      letters = 0;
    }
    return out.join('');
  };

  const add = (path: readonly BodyElement[], text: string) => {
    if (text !== '') blocks[blocks.length - 1]?.push({ path, node: { type: 'text', text } });
  };

  const addText = (path: readonly BodyElement[], source: string) => {
    const text = broken(source);
    let from = 0;
    let previous = 0;
    for (const match of text.matchAll(BREAKS)) {
      const at = match.index;
      if (at > from || inWord) words += 1;
      inWord = false;
      stretch += at - previous;
      previous = at + match[0].length;
      const size = chars + at - from;
      const full = words >= BLOCK_WORDS || size >= BLOCK_CHARS || stretch >= LONGEST_STRETCH;
      const late = words >= BLOCK_WORDS * SENTENCE_SHARE || size >= BLOCK_CHARS * SENTENCE_SHARE;
      if (full || (late && at > 0 && SENTENCE_END.test(text.charAt(at - 1)))) {
        add(path, text.slice(from, at));
        blocks.push([]);
        words = 0;
        chars = 0;
        stretch = 0;
        from = at + match[0].length;
      }
      if (/\s/.test(match[0])) stretch = 0;
    }
    add(path, text.slice(from));
    chars += text.length - from;
    stretch += text.length - previous;
    if (text.length > from) inWord = !/[\s\u200B]$/.test(text);
  };

  for (const { path, node } of leavesOf(run)) {
    if (node.type === 'text') addText(path, node.text);
    else {
      letters = 0;
      blocks[blocks.length - 1]?.push({ path, node });
    }
  }
  return blocks.filter((block) => block.length > 0).map(rebuild);
}
