import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BeforeLeaving, Exclusive, KeyValueStorage, WatchKey } from './types';

// AsyncStorage is the device store on phones and localStorage on the web.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// One process holds the store on a phone: the app's own queue already orders its writes.
export const exclusive: Exclusive = (_name, task) => task();

export const watchKey: WatchKey = () => () => undefined;

export const beforeLeaving: BeforeLeaving = () => undefined;

export type { BeforeLeaving, Exclusive, KeyValueStorage, WatchKey };
