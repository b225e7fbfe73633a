/*
 * Checks how a version reply becomes a prompt, how the check at start passes that prompt on, and
 * which store link gets opened. The lookup and the show callback are handed in as mocks, so no
 * test asks for a real version. The URL opener is mocked for the whole module, and console.log is
 * replaced before each test because the check reports through it.
 */
import { config } from '../../config';
import { openUrl } from '../../platform/links';
import type { VersionReply } from '../../platform/version';
import {
  HIDDEN_PROMPT,
  promptFor,
  redirectToStore,
  runVersionCheck,
  storeLink,
} from './versionCheck';

// Jest hoists this call above the imports, so versionCheck.ts already gets the mocked opener when
// it loads.
jest.mock('../../platform/links', () => ({ openUrl: jest.fn(async () => true) }));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the prompt that a lookup reply calls for', () => {
  it.each<
    [string, VersionReply | null | undefined, { visible: boolean; offeredVersion: string | null }]
  >([
    ['installed 2.1, store 2.1', { currentVersion: '2.1', latestVersion: '2.1' }, HIDDEN_PROMPT],
    [
      'installed 2.0, store 2.1',
      { currentVersion: '2.0', latestVersion: '2.1' },
      { visible: true, offeredVersion: '2.1' },
    ],
    [
      'installed 2.2, store 2.1',
      { currentVersion: '2.2', latestVersion: '2.1' },
      { visible: true, offeredVersion: '2.1' },
    ],
    ['only the store version', { latestVersion: '2.1' }, { visible: true, offeredVersion: '2.1' }],
    [
      'only the installed version',
      { currentVersion: '2.1' },
      { visible: true, offeredVersion: null },
    ],
    ['both versions missing', {}, HIDDEN_PROMPT],
    ['no reply at all', null, HIDDEN_PROMPT],
    ['an undefined reply', undefined, HIDDEN_PROMPT],
    // Compared as they are: "2.10" is not "2.1".
    [
      'installed 2.10, store 2.1',
      { currentVersion: '2.10', latestVersion: '2.1' },
      { visible: true, offeredVersion: '2.1' },
    ],
  ])('%s', (_name, reply, expected) => {
    // The versions are compared for equality alone, with no ordering, so 2.2 against 2.1 shows the
    // prompt just as 2.0 does. A null reply reads as undefined on both sides, which counts as
    // equal and stays hidden.
    expect(promptFor(reply)).toEqual(expected);
  });
});

describe('the version check at start', () => {
  it('asks with depth 2, logs the reply and shows the prompt for a newer store version', async () => {
    const reply = { currentVersion: '2.0', latestVersion: '2.1' };
    const lookup = jest.fn().mockResolvedValue(reply);
    const show = jest.fn();
    await runVersionCheck(show, lookup);
    expect(lookup).toHaveBeenCalledWith({ depth: 2 });
    expect(log).toHaveBeenCalledWith('VERSION CHECK RESPONSE =====> ', reply);
    expect(show).toHaveBeenCalledWith({ visible: true, offeredVersion: '2.1' });
  });

  // The failure path returns before promptFor is reached, so the callback is not called even with
  // HIDDEN_PROMPT; whoever owns the prompt must start it hidden.
  it('keeps the prompt hidden when the lookup fails, and logs why', async () => {
    const show = jest.fn();
    await runVersionCheck(
      show,
      jest.fn().mockRejectedValue(new Error('no version reply within 10000 ms')),
    );
    expect(show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('ERROR =====> ', 'no version reply within 10000 ms');
  });
});

describe('"Update Now"', () => {
  // Only "android" is tested for by name; every other value, "web" included, falls through to the
  // App Store link.
  it.each([
    ['android', config.playStoreLink],
    ['ios', config.appStoreLink],
    ['web', config.appStoreLink],
  ])('on %s opens %s', (os, link) => {
    expect(storeLink(os)).toBe(link);
  });

  it('hands the store link to the URL opener', () => {
    redirectToStore();
    // Both calls fall back to Platform.OS, so the expected link follows the platform of the test
    // run. The opener is called synchronously, so nothing needs awaiting.
    expect(openUrl).toHaveBeenCalledWith(storeLink());
  });
});
