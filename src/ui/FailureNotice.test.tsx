/*
 * Drives the notice with a fake connectivity source whose reports change a flag and notify
 * subscribers, as a device would. The cases cover the retry button in both layouts and the switch
 * between the two messages.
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
        // The flag changes before the listeners run, because React reads isOffline again when
        // notified and would otherwise still see the old value.
        offline = now;
        for (const listener of listeners) listener(now);
      },
    },
  };
});

const report = (offline: boolean) =>
  act(() => (connectivity as unknown as { report: (o: boolean) => void }).report(offline));

describe('failure notice', () => {
  // The fake's flag outlives each test, so a test that ended offline would leave the next one
  // starting offline.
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
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await report(false);
    expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  });
});
