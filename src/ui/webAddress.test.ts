/*
 * Pins down which values become loadable picture addresses and in what exact form. Accepted
 * addresses are compared character by character with their encoded result, and refused values must
 * give undefined. The page's scheme is replaced by a mock, so protocol-relative cases don't depend
 * on where the tests run. That mock is shared by the whole file, so a test that changes its
 * lasting return value has to put it back.
 */
import { pageScheme } from '../platform/links/scheme';
import { pictureAddress } from './webAddress';

// Jest hoists this call above the imports, so webAddress.ts receives the same mock as this file.
// The default of "https:" is what the protocol-relative row of the first table relies on.
jest.mock('../platform/links/scheme', () => ({ pageScheme: jest.fn(() => 'https:') }));
const scheme = jest.mocked(pageScheme);

describe('a picture address', () => {
  // Each row holds a case name, the input and the exact result. "(" is 0x28 and becomes "%28",
  // while a no-break space is 0xA0, past the ASCII range, and goes through encodeURIComponent to
  // "%C2%A0". "%" is not among the encoded characters, so "%20" doesn't turn into "%2520".
  it.each([
    ['a plain one, unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [
      'brackets in an upload name',
      'https://cdn.example/uploads/photo(1).jpg',
      'https://cdn.example/uploads/photo%281%29.jpg',
    ],
    [
      'an apostrophe',
      "https://cdn.example/uploads/pakistan's-budget.jpg",
      'https://cdn.example/uploads/pakistan%27s-budget.jpg',
    ],
    [
      'spaces',
      'http://127.0.0.1:8088/images/my photo (2).jpg',
      'http://127.0.0.1:8088/images/my%20photo%20%282%29.jpg',
    ],
    [
      'an address already encoded: "%xx" is never encoded again',
      'https://cdn.example/my%20photo%281%29.jpg',
      'https://cdn.example/my%20photo%281%29.jpg',
    ],
    [
      'a half-encoded one',
      'https://cdn.example/my%20photo (1).jpg',
      'https://cdn.example/my%20photo%20%281%29.jpg',
    ],
    ['an encoded "%"', 'https://cdn.example/100%25.jpg', 'https://cdn.example/100%25.jpg'],
    [
      'quotes and angle brackets: no way out of an attribute or url()',
      'https://img.example/a.jpg" onerror="alert(1)<b>`',
      'https://img.example/a.jpg%22%20onerror=%22alert%281%29%3Cb%3E%60',
    ],
    [
      'a no-break space, as UTF-8',
      'https://cdn.example/a\u00a0b.jpg',
      'https://cdn.example/a%C2%A0b.jpg',
    ],
    [
      'letters of another script, as they are',
      'https://cdn.example/تصویر.jpg',
      'https://cdn.example/تصویر.jpg',
    ],
    ['a scheme in capitals', 'HTTPS://CDN.EXAMPLE/A(1).JPG', 'HTTPS://CDN.EXAMPLE/A%281%29.JPG'],
    [
      'a query and a fragment',
      'https://cdn.example/a.jpg?w=120&name=x(1)#top',
      'https://cdn.example/a.jpg?w=120&name=x%281%29#top',
    ],
    [
      'a protocol-relative one: the page’s scheme',
      '//cdn.example/uploads/photo(1).jpg',
      'https://cdn.example/uploads/photo%281%29.jpg',
    ],
  ])('%s', (_case, address, loaded) => {
    expect(pictureAddress(address)).toBe(loaded);
  });

  // Rows fail at different steps. Non-strings and control characters are turned away before
  // encoding; otherwise a line break would become "%0A" and pass. A leading space becomes "%20",
  // so the address no longer starts with http. A backslash is not encoded, and the final pattern
  // rejects it.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script with brackets and quotes', "javascript:alert('x')//https://cdn.example/"],
    ['a script after a space', ' javascript:alert(1)'],
    ['a web address after a space', ' https://cdn.example/a.jpg'],
    ['a web address after a no-break space', '\u00a0https://cdn.example/a.jpg'],
    ['a scheme split by a space', 'java script:alert(1)'],
    ['a percent-encoded scheme', '%68ttps://cdn.example/a.jpg'],
    ['data', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a file', 'file:///etc/passwd'],
    ['another web scheme', 'ftp://cdn.example/a.jpg'],
    ['a line break inside', 'https://cdn.example/a\nb.jpg'],
    ['a tab inside', 'https://cdn.example/a\tb.jpg'],
    ['a NUL', 'https://cdn.example/a\u0000.jpg'],
    ['a backslash', 'https://cdn.example\\@evil.example/a.jpg'],
    ['three slashes', '///cdn.example/a.jpg'],
    ['a backslash after two slashes', '//\\cdn.example/a.jpg'],
    ['a path of our own page', '/images/a.jpg'],
    ['a scheme alone', 'https:'],
    ['empty', ''],
    ['a number', 0],
    ['false', false],
    ['null', null],
    ['an object', { uri: 'https://cdn.example/a.jpg' }],
  ])('%s is refused', (_case, value) => {
    expect(pictureAddress(value)).toBeUndefined();
  });

  it('takes the scheme of the page for a protocol-relative one', () => {
    // The one-time value is used up by the next call, since a protocol-relative address asks for
    // the scheme once.
    scheme.mockReturnValueOnce('http:');
    expect(pictureAddress('//127.0.0.1:8088/images/photo(1).jpg')).toBe(
      'http://127.0.0.1:8088/images/photo%281%29.jpg',
    );
    // An address with its own scheme keeps it, whatever the page's.
    scheme.mockReturnValue('http:');
    expect(pictureAddress('https://cdn.example/a.jpg')).toBe('https://cdn.example/a.jpg');
    // mockReturnValue lasts beyond this test, so the default is restored for whatever runs after
    // it.
    scheme.mockReturnValue('https:');
  });
});
