import { Parser } from 'htmlparser2';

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

/** Elements nested deeper than this are flattened into their text, across re-parses too. */
export const MAX_DEPTH = 40;
/** The longest body source that is parsed; what follows is left out with a notice. */
export const MAX_BODY_LENGTH = 1_000_000;
// Each unclosed raw-text element parses the rest once more; a chain of them stops here.
const MAX_REPARSE = 8;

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

function parseInto(root: BodyElement, html: string, reparse: number, baseDepth: number): void {
  const open: Open[] = [];
  // The real elements of `open` alone, so that the innermost one is found at once.
  const elements: BodyElement[] = [];
  // Where the content of each open raw-text element starts in `html`.
  const rawStarts = new Map<BodyElement, number>();
  // A raw-text element past the depth limit: its text waits until it is known whether the
  // element is closed (the text is kept) or left open (the source after it is parsed again).
  let flatRaw: { start: number; texts: string[] } | undefined;
  let skipping = 0;

  const current = (): BodyElement => elements[elements.length - 1] ?? root;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping > 0 || DROPPED.has(name)) {
          skipping += 1;
          open.push('skip');
          return;
        }
        if (baseDepth + elements.length >= MAX_DEPTH) {
          if (RAW_TEXT.has(name)) flatRaw = { start: parser.endIndex + 1, texts: [] };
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
        const entry = open.pop();
        if (entry === 'skip') {
          skipping -= 1;
          return;
        }
        if (entry === 'flat' && flatRaw) {
          const { start, texts } = flatRaw;
          flatRaw = undefined;
          if (!isImplied) appendText(current(), texts.join(''));
          else if (reparse < MAX_REPARSE) {
            parseInto(current(), html.slice(start), reparse + 1, baseDepth + elements.length);
          }
          return;
        }
        if (entry === 'flat' || entry === undefined) return;
        elements.pop();
        const rawStart = rawStarts.get(entry);
        if (!isImplied) return;
        // The element is still the last child of its parent, so what follows it goes there.
        const parent = current();
        if (rawStart !== undefined) {
          // Left open, a raw-text element can only end with the source itself.
          entry.children = [];
          if (reparse < MAX_REPARSE) {
            parseInto(parent, html.slice(rawStart), reparse + 1, baseDepth + elements.length);
          }
        } else if (liftsUnread(entry.name)) {
          const unread = entry.children.splice(readCount(entry));
          parent.children.push(...unread);
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
}

/** The story body as our own tree: only the elements and attributes that renderers use. */
export function parseBody(html: string): BodyNode[] {
  const root: BodyElement = { type: 'element', name: 'body', attrs: {}, children: [] };
  parseInto(root, html, 0, 0);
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
