import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Holds, SeamParity } from '../seam';
import type { BeforeLeaving, Exclusive, KeyValueStorage, WatchKey } from './types';

// One tab's localStorage can lag another tab's write by a moment, even after that tab has let go
// of the lock; IndexedDB does not. So each write also notes its text there, and a read waits a
// little for localStorage to show the text last noted before it answers.
const NOTES_DB = 'akhbar-storage';
const NOTES = 'written';
const CATCH_UP_MS = 400;
const POLL_MS = 10;

let notes: Promise<IDBDatabase | undefined> | undefined;

function openNotes(): Promise<IDBDatabase | undefined> {
  notes ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(undefined);
    const request = indexedDB.open(NOTES_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(NOTES);
    request.onsuccess = () => resolve(request.result);
    // Without notes each tab trusts its own localStorage, as before.
    request.onerror = () => resolve(undefined);
    request.onblocked = () => resolve(undefined);
  });
  return notes;
}

function inNotes<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) {
  return openNotes().then(
    (db) =>
      new Promise<T | undefined>((resolve) => {
        if (!db) return resolve(undefined);
        try {
          const transaction = db.transaction(NOTES, mode);
          const request = act(transaction.objectStore(NOTES));
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => resolve(undefined);
          transaction.onabort = () => resolve(undefined);
        } catch {
          resolve(undefined);
        }
      }),
  );
}

const noted = (key: string) =>
  inNotes<{ text: string | null } | undefined>('readonly', (s) => s.get(key));
const note = (key: string, text: string | null) =>
  inNotes('readwrite', (s) => s.put({ text }, key)).then(() => undefined);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function read(key: string): Promise<string | null> {
  const last = await noted(key);
  let text = await AsyncStorage.getItem(key);
  // An older build keeps no notes: what it wrote stands once the wait is over.
  for (let waited = 0; last !== undefined && text !== last.text && waited < CATCH_UP_MS;) {
    await pause(POLL_MS);
    waited += POLL_MS;
    text = await AsyncStorage.getItem(key);
  }
  return text;
}

// AsyncStorage on the web is localStorage under the same keys, which older builds read too.
export const storage: KeyValueStorage = {
  getItem: read,
  setItem: async (key, value) => {
    await AsyncStorage.setItem(key, value);
    await note(key, value);
  },
  removeItem: async (key) => {
    await AsyncStorage.removeItem(key);
    await note(key, null);
  },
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
    if (event.key === key || event.key === null) {
      listener(event.key === null ? null : event.newValue);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

export const beforeLeaving: BeforeLeaving = (last) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', () => {
    try {
      last({
        get: (key) => window.localStorage.getItem(key),
        set: (key, value) => window.localStorage.setItem(key, value),
      });
    } catch {
      // A full store refuses here as it did on the way: the run's changes go with the page.
    }
  });
};

export type { BeforeLeaving, Exclusive, KeyValueStorage, WatchKey };

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
