import { errorMessage } from '../lib/errors';
import { storage } from '../platform/storage';
import { parseStoredPreferences, PREFERENCES_KEY, type Preferences } from './storedPreferences';

export { parseStoredPreferences, PREFERENCES_KEY, type Preferences };

let lastWrite: Promise<void> = Promise.resolve();
let writesStarted = 0;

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
