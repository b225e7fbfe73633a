/*
 * Pins down how ids and addresses from a story are cut out, checked and completed. youtubeIdOf and
 * tiktokIdOf only cut text, so their result can still be unusable; safeId is the separate check on
 * characters and length. Likewise withScheme only completes an address, and isWebAddress decides
 * whether it is accepted. The order matters for "//host/path", which isWebAddress refuses until a
 * scheme is added.
 */
import { isWebAddress, safeId, tiktokIdOf, withScheme, youtubeIdOf } from './ids';

describe('the YouTube id of an element', () => {
  it.each([
    ['a bare id, unchanged', 'AkhbarDemo1', 'AkhbarDemo1'],
    [
      'the id after the protocol-relative embed path',
      '//www.youtube.com/embed/AkhbarDemo0',
      'AkhbarDemo0',
    ],
    ['every occurrence of the prefix', '//www.youtube.com/embed///www.youtube.com/embed/x1', 'x1'],
    ['only the prefix: empty', '//www.youtube.com/embed/', ''],
    ['nothing else is taken out', 'https://www.youtube.com/embed/x1', 'https:x1'],
  ])('%s', (_case, text, id) => {
    // In the last row the prefix matches from the two slashes on, which leaves "https:" joined to
    // "x1"; safeId would refuse that for its colon.
    expect(youtubeIdOf(text)).toBe(id);
  });
});

describe('the TikTok id of a blockquote', () => {
  it.each([
    [
      'the last path segment of cite',
      'https://www.tiktok.com/@someone/video/7300000000000000001',
      '7300000000000000001',
    ],
    ['a quote citing a page: that page name', 'https://example.org/sayings/wisdom-12', 'wisdom-12'],
    ['a cite ending in "/": empty', 'https://example.org/sayings/', ''],
    ['a cite without "/": all of it', 'wisdom', 'wisdom'],
  ])('%s', (_case, cite, id) => {
    // Without a slash, `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole
    // text.
    expect(tiktokIdOf(cite)).toBe(id);
  });
});

describe('ids that may go into a URL or HTML', () => {
  // The row of 128 letters is the longest accepted id; the list below has 129.
  it.each(['123', 'AkhbarDemo_1-x', 'CAkhbar00a1', 'a'.repeat(128)])('%s passes', (id) => {
    expect(safeId(id)).toBe(id);
  });

  // The row ending in a line break matters because `$` without the m flag matches only at the very
  // end in JavaScript.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['a quote', 'abc"def'],
    ['a single quote', "abc'def"],
    ['an end of script', '1</script><script>alert(1)'],
    ['an angle bracket', 'a<b'],
    ['a space', ' abc'],
    ['a line break', 'abc\n'],
    ['a slash', 'a/b'],
    ['a query', 'a?b=1'],
    ['an ampersand', 'a&b'],
    ['letters of another script', 'ویڈیو'],
    ['too long', 'a'.repeat(129)],
  ])('%s fails', (_case, id) => {
    expect(safeId(id)).toBeUndefined();
  });
});

describe('addresses for players, pictures and frames', () => {
  it.each([
    'https://cdn.example/live/a.m3u8',
    'http://127.0.0.1:8088/live/demo.m3u8',
    'HTTPS://X.EXAMPLE/p.jpg',
  ])('%s is taken', (url) => expect(isWebAddress(url)).toBe(true));

  // An https scheme is not enough: a quote, a space or a control character in the address refuses
  // it as well.
  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'vbscript:msgbox',
    '//cdn.example/a.m3u8',
    'https://x.example/a"onerror="x',
    "https://x.example/a')",
    'https://x.example/a b',
    ' https://x.example/',
    'https://x.example/\u0000',
    'ftp://x.example/a',
    'https:',
    undefined,
  ])('%s is refused', (url) => expect(isWebAddress(url)).toBe(false));
});

describe('protocol-relative addresses', () => {
  // The third character decides: it must exist and be neither a slash nor a backslash, so
  // "///cdn.example/a" stays as it is.
  it.each([
    ['a host and path: https', '//cdn.example/a.m3u8', 'https://cdn.example/a.m3u8'],
    ['a host alone', '//cdn.example', 'https://cdn.example'],
    ['an address with its scheme, unchanged', 'http://cdn.example/a', 'http://cdn.example/a'],
    ['a path from the root, unchanged', '/images/a.png', '/images/a.png'],
    ['three slashes, unchanged', '///cdn.example/a', '///cdn.example/a'],
    ['a backslash after the slashes, unchanged', '//\\cdn.example/a', '//\\cdn.example/a'],
    ['a script, unchanged', 'javascript://x%0aalert(1)', 'javascript://x%0aalert(1)'],
    ['empty', '', ''],
  ])('%s', (_case, address, resolved) => {
    expect(withScheme(address)).toBe(resolved);
  });

  it('still meet the allow-list once resolved', () => {
    expect(isWebAddress(withScheme('//cdn.example/a.jpg'))).toBe(true);
    expect(isWebAddress(withScheme('//cdn.example/a"onerror="x'))).toBe(false);
  });
});
