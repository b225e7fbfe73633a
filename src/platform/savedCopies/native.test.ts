// The file system at its JS boundary: files and folders in memory, and a download that the test
// answers with a size or a failure.
const mockFiles = new Map<string, { text: string; size: number }>();
/**
 * A folder exists once its path is in this set.
 */
const mockFolders = new Set<string>();
/**
 * By address: a number is the size that arrives, an `Error` is thrown, and 'never' leaves the
 * download pending.
 */
const mockDownloads = new Map<string, number | Error | 'never'>();

// Jest lifts this call above the imports and lets the factory use this file's variables only when
// their names start with `mock`. The maps are touched inside methods alone, since the factory can
// run before they are set.
jest.mock('expo-file-system', () => {
  // `new File(dir, 'a.json')` joins the folder's `uri` and the name with a slash.
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    list() {
      // Only direct children count: the path up to the last slash must be the folder's own. The
      // copied list lets the store delete while it walks.
      return [...mockFiles.keys()]
        .filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri)
        .map((uri) => new File(uri));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.size ?? 0;
    }
    create() {
      mockFiles.set(this.uri, { text: '', size: 0 });
    }
    write(text: string) {
      mockFiles.set(this.uri, { text, size: text.length });
    }
    async text() {
      // Throws for a missing file, so a store that read without asking `exists` first would fail
      // its test.
      return mockFiles.get(this.uri)!.text;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async move(to: File) {
      // Replaces whatever the target held, as the store asks for with `overwrite`.
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File) {
      const answer = mockDownloads.get(url);
      if (answer === 'never') return new Promise(() => undefined);
      // An address without an answer counts as offline, so a fetch that should not happen shows as
      // a failure.
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error('offline');
      mockFiles.set(to.uri, { text: '', size: answer });
      return to;
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///documents') } };
});

import { keptPicture, savedCopies } from './index';

const stories = 'file:///documents/saved-copies/stories';
const pictures = 'file:///documents/saved-copies/pictures';
/**
 * Part files are listed too, so one left behind shows in the counts.
 */
const inFolder = (folder: string) =>
  [...mockFiles.keys()].filter((uri) => uri.startsWith(`${folder}/`));

beforeEach(() => {
  // The store holds on to its root folder between tests, but looks for the two folders under it on
  // each call and makes them again.
  mockFiles.clear();
  mockFolders.clear();
  mockDownloads.clear();
});

describe('the copies on a phone', () => {
  it('keeps each story in a file of its own under the documents, named by its key', async () => {
    await savedCopies.writeEntry('7', 'number');
    await savedCopies.writeEntry('"7"', 'text');
    // Quotes, dots and slash are all escaped, so the file is `%22%2E%2E%2Fx%22.json`, inside the
    // folder.
    await savedCopies.writeEntry('"../x"', 'a path');
    expect(await savedCopies.readEntry('7')).toBe('number');
    expect(await savedCopies.readEntry('"7"')).toBe('text');
    expect((await savedCopies.entryKeys()).sort()).toEqual(['"../x"', '"7"', '7']);
    // Written aside and moved into place: no half-written file is left.
    expect(inFolder(stories).every((uri) => uri.endsWith('.json'))).toBe(true);
    expect(inFolder(stories).every((uri) => !uri.slice(stories.length + 1).includes('/'))).toBe(
      true,
    );
    await savedCopies.deleteEntry('7');
    expect(await savedCopies.readEntry('7')).toBeUndefined();
    expect((await savedCopies.entryKeys()).sort()).toEqual(['"../x"', '"7"']);
  });

  // The 800 bytes do arrive, as a part file, and must be gone afterwards; the failed download
  // writes no file at all.
  it.each<[string, number | Error, number, number | undefined]>([
    ['keeps a picture within the room', 300, 500, 300],
    ['deletes again a picture larger than the room', 800, 500, undefined],
    ['leaves nothing of a failed download', new Error('offline'), 500, undefined],
  ])('%s', async (_name, answer, room, kept) => {
    const address = 'https://img.test/a.jpg';
    mockDownloads.set(address, answer);
    expect(await savedCopies.keepPicture(address, room)).toBe(kept);
    expect(inFolder(pictures)).toHaveLength(kept === undefined ? 0 : 1);
    // The address to draw from is the `uri` of the one file in the folder.
    expect(await keptPicture(address)).toBe(kept === undefined ? undefined : inFolder(pictures)[0]);
  });

  it('gives up on a download that does not end', async () => {
    // Fake timers let the store's 30 seconds pass at once.
    jest.useFakeTimers();
    try {
      mockDownloads.set('https://img.test/slow.jpg', 'never');
      const slow = savedCopies.keepPicture('https://img.test/slow.jpg', 100);
      // The async form also lets promises run, so the rejection gets through the race to the
      // `catch` in `keepPicture`.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await slow).toBeUndefined();
    } finally {
      // Real timers come back even when a check fails, so that later tests do not wait on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('does not fetch a picture it keeps already, and drops those no copy needs', async () => {
    const [a, b] = ['https://img.test/a.jpg', 'https://img.test/b.jpg'];
    mockDownloads.set(a, 10);
    mockDownloads.set(b, 20);
    await savedCopies.keepPicture(a, 100);
    await savedCopies.keepPicture(b, 100);
    // From here a download of either picture would fail, so the 10 below can only come from the
    // file on disk.
    mockDownloads.clear();
    expect(await savedCopies.keepPicture(a, 100)).toBe(10);
    // Too large for a room of 5, so the answer is undefined, though the file stays until the
    // sweep.
    expect(await savedCopies.keepPicture(a, 5)).toBeUndefined();
    await savedCopies.dropPicturesExcept(new Set([b]));
    expect(await keptPicture(a)).toBeUndefined();
    expect(await keptPicture(b)).toMatch(/^file:\/\/\/documents\/saved-copies\/pictures\//);
  });
});
