import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './types';
import { errorMessage } from '../../lib/errors';

// The phone's answer arrives asynchronously; until it does, the app assumes a network, so a
// failure shows the general line rather than a wrong claim of being offline.
let offline = false;
let watching = false;
const listeners = new Set<(offline: boolean) => void>();

function take(state: NetworkState): void {
  // Only "not connected" counts: an unknown reachability (captive portals, slow checks) is not
  // reason enough to tell the reader they have no internet.
  const next = state.isConnected === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener(next);
}

function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener(take);
  getNetworkStateAsync().then(take, (e: unknown) =>
    console.log('network state unknown', errorMessage(e)),
  );
}

export const connectivity: Connectivity = {
  isOffline() {
    watch();
    return offline;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export type { Connectivity };
