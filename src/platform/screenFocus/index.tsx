import type { ScreenFocusProps, ScreenTitleRef } from './types';

// A phone's screen reader moves to a screen as it opens by itself, and a phone has no Tab order.
export function ScreenFocus({ children }: ScreenFocusProps) {
  return <>{children}</>;
}

export function useScreenTitle(): ScreenTitleRef {
  return undefined;
}
