import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { isCodeGone, reloadApp } from '../../../platform/appWorker';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { FAILURE_TEXT, RELOAD_LABEL, RELOAD_TEXT, RETRY_LABEL } from '../../../ui/FailureNotice';
import { DetailLoading } from './DetailLoading';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenFailure';

// By default the code counts as still on the server, so a failed fetch offers a retry unless a
// test says otherwise.
jest.mock('../../../platform/appWorker', () => ({
  ...jest.requireActual('../../../platform/appWorker'),
  isCodeGone: jest.fn(() => Promise.resolve(false)),
  reloadApp: jest.fn(),
}));

const Waiting = () => <Text>waiting</Text>;
const Story = () => <Text>story</Text>;

/**
 * Gives a load whose promise stays pending until the test calls deliver. A second call to load
 * would point deliver at the newer promise.
 */
function deferredScreen() {
  let deliver: (screen: ComponentType) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve) => {
        deliver = resolve;
      }),
  );
  // The wrapper looks up deliver when it is called. Returning the variable itself would hand out
  // the initial no-op, as load has not run yet.
  return { load, deliver: (screen: ComponentType) => deliver(screen) };
}

it('shows its stand-in until the code has come, then the screen', async () => {
  const code = deferredScreen();
  const Lazy = lazyScreen(code.load, Waiting);
  await render(<Lazy />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(screen.queryByText('story')).toBeNull();

  await act(async () => code.deliver(Story));
  expect(await screen.findByText('story')).toBeOnTheScreen();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('fetches the code once, however often the screen opens', async () => {
  const code = deferredScreen();
  const Lazy = lazyScreen(code.load, Waiting);
  await render(<Lazy />);
  await act(async () => code.deliver(Story));
  await screen.findByText('story');
  await render(<Lazy />);
  expect(screen.getByText('story')).toBeOnTheScreen();
  expect(code.load).toHaveBeenCalledTimes(1);
});

describe('fetched ahead', () => {
  it('draws the screen at its first render, without the stand-in', async () => {
    const code = deferredScreen();
    const Lazy = lazyScreen(code.load, Waiting);
    const ahead = Lazy.prefetch();
    // This works only because prefetch calls load at once: before that call deliver is a no-op,
    // and the await below would never end.
    code.deliver(Story);
    await ahead;
    await render(<Lazy />);
    expect(screen.getByText('story')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failure with no screen waiting to the first opening, which fetches again', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Story);
    const Lazy = lazyScreen(load, Waiting);
    // The rejection is swallowed, so a caller can prefetch without handling errors. It is not kept
    // either: the render below calls load a second time and gets Story.
    await expect(Lazy.prefetch()).resolves.toBeUndefined();
    await render(<Lazy />);
    expect(await screen.findByText('story')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the failure to a screen opened while that fetch was under way', async () => {
    let fail: (error: Error) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<ComponentType>((_, reject) => {
          fail = reject;
        }),
    );
    const Lazy = lazyScreen(load, Waiting, 'inner');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The prefetch starts the fetch and the screen joins it while it is pending. With a screen
    // waiting the failure counts, so load is not called again as it was in the test above.
    const ahead = Lazy.prefetch();
    await renderWithProviders(<Lazy />);
    await act(async () => {
      fail(new Error('Loading module failed'));
      await ahead;
    });
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

it('stands in for the story screen as that screen first shows: its header and the loader', async () => {
  await renderWithProviders(<DetailLoading />);
  expect(screen.getByTestId(testIDs.newsDetailScreen)).toBeOnTheScreen();
  expect(screen.getByTestId(testIDs.detailHeader)).toBeOnTheScreen();
  expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
});

describe('code that fails to come', () => {
  // The boundary logs what it catches through console.log; the tests also mute console.error,
  // where React reports it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure notice with the detail bar; retry fetches the code again and opens it', async () => {
    // Fails once, then delivers: one call covers both openings below, and the press on retry makes
    // it two.
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Story);
    const Lazy = lazyScreen(load, Waiting, 'detail');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(<Lazy />);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    // Opened again before the retry: the failure stands, nothing is fetched.
    await renderWithProviders(<Lazy />);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(testIDs.detailHeader)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('story')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('a screen that throws while drawing shows the notice; retry draws it again', async () => {
    // Flaky reads this flag at each draw, so it has to change before the press: the retry draws
    // again and would otherwise fail again.
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('drawing failed');
      return <Text>drawn</Text>;
    };
    const Bounded = withScreenBoundary(Flaky, 'inner');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(<Bounded />);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.header)).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('ERROR =====> ', 'drawing failed');
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});

describe('code that a newer build removed from the server', () => {
  beforeEach(() => {
    // The table below runs its test twice and each run expects one reload, so earlier calls are
    // wiped.
    jest.mocked(reloadApp).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Set back to false after the restore, because the last test needs a failed fetch to offer the
    // retry.
    jest.mocked(isCodeGone).mockResolvedValue(false);
  });

  it.each(['detail', 'inner'] as const)(
    'the %s screen asks for the app to be loaded again, and its button does that',
    async (kind) => {
      jest.mocked(isCodeGone).mockResolvedValue(true);
      const missing = new Error('Loading module /_expo/static/js/web/NewsDetail-0a1b.js failed.');
      // Rejects on each call, so a second fetch would show the same notice; only the count at the
      // end tells that none was made.
      const load = jest.fn<Promise<ComponentType>, []>().mockRejectedValue(missing);
      const Lazy = lazyScreen(load, Waiting, kind);
      await renderWithProviders(<Lazy />);
      expect(await screen.findByText(RELOAD_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
      expect(isCodeGone).toHaveBeenCalledWith(missing);
      // The bar stays, so back still works.
      expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
      expect(reloadApp).toHaveBeenCalledTimes(1);
      // Not the same missing file again.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('code that is still there but did not come keeps the retry', async () => {
    // isCodeGone answers false here, so the rejection leads to the retry and not to the reload
    // text.
    const load = jest.fn<Promise<ComponentType>, []>().mockRejectedValue(new Error('offline'));
    const Lazy = lazyScreen(load, Waiting, 'inner');
    await renderWithProviders(<Lazy />);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBeOnTheScreen();
    expect(screen.queryByText(RELOAD_TEXT)).toBeNull();
  });
});
