import type { Connectivity } from './types';

// No network-state module is installed on phones yet: they never claim to be offline, and a
// failure there shows the general line.
export const connectivity: Connectivity = {
  isOffline: () => false,
  subscribe: () => () => undefined,
};

export type { Connectivity };
