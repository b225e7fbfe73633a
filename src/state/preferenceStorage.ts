import { errorMessage } from '../lib/errors';
import { isRecord } from '../lib/isRecord';
import { storage } from '../platform/storage';
import type { UserState } from './types';
import { initialUserState } from './userReducer';

// A key of its own: the bookmark list's entry keeps exactly the form phones already hold.
export const PREFERENCES_KEY = 'akhbarPreferences';

export type Preferences = Pick<UserState, 'fontSize' | 'notificationStatus'>;

const START: Preferences = {
  fontSize: initialUserState.fontSize,
  notificationStatus: initialUserState.notificationStatus,
};

let lastWrite: Promise<void> = Promise.resolve();
let writesStarted = 0;

/**
 * The stored preferences, each read on its own: one that is missing or not of a form the app
 * writes (text that is not JSON, a size other than "small" or "large", a switch that is not a
 * truth value) is its start value.
 */
export function parseStoredPreferences(text: string | null): Preferences {
  let parsed: unknown = null;
  if (text != null) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
  }
  const stored = isRecord(parsed) ? parsed : {};
  return {
    fontSize:
      stored.fontSize === 'small' || stored.fontSize === 'large' ? stored.fontSize : START.fontSize,
    notificationStatus:
      typeof stored.notificationStatus === 'boolean'
        ? stored.notificationStatus
        : START.notificationStatus,
  };
}

// Each write waits for the one before it, so after quick presses storage holds the last state.
// A refused write is logged and leaves the earlier text; the next change writes both again.
export function writePreferences(preferences: Preferences): Promise<void> {
  writesStarted += 1;
  const text = JSON.stringify({
    fontSize: preferences.fontSize,
    notificationStatus: preferences.notificationStatus,
  });
  const next = lastWrite
    .then(() => storage.setItem(PREFERENCES_KEY, text))
    .catch((e: unknown) => console.log('ERROR =====> ', errorMessage(e)));
  lastWrite = next;
  return next;
}

/** Waits for every write started so far. */
export function preferenceWritesSettled(): Promise<void> {
  return lastWrite;
}

/**
 * The preferences stored by an earlier run. Undefined when storage cannot be read, or when the
 * reader changed one while the read was on its way: that change is newer and stands.
 */
export async function readPreferences(): Promise<Preferences | undefined> {
  const before = writesStarted;
  let text: string | null;
  try {
    text = await storage.getItem(PREFERENCES_KEY);
  } catch (e) {
    console.log('ERROR =====> ', errorMessage(e));
    return undefined;
  }
  return writesStarted === before ? parseStoredPreferences(text) : undefined;
}
