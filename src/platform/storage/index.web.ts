import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Holds, SeamParity } from '../seam';
import type { Exclusive, KeyValueStorage, WatchKey } from './types';

// AsyncStorage on the web is localStorage under the same keys, which older builds read too.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

type Locks = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

// Tabs of one origin share localStorage: a read, change and write must not interleave with
// another tab's. Without the Web Locks API (old browsers) each tab goes on alone.
export const exclusive: Exclusive = (name, task) => {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  return locks ? locks.request(`akhbar:${name}`, task) : task();
};

// The storage event fires in every other tab of the origin, never in the one that wrote.
export const watchKey: WatchKey = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A null key is a clear of the whole store.
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

export type { Exclusive, KeyValueStorage, WatchKey };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
