/*
 * Checks that the installed version comes from the mocked application record, 2.0.3, and not from
 * the Expo config's 1.0.0, with the store's reply faked through `fetch`.
 */
import { checkVersion } from './index';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.0.3' }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

afterEach(() => jest.restoreAllMocks());

it('takes the installed version from the phone’s own record of the app', async () => {
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"version":"2.1.0"}'));
  await expect(checkVersion({ depth: 2 })).resolves.toEqual({
    currentVersion: '2.0',
    latestVersion: '2.1',
  });
});
