/*
 * Checks the loader's box and spinner, then its slow-link line on fake timers, so the 8 seconds
 * cost no real time. The component starts a timer when `waiting` turns true and drops it when that
 * turns false, so the tests move the clock and `waiting` in turn and look for the line after each
 * step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { testIDs } from '../testIDs';
import { Loader, LoaderPanel, SLOW_LINK_MS, SLOW_LINK_TEXT } from './Loader';

it('is a box of the window height over 1.3 holding a large black spinner', async () => {
  await render(<Loader />);
  const box = screen.getByTestId(testIDs.loader);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    height: Dimensions.get('window').height / 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  });
  const [spinner] = box.queryAll((n) => n.type === 'ActivityIndicator');
  expect(spinner?.props).toMatchObject({ size: 'large', color: '#000' });
});

describe('on a slow link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const line = () => screen.queryByText(SLOW_LINK_TEXT);
  // The timer sets state, so the clock moves inside `act` and the redraw is done before the line
  // is looked for.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('says so under the spinner once it has waited 8 s, and not before', async () => {
    await render(<Loader />);
    await wait(SLOW_LINK_MS - 1);
    expect(line()).toBeNull();
    await wait(1);
    expect(line()).toBeOnTheScreen();
    expect(screen.getByTestId(testIDs.slowLink)).toHaveTextContent(SLOW_LINK_TEXT);
  });

  it('counts only the time something is on its way, afresh each time', async () => {
    const { rerender } = await render(<LoaderPanel waiting={false} />);
    // Twice the limit passes with no timer running, and none of it counts toward the wait that
    // follows.
    await wait(SLOW_LINK_MS * 2);
    expect(line()).toBeNull();

    await rerender(<LoaderPanel waiting />);
    await wait(SLOW_LINK_MS - 1000);
    expect(line()).toBeNull();
    await wait(1000);
    expect(line()).toBeOnTheScreen();

    // The reply has come; the loader stays a while, without the line.
    await rerender(<LoaderPanel waiting={false} />);
    expect(line()).toBeNull();
    await rerender(<LoaderPanel waiting />);
    // 7999 ms of the second wait show nothing: the 8000 ms of the first were dropped when
    // `waiting` turned false.
    await wait(SLOW_LINK_MS - 1);
    expect(line()).toBeNull();
  });
});
