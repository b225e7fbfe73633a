import type { ComponentRef } from 'react';
// Keyboard focus in the web build's document, for the web siblings of the seams only.
import type { View } from 'react-native';

const CAN_TAKE_FOCUS =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),' +
  'textarea:not([disabled]),[tabindex]';

/** The DOM element that react-native-web draws for a View. */
export function elementOf(view: ComponentRef<typeof View> | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/** What Tab stops at inside `root`, in document order: shown, and not taken out of the order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CAN_TAKE_FOCUS)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/** Focuses `element` without scrolling; false when it cannot take focus (gone, hidden, inert). */
export function focusOn(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
