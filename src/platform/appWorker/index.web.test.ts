/*
 * Checks how isCodeGone tells a file the server has dropped from other failures, with fetch
 * replaced by a mock in each case. The error's name, its file and that file's origin are checked
 * first. Only an error that passes costs a HEAD request, whose status or rejection then decides
 * the answer.
 */
import { isCodeGone } from './index.web';

const ORIGIN = 'http://localhost';

// What the web's code loader throws when a script tag's file did not come.
const loaderError = (request: string) =>
  Object.assign(new Error(`Loading module ${request} failed.`), {
    name: 'AsyncRequireError',
    request,
  });

// The page's own origin, as a browser gives it; the test runs outside a browser.
beforeAll(() => {
  // isCodeGone reads the origin when it is called, not on import, so setting it here is early
  // enough.
  Object.defineProperty(globalThis, 'location', {
    value: { origin: ORIGIN },
    configurable: true,
  });
});

describe('code that a newer build removed from the server', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [404, true],
    [410, true],
    [200, false],
    [500, false],
  ])('the server answers the missing file with %p: gone is %p', async (status, gone) => {
    const fetchSpy = jest.fn().mockResolvedValue({ status });
    globalThis.fetch = fetchSpy;
    const file = `${ORIGIN}/_expo/static/js/web/EmbedFrame-0123456789abcdef0123456789abcdef.js`;
    await expect(isCodeGone(loaderError(file))).resolves.toBe(gone);
    expect(fetchSpy).toHaveBeenCalledWith(file, { method: 'HEAD', cache: 'no-store' });
  });

  it('no answer at all is the network, not the build', async () => {
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(isCodeGone(loaderError(`${ORIGIN}/_expo/x.js`))).resolves.toBe(false);
  });

  it.each([
    ['an error of another kind', new Error('drawing failed')],
    ['a file of another origin', loaderError('https://example.org/_expo/x.js')],
    ['a failure that names no file', Object.assign(new Error('x'), { name: 'AsyncRequireError' })],
  ])('%s is not asked about', async (_kind, error) => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    await expect(isCodeGone(error)).resolves.toBe(false);
    // The false above would not prove this: the bare mock returns undefined, reading its status
    // throws, and the catch gives false too.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
