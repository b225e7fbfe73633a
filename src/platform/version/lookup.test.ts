/*
 * Checks how versions are cut and how the store lookup succeeds or fails, with fetch replaced so
 * that no request leaves the test. The lookup tests set up a reply or a failure first, then call
 * lookUpVersions and examine its promise. Spies and fake timers are undone after each test.
 */
import { config } from '../../config';
import { atDepth, LOOKUP_TIMEOUT_MS, lookUpVersions } from './lookup';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The same Response object answers every fetch and its body can be read only once, so each lookup
 * needs a fresh call of this helper.
 */
const reply = (body: string, status = 200) =>
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

describe('versions cut to a depth', () => {
  it.each([
    ['1.0.0', 2, '1.0'],
    ['2.1.7', 2, '2.1'],
    ['2.1', 2, '2.1'],
    ['3', 2, '3'],
    ['1.2.3.4', 3, '1.2.3'],
  ])('%s at depth %i is %s', (version, depth, expected) => {
    expect(atDepth(version, depth)).toBe(expected);
  });
});

describe('the store-version lookup', () => {
  it('GETs the version check setting and answers both versions at the depth asked', async () => {
    const fetchSpy = reply('{"version":"1.1.0"}');
    await expect(lookUpVersions('1.0.0', { depth: 2 })).resolves.toEqual({
      currentVersion: '1.0',
      latestVersion: '1.1',
    });
    expect(fetchSpy).toHaveBeenCalledWith(config.versionCheckUrl, expect.anything());
  });

  // At depth 2 both 1.0.5 and 1.0.0 become 1.0.
  it('counts a difference past the depth as no difference', async () => {
    reply('{"version":"1.0.5"}');
    const answer = await lookUpVersions('1.0.0', { depth: 2 });
    expect(answer.currentVersion).toBe(answer.latestVersion);
  });

  // toEqual treats a missing currentVersion and an undefined one alike.
  it('answers the store version alone when the installed one is unknown', async () => {
    reply('{"version":"2.1.0"}');
    await expect(lookUpVersions(undefined, { depth: 2 })).resolves.toEqual({
      latestVersion: '2.1',
    });
  });

  // The last row carries a well-formed version, so its status of 500 alone has to cause the
  // failure.
  it.each([
    ['a body that is not JSON', '<html>Internal Server Error</html>', 200],
    ['a version that is a number', '{"version":2.1}', 200],
    ['no version member', '{"latest":"2.1"}', 200],
    ['an empty version', '{"version":""}', 200],
    ['an array', '["2.1"]', 200],
    ['JSON null', 'null', 200],
    ['an error status', '{"version":"9.9"}', 500],
  ])('fails on %s', async (_name, body, status) => {
    reply(body, status);
    await expect(lookUpVersions('1.0.0', { depth: 2 })).rejects.toThrow();
  });

  it('fails on a request that fails', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(lookUpVersions('1.0.0', { depth: 2 })).rejects.toThrow('Network request failed');
  });

  it('fails when the service never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Settles only on abort, and with a different message from the one expected below, so
          // the lookup has to report the timeout in its own words.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const answer = lookUpVersions('1.0.0', { depth: 2 });
    // The handler is attached before the clock moves, so the rejection is never unhandled;
    // awaiting here would hang, as fake time stands still until advanced.
    const settled = expect(answer).rejects.toThrow(
      `no version reply within ${LOOKUP_TIMEOUT_MS} ms`,
    );
    jest.advanceTimersByTime(LOOKUP_TIMEOUT_MS);
    await settled;
  });
});
