/*
 * Checks the notice's wording and when it calls its retry, by pressing its button and by having a
 * mocked device report changes of network. The mock holds one offline flag and one set of
 * listeners shared by the tests here. `report` sets the flag and then calls the listeners: the
 * notice reads the flag for its text and takes the call with `false` as the sign to retry. It has
 * to be mounted when that call comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectivity } from '../platform/connectivity';
import { FAILURE_TEXT, FailureNotice, OFFLINE_TEXT, RETRY_LABEL } from './FailureNotice';

jest.mock('../platform/connectivity', () => {
  const listeners = new Set<(offline: boolean) => void>();
  let offline = false;
  return {
    connectivity: {
      isOffline: () => offline,
      subscribe: (listener: (offline: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // For the tests: the device reports a change.
      report: (now: boolean) => {
        // The flag is set before the listeners run: `useSyncExternalStore` reads `isOffline` again
        // when called, and with the old value it would see no change and keep the old text.
        offline = now;
        for (const listener of listeners) listener(now);
      },
    },
  };
});

/**
 * `act` lets the redraw caused by a report finish before the next expectation runs.
 */
const report = (offline: boolean) =>
  act(() => (connectivity as unknown as { report: (o: boolean) => void }).report(offline));

describe('failure notice', () => {
  afterEach(() => report(false));

  it.each([false, true])('calls its retry once per press (compact %p)', async (compact) => {
    const onRetry = jest.fn();
    await render(<FailureNotice onRetry={onRetry} compact={compact} />);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(onRetry).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('says there is no internet while the device reports none, and goes back after', async () => {
    await render(<FailureNotice onRetry={() => undefined} />);
    await report(true);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await report(false);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });

  it('sends its request again by itself once when the network comes back; the button stays', async () => {
    const onRetry = jest.fn();
    await render(<FailureNotice onRetry={onRetry} compact />);
    await report(true);
    expect(onRetry).not.toHaveBeenCalled();
    await report(false);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(2);

    // Lost and back again: once more.
    await report(true);
    await report(false);
    // One for the first return, one for the press, one for the second return.
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it('calls the retry it was last drawn with, and none once it has gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await render(<FailureNotice onRetry={first} />);
    await rerender(<FailureNotice onRetry={second} />);
    await report(true);
    await report(false);
    // The subscription is made once and reads the callback through a ref renewed after each draw,
    // so the return of the network reaches `second` alone.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    await unmount();
    await report(true);
    await report(false);
    // The one call is from before the unmount, which ended the subscription.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
