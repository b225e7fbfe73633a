import { isRecord } from '../lib/isRecord';
import type { UserState } from './types';
import { initialUserState } from './userReducer';

// Kept free of storage: the page reads the preferences too, before any of the app's code has come.

// A key of its own: the bookmark list's entry keeps exactly the form phones already hold.
export const PREFERENCES_KEY = 'akhbarPreferences';

export type Preferences = Pick<UserState, 'fontSize' | 'notificationStatus'>;

const START: Preferences = {
  fontSize: initialUserState.fontSize,
  notificationStatus: initialUserState.notificationStatus,
};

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
