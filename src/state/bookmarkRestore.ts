import { useEffect, useRef } from 'react';

import { showNotice } from '../platform/notice';
import { testIDs } from '../testIDs';
import { NOT_SAVED_NOTICE, UNREADABLE_NOTICE } from './bookmarkTexts';
import type { StoryLike } from './types';

export { NOT_SAVED_NOTICE, UNREADABLE_NOTICE };

type Listener = (list: readonly StoryLike[]) => void;
const listeners = new Set<Listener>();

/** Storage refused a change, which the screens keep showing: the reader is told. */
export function announceNotKept(): void {
  showNotice(NOT_SAVED_NOTICE, testIDs.bookmarkNotice);
}

/** The stored list could not be read at start; it is kept aside, not lost. */
export function announceUnreadable(): void {
  showNotice(UNREADABLE_NOTICE, testIDs.bookmarkNotice);
}

/**
 * The list was replaced from outside this screen's presses: another tab's change, or storage
 * holding more than this tab knew. The screens that hold flags of their own follow it.
 */
export function announceReplaced(list: readonly StoryLike[]): void {
  for (const listener of listeners) listener(list);
}

/**
 * Calls `listener` with the store's list each time it was replaced from outside the screen's
 * own presses: another tab's change, or storage holding more than this tab knew.
 */
export function useBookmarksReplaced(listener: Listener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const call: Listener = (list) => latest.current(list);
    listeners.add(call);
    return () => void listeners.delete(call);
  }, []);
}
