import { useEffect, useRef } from 'react';

import { showNotice } from '../platform/notice';
import { testIDs } from '../testIDs';
import type { StoryLike } from './types';

export const NOT_SAVED_NOTICE = 'خبر محفوظ نہیں ہو سکی';

type Listener = (list: readonly StoryLike[]) => void;
const listeners = new Set<Listener>();

/**
 * A change that storage refused is taken back: the screens that hold flags of their own (the
 * detail screen, its header, the saved-stories list) hear of the list put back, and the reader
 * is told.
 */
export function announceRestored(list: readonly StoryLike[]): void {
  for (const listener of listeners) listener(list);
  showNotice(NOT_SAVED_NOTICE, testIDs.bookmarkNotice);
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
 * own presses: a refused change taken back, or another tab's change.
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
