/*
 * Runs the phone's share function against a spied Share.share, with each test choosing how the
 * sheet ends. A second spy silences the console and lets the last test read what was logged.
 */
import { Share } from 'react-native';

import { shareMessage } from './index';

let share: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Spied but not replaced: a test must queue its own result before sharing, or the real
  // Share.share runs.
  share = jest.spyOn(Share, 'share');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the system share sheet on a phone', () => {
  it.each([
    ['a story link', 'https://akhbar.example/news/123'],
    ['Urdu text with a link', 'تازہ ترین خبر\nhttps://akhbar.example/news/7'],
  ])('is handed %s as the message, unchanged', async (_name, message) => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await shareMessage(message);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message });
  });

  // The table is built before beforeEach assigns share, so each row wraps its setup in a function
  // that runs inside the test.
  it.each([
    ['shared', () => share.mockResolvedValueOnce({ action: Share.sharedAction })],
    ['dismissed', () => share.mockResolvedValueOnce({ action: Share.dismissedAction })],
    ['failed', () => share.mockRejectedValueOnce(new Error('no share target'))],
  ])('resolves alike when the share is %s', async (_name, arrange) => {
    arrange();
    await expect(shareMessage('m')).resolves.toBeUndefined();
  });

  it('logs why a share failed', async () => {
    share.mockRejectedValueOnce(new Error('no share target'));
    await shareMessage('m');
    expect(log).toHaveBeenCalledWith('no share target');
  });
});
