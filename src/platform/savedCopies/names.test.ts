/*
 * Checks that story keys survive the way into a name and back, and that picture addresses get
 * short names of their own. The keys are JSON texts, so text keys carry their quotes.
 */
import { decodeName, encodeName, hashedName } from './names';

describe('a story key as a file or address segment', () => {
  it.each([
    ['a number', '100001'],
    ['text digits', '"100001"'],
    ['a path', '"../../etc/passwd"'],
    ['dots alone', '".."'],
    ['upper and lower case', '"Ab"'],
    ['Urdu', '"خبر"'],
    ['a letter outside the basic plane', '"😀"'],
    ['signs', `"a b?c#d&e%f'g*h(i)j!k~l.m"`],
  ])('%s round-trips, and the name holds only safe characters', (_name, key) => {
    const name = encodeName(key);
    expect(name).toMatch(/^[a-z0-9_%A-F-]+$/);
    expect(name).not.toMatch(/^\.+$/);
    expect(decodeName(name)).toBe(key);
  });

  it('keeps keys that differ only in case apart, for file systems that fold it', () => {
    // `"Ab"` becomes `%22%41b%22` and `"ab"` becomes `%22ab%22`, which differ even in lower case.
    expect(encodeName('"Ab"').toLowerCase()).not.toBe(encodeName('"ab"').toLowerCase());
  });

  // The slash fails the character check and the broken escape fails to decode. `A` and `%61` do
  // decode, but encoding them again gives `%41` and `a`, not the name that was read.
  it.each([
    ['a name with a slash', 'a/b'],
    ['an upper-case letter never written', 'A'],
    ['a broken escape', '%E2%8'],
    ['an escape that would have been written plain', '%61'],
  ])('reads no key from %s', (_name, name) => {
    expect(decodeName(name)).toBeUndefined();
  });
});

describe('a picture address as a file name', () => {
  it('is short, and the same for the same address only', () => {
    const long = `https://img.test/${'x'.repeat(5000)}.jpg`;
    // Two 32-bit hashes of eight hex digits each.
    expect(hashedName(long)).toMatch(/^[0-9a-f]{16}$/);
    expect(hashedName(long)).toBe(hashedName(long));
    const names = new Set(
      Array.from({ length: 2000 }, (_, n) => hashedName(`https://img.test/${n}.jpg`)),
    );
    expect(names.size).toBe(2000);
  });
});
