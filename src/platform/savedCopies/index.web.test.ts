/*
 * Runs the web store and the picture lookup against a map in place of Cache Storage and a mocked
 * `fetch`. The globals are set once for the file, while the held copies and the `fetch` spy start
 * fresh for each test. Checks go through the store's own calls, and look into the map only where
 * the addresses themselves matter.
 */
import { keptPicture, savedCopies } from './index.web';

// Cache Storage in memory, as much of it as the store uses; each answer a fresh copy.
class MemoryCache {
  readonly held = new Map<string, Response>();
  /**
   * The store looks up by string and deletes by `Request`; both must come to the same key, in the
   * form that `URL` writes.
   */
  private url = (request: RequestInfo) =>
    new URL(typeof request === 'string' ? request : request.url).href;
  async match(request: RequestInfo) {
    // A body can be read only once, so without the clone a second read of an entry would fail.
    return this.held.get(this.url(request))?.clone();
  }
  async put(request: RequestInfo, response: Response) {
    this.held.set(this.url(request), response);
  }
  async delete(request: RequestInfo) {
    return this.held.delete(this.url(request));
  }
  async keys() {
    // The list is built in full first, so the store may delete entries while it walks it.
    return [...this.held.keys()].map((url) => new Request(url));
  }
}

const ORIGIN = 'https://akhbar.test';
const cache = new MemoryCache();
/**
 * The cast lets `caches` and `location` be set and deleted, which their own types would not allow.
 */
const scope = globalThis as unknown as Record<string, unknown>;
/**
 * The reply has no `content-length` unless `extra` gives one, so the store has to measure the
 * body.
 */
const picture = (type: string, bytes: number, extra: Record<string, string> = {}) =>
  new Response(new Uint8Array(bytes), { headers: { 'content-type': type, ...extra } });

let fetched: jest.SpyInstance;
/**
 * Counts up so that no two blob addresses are alike; a picture turned into a blob twice would
 * show.
 */
let blobs = 0;
beforeAll(() => {
  // Whatever name is asked for, the same cache comes back, so copies last from one call to the
  // next.
  scope.caches = { open: async () => cache };
  scope.location = { origin: ORIGIN };
  // The test environment's URL has no blob addresses of its own.
  URL.createObjectURL = () => `blob:${ORIGIN}/${(blobs += 1)}`;
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => {
  delete scope.caches;
  delete scope.location;
});
beforeEach(async () => {
  // Dropped through the store, so that the page forgets the blob addresses it made too.
  await savedCopies.dropPicturesExcept(new Set());
  // The sweep above leaves stories in place, so they are cleared here.
  cache.held.clear();
  // The spy has no answer of its own: a test that fetches must set one first.
  fetched = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

describe('the copies on the web', () => {
  it('keeps each story under an address of its own origin, apart from the pictures', async () => {
    // The keys are JSON texts: the number 7 and the text "7" differ only in their quotes and must
    // not share an entry.
    await savedCopies.writeEntry('7', 'number');
    await savedCopies.writeEntry('"7"', 'text');
    fetched.mockResolvedValue(picture('image/jpeg', 10));
    await savedCopies.keepPicture('https://img.test/a.jpg', 100);
    expect(await savedCopies.readEntry('7')).toBe('number');
    expect(await savedCopies.readEntry('"7"')).toBe('text');
    expect((await savedCopies.entryKeys()).sort()).toEqual(['"7"', '7']);
    // The two stories only: the picture is a third key, under its own host.
    expect([...cache.held.keys()].filter((url) => url.startsWith(ORIGIN))).toHaveLength(2);
    await savedCopies.deleteEntry('"7"');
    expect(await savedCopies.entryKeys()).toEqual(['7']);
  });

  it('fetches a picture through CORS, without cookies', async () => {
    fetched.mockResolvedValue(picture('image/png', 10));
    await savedCopies.keepPicture('https://img.test/a.png', 100);
    expect(fetched).toHaveBeenCalledWith(
      'https://img.test/a.png',
      expect.objectContaining({ mode: 'cors', credentials: 'omit' }),
    );
  });

  // The room is 500 bytes in each row. 300 fits and 800 does not; the row with a body of 10 bytes
  // is refused for its declared 800 alone.
  it.each<[string, () => Promise<Response>, number | undefined]>([
    ['keeps a picture within the room', async () => picture('image/jpeg; charset=x', 300), 300],
    ['keeps no picture larger than the room', async () => picture('image/jpeg', 800), undefined],
    [
      'keeps no picture whose declared length is larger than the room',
      async () => picture('image/jpeg', 10, { 'content-length': '800' }),
      undefined,
    ],
    ['keeps no page in place of a picture', async () => picture('text/html', 10), undefined],
    [
      'keeps no drawing, which could hold script',
      async () => picture('image/svg+xml', 10),
      undefined,
    ],
    [
      'keeps nothing of an error status',
      async () => new Response('no', { status: 404, headers: { 'content-type': 'image/jpeg' } }),
      undefined,
    ],
    [
      'keeps nothing from a host that refuses CORS',
      () => Promise.reject(new TypeError('Failed to fetch')),
      undefined,
    ],
  ])('%s', async (_name, answer, kept) => {
    // Each row gives a function, so that its reply is made when `fetch` is called and a row can
    // also reject.
    fetched.mockImplementation(answer);
    expect(await savedCopies.keepPicture('https://img.test/a.jpg', 500)).toBe(kept);
    expect(await keptPicture('https://img.test/a.jpg')).toEqual(
      kept === undefined ? undefined : expect.stringMatching(/^blob:/),
    );
  });

  it('draws a kept picture from a blob address, made once, and lets it go when it is dropped', async () => {
    fetched.mockResolvedValue(picture('image/webp', 10));
    await savedCopies.keepPicture('https://img.test/a.webp', 100);
    const first = await keptPicture('https://img.test/a.webp');
    // The stub gives a new address at each call, so an equal one proves that no second blob was
    // made.
    expect(await keptPicture('https://img.test/a.webp')).toBe(first);
    const revoked = jest.spyOn(URL, 'revokeObjectURL');
    // A kept picture is not fetched again.
    fetched.mockClear();
    // The 10 is read from the stored `content-length`.
    expect(await savedCopies.keepPicture('https://img.test/a.webp', 100)).toBe(10);
    expect(fetched).not.toHaveBeenCalled();
    await savedCopies.writeEntry('1', 'story');
    await savedCopies.dropPicturesExcept(new Set());
    // `forgetKept` revokes in a `then` that nobody awaits; this gives it a turn before the check.
    await Promise.resolve();
    expect(revoked).toHaveBeenCalledWith(first);
    expect(await keptPicture('https://img.test/a.webp')).toBeUndefined();
    // Stories share the cache with the pictures and must outlive the sweep.
    expect(await savedCopies.entryKeys()).toEqual(['1']);
  });

  it('keeps nothing and says so once on a page without Cache Storage', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    delete scope.caches;
    try {
      expect(savedCopies.available()).toBe(false);
      await savedCopies.writeEntry('1', 'story');
      expect(await savedCopies.readEntry('1')).toBeUndefined();
      expect(await keptPicture('https://img.test/other.jpg')).toBeUndefined();
      // Three of the calls above look for the cache, yet one message is logged. The flag behind it
      // lives as long as the module, so another test without a cache, run earlier in this file,
      // would use the message up.
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      // `beforeAll` does not run again, so the cache is put back even when a check fails.
      scope.caches = { open: async () => cache };
    }
  });
});
