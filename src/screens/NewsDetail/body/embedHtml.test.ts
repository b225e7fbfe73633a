/*
 * Checks the HTML strings built for the three social embeds by parsing them and comparing element
 * names and decoded attributes. Attribute order and quoting style therefore don't affect the
 * results. Each page is built once per group from an id that the builders accept, which is why the
 * possibly undefined result is asserted with `!`. The last group gives every builder the same list
 * of unusable ids and expects no page at all.
 */
import { parseDocument } from 'htmlparser2';

import { instagramHtml, tiktokHtml, tweetHtml } from './embedHtml';

// Reads a page back with a real parser, so the checks see elements, not substrings.
function elements(html: string) {
  const found: { name: string; attribs: Record<string, string> }[] = [];
  // Parents are recorded before their children, so the list is in document order and its first
  // entry is the first tag of the page.
  const walk = (node: { children?: unknown[] }) => {
    for (const child of (node.children ?? []) as {
      type: string;
      name: string;
      attribs: Record<string, string>;
    }[]) {
      // The parser gives script elements a node type of their own; testing for "tag" alone would
      // miss them.
      if (child.type === 'tag' || child.type === 'script')
        found.push({ name: child.name, attribs: child.attribs });
      walk(child as { children?: unknown[] });
    }
  };
  walk(parseDocument(html));
  return found;
}
const first = (html: string, name: string) => elements(html).find((e) => e.name === name);

describe('the tweet page', () => {
  const html = tweetHtml('1700000000000000042')!;

  it('loads the widget script as a plain blocking script, first', () => {
    // Taking the first element checks the order too: the script has to come before the quote.
    const [script] = elements(html);
    expect(script?.name).toBe('script');
    expect(script?.attribs.src).toBe('https://platform.twitter.com/widgets.js');
    expect(script?.attribs).not.toHaveProperty('async');
  });

  it('holds a centred English tweet blockquote with one sized link to the status', () => {
    expect(first(html, 'blockquote')?.attribs).toEqual({
      class: 'twitter-tweet tw-align-center',
      lang: 'en',
    });
    const links = elements(html).filter((e) => e.name === 'a');
    expect(links).toHaveLength(1);
    expect(links[0]?.attribs).toMatchObject({ 'data-width': '5000', 'data-height': '1000' });
    // The account part of the path may be any lower-case name; only the id at the end is fixed.
    expect(links[0]?.attribs.href).toMatch(
      /^https:\/\/twitter\.com\/[a-z]+\/status\/1700000000000000042$/,
    );
  });
});

describe('the TikTok page', () => {
  const html = tiktokHtml('7300000000000000001')!;

  it('loads the embed script without blocking', () => {
    // The builder writes `async` without a value, which the parser reads back as an empty string.
    expect(first(html, 'script')?.attribs).toMatchObject({
      async: '',
      src: 'https://www.tiktok.com/embed.js',
    });
  });

  it('names the video in cite and data-video-id, between 325 and 605 wide', () => {
    const quote = first(html, 'blockquote')!.attribs;
    expect(quote.class).toBe('tiktok-embed');
    expect(quote.cite).toMatch(/^https:\/\/www\.tiktok\.com\/@[\w.]+\/video\/7300000000000000001$/);
    expect(quote['data-video-id']).toBe('7300000000000000001');
    expect(quote.style).toContain('max-width: 605px');
    expect(quote.style).toContain('min-width: 325px');
    expect(elements(html).filter((e) => e.name === 'section')).toHaveLength(1);
  });
});

describe('the Instagram page', () => {
  const html = instagramHtml('CAkhbar00a1')!;

  it('loads the embed script without blocking', () => {
    expect(first(html, 'script')?.attribs).toMatchObject({
      async: '',
      src: 'https://www.instagram.com/embed.js',
    });
  });

  it('links the post by its code with the tracking query, version 14, captioned', () => {
    const quote = first(html, 'blockquote')!.attribs;
    expect(quote.class).toBe('instagram-media');
    expect(quote).toHaveProperty('data-instgrm-captioned');
    expect(quote['data-instgrm-version']).toBe('14');
    // The source writes `&amp;` in this attribute and the parser decodes it, so a plain `&` is
    // expected here.
    expect(quote['data-instgrm-permalink']).toBe(
      'https://www.instagram.com/p/CAkhbar00a1/?utm_source=ig_embed&utm_campaign=loading',
    );
    expect(quote.style).toContain('max-width: 540px');
    expect(quote.style).toContain('min-width: 326px');
  });
});

describe('hostile ids', () => {
  const hostile = [
    '',
    '1"><script>parent.x=1</script>',
    "1' onload='x",
    '1</script><script>alert(1)</script>',
    'a b',
    '../../evil',
    'javascript:alert(1)',
  ];
  // `%j` prints the id as JSON, which keeps quotes and spaces visible in the test name.
  it.each(hostile)('%j gives no tweet page', (id) => expect(tweetHtml(id)).toBeUndefined());
  it.each(hostile)('%j gives no TikTok page', (id) => expect(tiktokHtml(id)).toBeUndefined());
  it.each(hostile)('%j gives no Instagram page', (id) => expect(instagramHtml(id)).toBeUndefined());
});
