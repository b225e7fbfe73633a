/*
 * Checks the allow-list by itself, then the opener built on it. The first half calls isAllowedUrl
 * directly with addresses to accept and refuse. The second replaces Linking.openURL with a spy, so
 * no address leaves the test, and looks at both the promised answer and what was handed over.
 */
import { Linking } from 'react-native';

import { config } from '../../config';
import { isAllowedUrl, openUrl } from '.';

describe('the allow-list of the URL opener', () => {
  it.each([
    'https://example.org/page',
    'http://127.0.0.1:8088/news/1-x',
    'HTTPS://SPORTS.AKHBAR.EXAMPLE/LEAGUE',
    'mailto:editor@akhbar.example',
    'MAILTO:editor@akhbar.example?subject=%D8%AE%D8%A8%D8%B1',
    config.playStoreLink,
    config.appStoreLink,
  ])('opens %s', (url) => expect(isAllowedUrl(url)).toBe(true));

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a script split by a line break', 'java\nscript:alert(1)'],
    ['a script behind a tab', '\tjavascript:alert(1)'],
    ['a script behind a space', ' javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a blob', 'blob:https://example.org/1'],
    ['a file', 'file:///etc/passwd'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a telephone number', 'tel:+920000000'],
    ['a store link that is not ours', 'market://details?id=some.other.app'],
    ['a web scheme without an address', 'http:foo'],
    ['a protocol-relative address', '//example.org/'],
    ['a relative path', '/news/1'],
    ['a web address with a line break', 'https://example.org/\nx'],
    ['nothing', ''],
  ])('refuses %s', (_case, url) => expect(isAllowedUrl(url)).toBe(false));
});

describe('opening an address', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Silences the log and records it, so that the refusal line can be checked.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands an allowed address to the system', async () => {
    // The opener looks up Linking.openURL at each call, so a spy set after the import still takes
    // effect.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('https://example.org/page')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/page');
  });

  it('refuses and logs any other address, and never hands it on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('URL REFUSED ====>', 'javascript:alert(1)');
  });

  it('answers false, quietly, when no app takes the address', async () => {
    // The rejection is caught inside the opener, which resolves false instead of rejecting.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(openUrl('mailto:editor@akhbar.example')).resolves.toBe(false);
  });
});
