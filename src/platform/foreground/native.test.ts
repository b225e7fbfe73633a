/*
 * Feeds app states to the listener that onReturn registers, under a faked clock, and checks which
 * absences it reports. Each test gets its own subscription from listen, and the spies are undone
 * after it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onReturn } from './index';

type Handler = (status: AppStateStatus) => void;

function listen() {
  const remove = jest.fn();
  let handler: Handler | undefined;
  // Must be in place before onReturn runs, since that call registers the handler which at later
  // invokes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
    handler = h as Handler;
    return { remove };
  });
  const heard: number[] = [];
  const stop = onReturn((away) => heard.push(away));
  const at = (ms: number, status: AppStateStatus) => {
    jest.spyOn(Date, 'now').mockReturnValue(ms);
    handler!(status);
  };
  return { heard, at, stop, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('the app coming back to the front', () => {
  it('tells how long it was away, counted from when it went to the background', () => {
    const { heard, at } = listen();
    at(1_000, 'inactive');
    at(5_000, 'background');
    // Passing through inactive on the way back neither ends nor restarts the count: 905,000 -
    // 5,000 gives 900,000.
    at(9_000, 'inactive');
    at(905_000, 'active');
    at(910_000, 'background');
    at(911_000, 'active');
    expect(heard).toEqual([900_000, 1_000]);
  });

  it.each([
    ['a brief inactive spell (control centre, a call)', ['inactive', 'active']],
    ['becoming active without having been away', ['active']],
  ] as const)('says nothing after %s', (_case, statuses) => {
    const { heard, at } = listen();
    // The steps lie 60,000,000 ms apart, so a short gap cannot explain the silence.
    statuses.forEach((status, i) => at(i * 60_000_000, status));
    expect(heard).toEqual([]);
  });

  it('stops listening when unsubscribed', () => {
    const { stop, remove } = listen();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
