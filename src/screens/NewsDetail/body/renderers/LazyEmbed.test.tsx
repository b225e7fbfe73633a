/*
 * Checks what a reader sees when an embed's code fails to load inside `LazyEmbed`. Both tests
 * reject the load with the same error, so only the mocked `isCodeGone` answer decides the outcome:
 * a reload of the app, or a retry that calls the loader again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isCodeGone, reloadApp } from '../../../../platform/appWorker';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { FAILURE_TEXT, RELOAD_LABEL, RELOAD_TEXT, RETRY_LABEL } from '../../../../ui/FailureNotice';
import { retryingLazy } from '../../../../ui/retryingLazy';
import { LazyEmbed } from './LazyEmbed';

// Only these two functions are replaced; the rest of the module stays real, so other code
// importing it still works.
jest.mock('../../../../platform/appWorker', () => ({
  ...jest.requireActual('../../../../platform/appWorker'),
  isCodeGone: jest.fn(),
  reloadApp: jest.fn(),
}));

// What the web's code loader throws for a file that did not come.
const notFetched = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/EmbedFrame-0a1b.js failed.'), {
    name: 'AsyncRequireError',
  });

const Player = () => <Text>player</Text>;

describe('an embed whose code does not come', () => {
  beforeEach(() => {
    // This mock is shared by both tests: the first one calls it, and the second expects no call at
    // all.
    jest.mocked(reloadApp).mockClear();
    // The boundary logs each caught error, and React reports it through `console.error`.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('removed by a newer build: the notice asks for a reload, and its button reloads the app', async () => {
    jest.mocked(isCodeGone).mockResolvedValue(true);
    const load = jest.fn(() => Promise.reject(notFetched()));
    const Embed = retryingLazy(load);
    await renderWithProviders(
      <LazyEmbed reserve={100}>
        <Embed />
      </LazyEmbed>,
    );
    expect(await screen.findByText(RELOAD_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    // Still one load: the reload button does not fetch the code again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('still on the server: the notice offers the retry, which fetches it again', async () => {
    jest.mocked(isCodeGone).mockResolvedValue(false);
    // Fails once, then delivers the player, so only a second call can show it.
    const load = jest
      .fn<Promise<{ default: typeof Player }>, []>()
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue({ default: Player });
    const Embed = retryingLazy(load);
    await renderWithProviders(
      <LazyEmbed reserve={100}>
        <Embed />
      </LazyEmbed>,
    );
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })));
    expect(await screen.findByText('player')).toBeOnTheScreen();
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
