import { parseBody, wrapBody, type BodyNode } from '../../../src/screens/NewsDetail/body/parseBody';

export const PARAGRAPHS = 300;
export const LINKS = 40;
export const IMAGES = 20;
/** Only the last paragraph says this. */
export const LAST_PARAGRAPH_MARKER = 'اس تفصیلی رپورٹ کا آخری پیراگراف یہی ہے';

const SISTER_SITE = 'https://sports.akhbar.example';

/**
 * A 300-paragraph Urdu body with 40 links and 20 pictures, made from the paragraphs and
 * headings of the demo service's long story.
 */
export function benchBody(longStoryHtml: string, origin: string): string {
  const blocks = longStoryHtml.match(/<h2>[\s\S]*?<\/h2>|<p>[\s\S]*?<\/p>/g) ?? [];
  const paragraphs = blocks.filter((b) => b.startsWith('<p>'));
  if (paragraphs.length < PARAGRAPHS) {
    throw new Error(`the long story has ${paragraphs.length} paragraphs, not ${PARAGRAPHS}`);
  }
  const out: string[] = [];
  let p = 0;
  for (const block of blocks) {
    if (!block.startsWith('<p>')) {
      out.push(block);
      continue;
    }
    if (p === PARAGRAPHS) break;
    let text = block.slice(3, -4);
    // Links spread over the story, half to the outlet's pages, half to the sister site's.
    if (p % 7 === 3 && p < 7 * LINKS) {
      const n = (p - 3) / 7;
      const href =
        n % 2 === 0 ? `${origin}/news/${100100 + n}-khabar` : `${SISTER_SITE}/${100100 + n}-khabar`;
      text += ` <a href="${href}">مزید تفصیل</a>`;
    }
    if (p === PARAGRAPHS - 1) text += ` ${LAST_PARAGRAPH_MARKER}۔`;
    out.push(`<p>${text}</p>`);
    if (p % 15 === 7 && p < 15 * IMAGES) {
      const n = ((p - 7) / 15) % 18;
      out.push(
        `<p><img src="${origin}/images/stories/story-${String(n + 1).padStart(2, '0')}.jpg"/></p>`,
      );
    }
    p += 1;
  }
  const html = out.join('');
  const count = (re: RegExp) => (html.match(re) ?? []).length;
  const counts = { p: count(/<p>/g) - IMAGES, a: count(/<a /g), img: count(/<img /g) };
  if (counts.p !== PARAGRAPHS || counts.a !== LINKS || counts.img !== IMAGES) {
    throw new Error(`the bench body came out as ${JSON.stringify(counts)}`);
  }
  return html;
}

const VOID = new Set(['img', 'br', 'hr']);
const escapeText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, '&quot;');

function serialise(nodes: readonly BodyNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeText(node.text);
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escapeAttr(value)}"`)
        .join('');
      if (VOID.has(node.name)) return `<${node.name}${attrs}>`;
      return `<${node.name}${attrs}>${serialise(node.children)}</${node.name}>`;
    })
    .join('');
}

/** The body as the app's own parser keeps it (scripts, styles and handlers gone), as HTML again. */
export function sanitised(html: string): string {
  return serialise(parseBody(wrapBody(html)));
}
