/*
 * Pins how the phone's network state becomes the offline answer, with expo-network mocked. A test
 * passes the promise for the starting state to the loader, then sends later states through the
 * returned function. The seam attaches its listener on the first isOffline or subscribe call, so
 * states sent before that reach nobody.
 */
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

// A fresh module per test: the seam keeps the last state it heard for the whole run.
function load(first: Promise<NetworkState>) {
  const heard: Listener[] = [];
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so the factory can close over this call's promise and
  // listener list. It must come before the seam is required below.
  jest.doMock('expo-network', () => ({
    getNetworkStateAsync: jest.fn(() => first),
    addNetworkStateListener: jest.fn((listener: Listener) => {
      heard.push(listener);
      return { remove: jest.fn() };
    }),
  }));
  const { connectivity } = jest.requireActual<typeof import('./index')>('./index');
  const tell = (state: NetworkState) => heard.forEach((listener) => listener(state));
  return { connectivity, tell };
}

afterEach(() => jest.restoreAllMocks());

describe('the phone network state', () => {
  it('says offline once the phone reports no connection, and online again when it returns', async () => {
    const { connectivity, tell } = load(Promise.resolve({ isConnected: true }));
    const changes: boolean[] = [];
    connectivity.subscribe((offline) => changes.push(offline));
    // The promise is already resolved, so one microtask turn is enough for the seam to take the
    // starting state.
    await Promise.resolve();
    expect(connectivity.isOffline()).toBe(false);

    tell({ isConnected: false, isInternetReachable: false });
    expect(connectivity.isOffline()).toBe(true);
    // A repeated "not connected" changes nothing, so listeners hear true once and then false, not
    // true twice.
    tell({ isConnected: false });
    tell({ isConnected: true, isInternetReachable: true });
    expect([connectivity.isOffline(), changes]).toEqual([false, [true, false]]);
  });

  it.each<[string, NetworkState]>([
    ['reachability unknown', { isConnected: true, isInternetReachable: undefined }],
    ['connection unknown', {}],
  ])('does not claim offline when %s', async (_name, state) => {
    const { connectivity } = load(Promise.resolve(state));
    connectivity.isOffline();
    await Promise.resolve();
    expect(connectivity.isOffline()).toBe(false);
  });

  it('reads the state the phone starts in, and a failed read leaves it online', async () => {
    const started = load(Promise.resolve({ isConnected: false }));
    // This call is made to start the watching; the starting state is taken only in the next
    // microtask.
    started.connectivity.isOffline();
    await Promise.resolve();
    expect(started.connectivity.isOffline()).toBe(true);

    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = load(Promise.reject(new Error('no permission')));
    failed.connectivity.isOffline();
    await Promise.resolve();
    await Promise.resolve();
    expect(failed.connectivity.isOffline()).toBe(false);
  });
});
