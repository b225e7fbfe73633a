import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { testIDs } from '../../../testIDs';
import { FAILURE_TEXT, RETRY_LABEL } from '../../../ui/FailureNotice';
import { DetailLoading } from './DetailLoading';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenFailure';

const Waiting = () => <Text>waiting</Text>;
const Story = () => <Text>story</Text>;

function deferredScreen() {
  // Does nothing until `load` has been called, since only then is there a promise to resolve. A
  // test must therefore mount the screen or prefetch before it delivers.
  let deliver: (screen: ComponentType) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve) => {
        deliver = resolve;
      }),
  );
  // The wrapper looks `deliver` up when it is called; returning the variable itself would hand out
  // the initial empty function.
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
  // A second mount, not a redraw of the first. The code is held outside the component, so the new
  // instance finds it ready at its first render.
  await render(<Lazy />);
  expect(screen.getByText('story')).toBeOnTheScreen();
  expect(code.load).toHaveBeenCalledTimes(1);
});

describe('fetched ahead', () => {
  it('draws the screen at its first render, without the stand-in', async () => {
    const code = deferredScreen();
    const Lazy = lazyScreen(code.load, Waiting);
    // `prefetch` calls `load` before it returns, so the promise already exists when the next line
    // delivers.
    const ahead = Lazy.prefetch();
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
    // The rejection does not reach the caller. With no screen waiting, the state goes back to
    // idle, so the mount below makes the second `load` call, which succeeds.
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
    const ahead = Lazy.prefetch();
    // Mounting now marks the running fetch as awaited and shares its promise, so `load` is not
    // called again. When it rejects, the error is kept and thrown at the next draw, where the
    // boundary catches it.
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
  // The boundary logs what it catches, so the log is silenced for this group; the last test also
  // reads it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure notice with the detail bar; retry fetches the code again and opens it', async () => {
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

    // The retry sets the kept failure back to idle, and the screen that mounts again fetches for
    // itself: call 1 was rejected, call 2 gives the story.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('story')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it('a screen that throws while drawing shows the notice; retry draws it again', async () => {
    // Kept outside the component so that the test can mend the screen between the first draw and
    // the retry.
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('drawing failed');
      return <Text>drawn</Text>;
    };
    const Bounded = withScreenBoundary(Flaky, 'inner');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithProviders(<Bounded />);
    // Read without waiting, as the error is thrown during the render itself and not after a fetch.
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    // The kind chooses the bar above the notice: 'inner' gives the plain header, 'detail' the
    // story's header.
    expect(screen.getByTestId(testIDs.header)).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('ERROR =====> ', 'drawing failed');
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
