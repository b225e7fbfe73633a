/*
 * Pins down how story HTML becomes a tree of nodes: what is wrapped, what is dropped, where an
 * element left open ends, and how oversized or broken input is bounded. Most cases turn the tree
 * into one line of text with outline and compare it exactly, so a stray or missing node fails too.
 * The limits come from the parser's own constants, so the inputs grow with them.
 */
import { MAX_DEPTH, MAX_OPEN, parseBody, wrapBody, type BodyNode } from './parseBody';

// The tree as compact text: elements as name(children), text in quotes.
function outline(nodes: readonly BodyNode[]): string {
  // Attributes are not shown, so a case about them has to look at the node itself. The space
  // between siblings comes from join; a space belonging to the story stands inside the quotes.
  return nodes
    .map((node) =>
      node.type === 'text' ? JSON.stringify(node.text) : `${node.name}(${outline(node.children)})`,
    )
    .join(' ');
}

function depthOf(nodes: readonly BodyNode[]): number {
  let deepest = 0;
  let level: readonly BodyNode[] = nodes;
  // Walks down the first element of each level; the bodies below nest one chain.
  for (;;) {
    const next = level.find((node) => node.type === 'element');
    // Covers a level with no element at all, where find gives undefined: a list of text alone has
    // depth 0, and "<p>a</p>" has depth 1.
    if (next?.type !== 'element') return deepest;
    deepest += 1;
    level = next.children;
  }
}

describe('the wrapping rule', () => {
  it.each([
    ['plain text becomes one paragraph', 'خبر کا متن', '<p>خبر کا متن</p>'],
    ['a body with paragraphs stays as it is', '<p>ایک</p>دو', '<p>ایک</p>دو'],
    [
      'a paragraph with attributes is no "<p>"',
      '<p class="x">ایک</p>',
      '<p><p class="x">ایک</p></p>',
    ],
    ['an empty body becomes an empty paragraph', '', '<p></p>'],
  ])('%s', (_case, html, wrapped) => {
    // Only a literal "<p>" counts, and one is enough: the second row stays unwrapped although its
    // last word stands outside the paragraph.
    expect(wrapBody(html)).toBe(wrapped);
  });
});

describe('what the parser keeps', () => {
  it.each([
    ['script', '<p>a</p><script>window.x = 1</script><p>b</p>', 'p("a") p("b")'],
    ['style', '<style>p { display: none }</style><p>b</p>', 'p("b")'],
    ['svg with a script inside', '<svg><script>x()</script><text>t</text></svg><p>b</p>', 'p("b")'],
    ['math', '<math><mi>x</mi></math><p>b</p>', 'p("b")'],
    ['object and embed', '<object data="x"><p>in</p></object><embed src="x"><p>b</p>', 'p("b")'],
    ['comments', '<p>a<!-- hidden --></p>', 'p("a")'],
  ])('drops %s with all it holds', (_case, html, expected) => {
    expect(outline(parseBody(html))).toBe(expected);
  });

  it('keeps only the attributes that renderers read', () => {
    // parseBody does not wrap its input, so the link itself is the first node.
    const [element] = parseBody(
      '<a href="h" onclick="x()" onmouseover="y()" style="color:red" class="c" id="i" target="_top">t</a>',
    );
    expect(element).toMatchObject({ type: 'element', name: 'a', attrs: { href: 'h' } });
    // toMatchObject tolerates extra attributes, so the keys are compared as well.
    expect(element?.type === 'element' && Object.keys(element.attrs)).toEqual(['href']);
  });

  it('reads names in any case as lower case', () => {
    expect(outline(parseBody('<YouTube>X</YOUTUBE><P>b</P>'))).toBe('youtube("X") p("b")');
  });

  it('decodes character references in text', () => {
    // The decoded "<b>" has to stay inside the quotes: it is text and must not be read as a tag
    // again.
    expect(outline(parseBody('<p>&lt;b&gt; &amp; &#x627;</p>'))).toBe('p("<b> & ا")');
  });
});

describe('elements left open', () => {
  it.each([
    ['youtube', '<youtube>abc<p>بقیہ</p><h2>سرخی</h2>', 'youtube("abc") p("بقیہ") h2("سرخی")'],
    [
      'hls',
      '<hls>https://x.example/a.m3u8<p>بقیہ</p>',
      'hls("https://x.example/a.m3u8") p("بقیہ")',
    ],
    ['twitter', '<twitter>123<p>بقیہ</p>', 'twitter("123") p("بقیہ")'],
    ['videoid', '<videoid>58001<p>بقیہ</p>', 'videoid("58001") p("بقیہ")'],
    [
      'instagram in a paragraph',
      '<p>x <instagram>CUnclosed01</p><p>بقیہ</p>',
      'p("x " instagram("CUnclosed01")) p("بقیہ")',
    ],
    ['a link', '<a href="h">ربط<p>بقیہ</p>', 'a("ربط") p("بقیہ")'],
    [
      'readmore',
      '<readmore href="h"><img src="s"><span>عنوان</span><p>بقیہ</p>',
      'readmore(img() span("عنوان")) p("بقیہ")',
    ],
    ['a quote', '<blockquote cite="c">اقتباس<p>بقیہ</p>', 'blockquote() "اقتباس" p("بقیہ")'],
    [
      'an iframe, whose rest the parser took as text',
      '<iframe src="s"><p>بقیہ</p><youtube>v</youtube>',
      'iframe() p("بقیہ") youtube("v")',
    ],
  ])('%s lets the rest of the story out', (_case, html, expected) => {
    // An open youtube ends before the paragraph, so its text is still just the id "abc". An open
    // quote keeps nothing and its words follow it as a sibling, while an iframe's swallowed rest
    // comes back as real elements.
    expect(outline(parseBody(html))).toBe(expected);
  });

  it('keeps what a closed element holds, even beyond what its renderer reads', () => {
    expect(outline(parseBody('<a href="h"><b>موٹا</b> اور</a>'))).toBe('a(b("موٹا") " اور")');
    expect(outline(parseBody('<blockquote cite="c"><section>s</section></blockquote>'))).toBe(
      'blockquote(section("s"))',
    );
  });

  it('lets unknown elements keep their text', () => {
    // The unknown element stays in the tree under its name; it is StoryBody's expanded that later
    // replaces it with its children.
    expect(outline(parseBody('<p><foo>متن</foo> اور</p>'))).toBe('p(foo("متن") " اور")');
  });
});

describe('hostile shapes', () => {
  it('flattens nesting deeper than the limit, text and all', () => {
    const html = `${'<div>'.repeat(5000)}گہرائی${'</div>'.repeat(5000)}<p>بعد</p>`;
    const nodes = parseBody(html);
    // An exact match shows both that nesting stops at the limit and that it is not cut any
    // earlier.
    expect(depthOf(nodes)).toBe(MAX_DEPTH);
    expect(JSON.stringify(nodes)).toContain('گہرائی');
    expect(outline(nodes.slice(-1))).toBe('p("بعد")');
  });

  it('reads what follows a few hundred open elements as text, until their end tags', () => {
    // These spans use up the whole allowance of open elements, so the markup after them is no
    // longer built into nodes.
    const open = '<span>'.repeat(MAX_OPEN);
    const close = '</span>'.repeat(MAX_OPEN);
    const html = `${open}<i>a</i><script>x()</script><textarea>&lt;b&gt;</textarea><br>b${close}<p>آخر</p>`;
    const nodes = parseBody(html);
    const text = (list: readonly BodyNode[]): string =>
      list.map((n) => (n.type === 'text' ? n.text : text(n.children))).join('');
    // The i tags vanish but their text stays, the script goes with its content, the textarea's
    // references are decoded, and the br leaves a space.
    expect(text(nodes.slice(0, -1))).toBe('a<b> b');
    expect(outline(nodes.slice(-1))).toBe('p("آخر")');
  });

  it.each([
    ['an end tag cut before its ">"', `${'<b>'.repeat(MAX_OPEN + 5)}x</b `],
    [
      'all end tags and one more cut short',
      `${'<b>'.repeat(MAX_OPEN + 5)}x${'</b>'.repeat(MAX_OPEN + 5)}</b`,
    ],
  ])('comes to the end of a source that stops in %s', (_case, html) => {
    // What matters first is that the call returns at all. The pattern fixes only how the text
    // begins, leaving open what becomes of the cut tag.
    expect(JSON.stringify(parseBody(html))).toMatch(/"text":"x/);
  });

  it('reads an unclosed plaintext to the end as text', () => {
    // In HTML nothing closes a plaintext element, so even its own end tag is part of the text. The
    // doubled backslashes match the quotes that JSON.stringify escapes.
    expect(outline(parseBody('<p>a<plaintext><iframe src="s"></iframe></plaintext><p>b'))).toBe(
      'p("a" plaintext("<iframe src=\\"s\\"></iframe></plaintext><p>b"))',
    );
  });

  it('lets the story out of a few open iframes, and stops parsing again after a handful', () => {
    expect(outline(parseBody(`${'<iframe src="s">'.repeat(3)}<p>آخر</p>`))).toBe(
      'iframe() iframe() iframe() p("آخر")',
    );
    // Each open iframe takes the rest of the source as text, which must then be parsed again. With
    // 5000 of them at 16 characters each, that would come to about 200 million characters read, so
    // the parser gives up early and the closing paragraph is lost.
    const nodes = parseBody(`${'<iframe src="s">'.repeat(5000)}<p>آخر</p>`);
    expect(nodes.length).toBeLessThanOrEqual(10);
    expect(nodes.every((node) => node.type === 'element' && node.name === 'iframe')).toBe(true);
  });

  it('parses a body of 2 MB', () => {
    // One repeat is 64 UTF-16 units, so the body is 2,240,000 long, and each repeat must give
    // exactly one top-level paragraph.
    const html = '<p>ایک جملہ <b>موٹا</b> <a href="https://x.example/">ربط</a></p>'.repeat(35_000);
    expect(html.length).toBeGreaterThan(2_000_000);
    expect(parseBody(html)).toHaveLength(35_000);
  });
});
