import { Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { withScheme } from './ids';

export type BodyText = { type: 'text'; text: string };
export type BodyElement = {
  type: 'element';
  name: string;
  attrs: Readonly<Record<string, string>>;
  children: BodyNode[];
};
export type BodyNode = BodyText | BodyElement;

// Dropped with everything inside them: they can only carry script, styling or plugins.
const DROPPED = new Set(['script', 'style', 'svg', 'math', 'object', 'embed', 'template']);

// The only attributes any renderer reads; every other one (on*, style, class…) is never kept.
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'cite', 'alt', 'width', 'height']);
const ADDRESSES = new Set(['href', 'src']);

// Elements whose renderer reads only the start of their content. Closed by an enclosing end
// tag or by the end of the body instead of their own end tag, they would swallow the rest of
// the story, so what their renderer does not read moves out to follow them.
const READS_FIRST_CHILD = new Set(['hls', 'twitter', 'youtube', 'videoid', 'instagram', 'a']);
const READS_TWO_ELEMENTS = new Set(['readmore']);
const READS_NOTHING = new Set(['blockquote']);
// The parser keeps the content of these as raw text; left open, the rest of the story would
// become that text, so the rest of the source, as written, is parsed again as markup. Never the
// decoded text: escaped markup in it would come out as markup.
const RAW_TEXT = new Set([
  'iframe',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);
// Nothing ends this one: a browser reads all that follows it as text, and so do we.
const PLAINTEXT = 'plaintext';

/** Elements nested deeper than this are flattened into their text, across re-parses too. */
export const MAX_DEPTH = 40;
/** The longest body source that is parsed; what follows is left out with a notice. */
export const MAX_BODY_LENGTH = 1_000_000;
// Each unclosed raw-text element parses the rest once more; a chain of them stops here.
const MAX_REPARSE = 8;
/**
 * Elements open at once, past which the rest of the source is kept as its text alone: the
 * parser's own list of open elements costs time in its length for every tag, so tens of
 * thousands of unclosed tags would take seconds.
 */
export const MAX_OPEN = 300;

type Open = BodyElement | 'skip' | 'flat';

function keptAttributes(attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of Object.keys(attribs)) {
    if (!KEPT_ATTRIBUTES.has(name)) continue;
    const value = attribs[name] ?? '';
    kept[name] = ADDRESSES.has(name) ? withScheme(value) : value;
  }
  return kept;
}

function appendText(parent: BodyElement, text: string): void {
  const last = parent.children[parent.children.length - 1];
  if (last?.type === 'text') last.text += text;
  else parent.children.push({ type: 'text', text });
}

// How many leading children the renderer of an element reads.
function readCount(element: BodyElement): number {
  if (READS_NOTHING.has(element.name)) return 0;
  if (READS_FIRST_CHILD.has(element.name)) return Math.min(1, element.children.length);
  let elements = 0;
  for (let k = 0; k < element.children.length; k += 1) {
    if (element.children[k]?.type === 'element') elements += 1;
    if (elements === 2) return k + 1;
  }
  return element.children.length;
}

function liftsUnread(name: string): boolean {
  return READS_FIRST_CHILD.has(name) || READS_TWO_ELEMENTS.has(name) || READS_NOTHING.has(name);
}

const ignore = () => undefined;
// Tags that part the words on either side of them, so that kept as text they do not run together.
const PARTS_WORDS = new Set('br p div li tr td th h1 h2 h3 h4 h5 h6 blockquote hr'.split(' '));
// Elements that hold nothing and have no end tag, as the parser knows them.
const VOID = new Set(
  'area base basefont br col command embed frame hr img input isindex keygen link meta param source track wbr'.split(
    ' ',
  ),
);

/** Where markup read as text goes: its text, and each end tag that closes an element opened before it. */
type TextSink = {
  text: (text: string) => void;
  /** An end tag past all the elements that the markup itself opened; true stops the reading. */
  closeOuter: () => boolean;
};

/**
 * Reads markup as its text alone, building nothing: what dropped elements hold is left out, and
 * only the count of open elements is kept, to tell the end tags of elements that were open when
 * the reading began. A raw-text element left open is read again as markup, as the parser's tree
 * does. Answers where the markup after the end tag that stopped it begins.
 */
function readAsText(html: string, sink: TextSink, startLevel = 0, reparse = 0): number | undefined {
  let name = '';
  let level = startLevel;
  // The level of the dropped element being read, whose content is left out.
  let droppedAt: number | undefined;
  // The open raw-text element: where its content starts, and that content until its end tag.
  let raw: { from: number; texts: string[] } | undefined;
  let resumeAt: number | undefined;
  const text = (piece: string) => {
    if (raw) raw.texts.push(piece);
    else if (droppedAt === undefined) sink.text(piece);
  };
  // In HTML "<br/>" and "<svg/>" open their element as "<br>" and "<svg>" do.
  const opened = (endIndex: number) => {
    if (PARTS_WORDS.has(name)) text(' ');
    if (VOID.has(name)) return;
    level += 1;
    if (droppedAt === undefined && DROPPED.has(name)) droppedAt = level;
    if (RAW_TEXT.has(name) && name !== PLAINTEXT) raw = { from: endIndex + 1, texts: [] };
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, {
    ontext: (start, end) => text(html.slice(start, end)),
    ontextentity: (codepoint) => text(String.fromCodePoint(codepoint)),
    onopentagname(start, end) {
      name = html.slice(start, end).toLowerCase();
    },
    onopentagend: opened,
    onselfclosingtag: opened,
    onclosetag(start, end) {
      const closed = html.slice(start, end).toLowerCase();
      if (raw) {
        const { texts } = raw;
        raw = undefined;
        texts.forEach(text);
      }
      if (level === 0) {
        if (!sink.closeOuter()) return;
        // An end tag may end the source before its ">": then nothing follows it.
        const tagEnd = html.indexOf('>', end);
        resumeAt = tagEnd < 0 ? html.length : tagEnd + 1;
        tokenizer.pause();
        return;
      }
      if (droppedAt === level) droppedAt = undefined;
      level -= 1;
      if (PARTS_WORDS.has(closed)) text(' ');
    },
    onattribdata: ignore,
    onattribentity: ignore,
    onattribend: ignore,
    onattribname: ignore,
    oncdata: ignore,
    oncomment: ignore,
    ondeclaration: ignore,
    onprocessinginstruction: ignore,
    onend: ignore,
  } satisfies TokenizerCallbacks);
  tokenizer.write(html);
  tokenizer.end();
  if (resumeAt !== undefined || !raw || reparse >= MAX_REPARSE) return resumeAt;
  // Left open, the raw-text element ends with the source; what it held is markup after all.
  const { from } = raw;
  const inner = droppedAt === undefined ? sink : { ...sink, text: ignore };
  const after = readAsText(html.slice(from), inner, level - 1, reparse + 1);
  return after === undefined ? undefined : from + after;
}

/**
 * Parses `html` into `root`. Once too many elements are open, the rest is read as text until
 * its end tags have closed them all, and what follows is parsed as markup again.
 */
function parseInto(
  root: BodyElement,
  html: string,
  reparse: number,
  baseDepth: number,
  baseOpen: number,
): void {
  let rest: string | undefined = html;
  while (rest !== undefined) {
    const resumeAt = parseRun(root, rest, reparse, baseDepth, baseOpen);
    rest = resumeAt === undefined ? undefined : rest.slice(resumeAt);
  }
}

function parseRun(
  root: BodyElement,
  html: string,
  reparse: number,
  baseDepth: number,
  baseOpen: number,
): number | undefined {
  const open: Open[] = [];
  // The real elements of `open` alone, so that the innermost one is found at once.
  const elements: BodyElement[] = [];
  // Where the content of each open raw-text element starts in `html`.
  const rawStarts = new Map<BodyElement, number>();
  // A raw-text element past the depth limit: its text waits until it is known whether the
  // element is closed (the text is kept) or left open (the source after it is parsed again).
  let flatRaw: { start: number; texts: string[] } | undefined;
  let skipping = 0;
  // Where the source stopped being parsed as markup, once too many elements are open.
  let stoppedAt: number | undefined;

  const current = (): BodyElement => elements[elements.length - 1] ?? root;

  const close = (isImplied: boolean) => {
    const entry = open.pop();
    if (entry === 'skip') {
      skipping -= 1;
      return;
    }
    if (entry === 'flat' && flatRaw) {
      const { start, texts } = flatRaw;
      flatRaw = undefined;
      if (!isImplied || start < 0) appendText(current(), texts.join(''));
      else if (reparse < MAX_REPARSE) {
        parseInto(
          current(),
          html.slice(start),
          reparse + 1,
          baseDepth + elements.length,
          baseOpen + open.length,
        );
      }
      return;
    }
    if (entry === 'flat' || entry === undefined) return;
    elements.pop();
    const rawStart = rawStarts.get(entry);
    if (!isImplied || entry.name === PLAINTEXT) return;
    // The element is still the last child of its parent, so what follows it goes there.
    const parent = current();
    if (rawStart !== undefined) {
      // Left open, a raw-text element can only end with the source itself.
      entry.children = [];
      if (reparse < MAX_REPARSE) {
        parseInto(
          parent,
          html.slice(rawStart),
          reparse + 1,
          baseDepth + elements.length,
          baseOpen + open.length,
        );
      }
    } else if (liftsUnread(entry.name)) {
      const unread = entry.children.splice(readCount(entry));
      parent.children.push(...unread);
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (stoppedAt !== undefined) return;
        if (baseOpen + open.length >= MAX_OPEN) {
          stoppedAt = parser.startIndex;
          parser.pause();
          return;
        }
        if (skipping > 0 || DROPPED.has(name)) {
          skipping += 1;
          open.push('skip');
          return;
        }
        if (baseDepth + elements.length >= MAX_DEPTH) {
          if (RAW_TEXT.has(name)) {
            flatRaw = { start: name === PLAINTEXT ? -1 : parser.endIndex + 1, texts: [] };
          }
          open.push('flat');
          return;
        }
        const element: BodyElement = {
          type: 'element',
          name,
          attrs: keptAttributes(attribs),
          children: [],
        };
        current().children.push(element);
        open.push(element);
        elements.push(element);
        if (RAW_TEXT.has(name)) rawStarts.set(element, parser.endIndex + 1);
      },
      ontext(text) {
        if (skipping > 0) return;
        if (flatRaw) flatRaw.texts.push(text);
        else appendText(current(), text);
      },
      onclosetag(_name, isImplied) {
        if (stoppedAt === undefined) close(isImplied);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  if (stoppedAt === undefined) return undefined;
  const start = stoppedAt;
  const resumeAt = readAsText(html.slice(start), {
    // Inside a dropped element, the text is dropped with it.
    text: (text) => {
      if (skipping === 0) appendText(current(), text);
    },
    closeOuter: () => {
      close(false);
      return open.length === 0;
    },
  });
  if (resumeAt !== undefined) return start + resumeAt;
  while (open.length > 0) close(true);
  return undefined;
}

/** The story body as our own tree: only the elements and attributes that renderers use. */
export function parseBody(html: string): BodyNode[] {
  const root: BodyElement = { type: 'element', name: 'body', attrs: {}, children: [] };
  parseInto(root, html, 0, 0, 0);
  return root.children;
}

/** The part of a body's source that is parsed, and whether anything was left out. */
export function parsedPart(html: string): { html: string; cut: boolean } {
  if (html.length <= MAX_BODY_LENGTH) return { html, cut: false };
  // Never split a surrogate pair: half a letter would show as a replacement sign.
  const end = /[\uD800-\uDBFF]/.test(html.charAt(MAX_BODY_LENGTH - 1))
    ? MAX_BODY_LENGTH - 1
    : MAX_BODY_LENGTH;
  return { html: html.slice(0, end), cut: true };
}

/** A body without "<p>" is shown as one paragraph. */
export function wrapBody(html: string): string {
  return html.includes('<p>') ? html : `<p>${html}</p>`;
}

/**
 * A story's body source as it is drawn: the part that is parsed, wrapped when it has no "<p>";
 * `cut` says whether anything was left out.
 */
export function parseStoryBody(html: string): { nodes: BodyNode[]; cut: boolean } {
  const part = parsedPart(html);
  return { nodes: parseBody(wrapBody(part.html)), cut: part.cut };
}

/** The character data of an element's first child node, unchanged; undefined when it has none. */
export function firstChildText(element: BodyElement): string | undefined {
  const first = element.children[0];
  return first?.type === 'text' ? first.text : undefined;
}
