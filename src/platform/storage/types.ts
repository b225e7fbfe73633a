export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Runs `task` while no other copy of the app on this device runs one under the same name: other
 * tabs on the web, nothing on a phone, where one process holds the store.
 */
export type Exclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/**
 * Calls `listener` with the new text each time another copy of the app writes `key` (another
 * tab on the web; never on a phone). Gives back the function that stops listening.
 */
export type WatchKey = (key: string, listener: (value: string | null) => void) => () => void;

/** Reads and writes at once, for the last moment of a page: nothing asynchronous runs then. */
export type AtOnce = { get(key: string): string | null; set(key: string, value: string): void };

/**
 * Calls `last` as the page goes away (a reload, a closed tab) on the web, where writes still
 * on their way would be lost with it; never on a phone, whose writes outlive the screen.
 */
export type BeforeLeaving = (last: (storage: AtOnce) => void) => void;
