import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { elementOf, focusOn, tabStops } from '../domFocus';
import type { Holds, SeamParity } from '../seam';
import type { DrawerPartProps } from './types';

/**
 * The web's drawer has no swipe: it moves only when the menu button opens it, which the drawer's
 * status already tells.
 */
export function useDrawerMoving(_onMove: () => void): void {}

/**
 * The side panel. Closed, it is only moved out of the window, so it is made inert: out of the Tab
 * order, of the accessibility tree and of reach. Open, it takes the focus (its first entry) and
 * keeps Tab inside itself; closed again, the focus goes back to what opened it (the menu button).
 * A screen opened from the panel takes the focus after that, for itself.
 */
export function DrawerPanel({ open, children }: DrawerPartProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const openedFrom = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const panel = elementOf(ref.current);
    if (!panel) return undefined;
    panel.inert = !open;
    if (!open) {
      const opener = openedFrom.current;
      openedFrom.current = null;
      // What lies behind is back in reach by now (it is drawn before the panel), or a frame later.
      if (opener && !focusOn(opener)) {
        requestAnimationFrame(() => {
          if (document.activeElement === document.body) focusOn(opener);
        });
      }
      return undefined;
    }
    openedFrom.current = document.activeElement === document.body ? null : document.activeElement;
    focusOn(tabStops(panel)[0]);
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(panel);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const last = stops.length - 1;
      const wrapTo = event.shiftKey ? (at <= 0 ? last : -1) : at === -1 || at === last ? 0 : -1;
      if (stops.length === 0 || wrapTo === -1) return;
      event.preventDefault();
      focusOn(stops[wrapTo]);
    };
    document.addEventListener('keydown', keepTabInside);
    return () => document.removeEventListener('keydown', keepTabInside);
  }, [open]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

/** What the open panel covers: inert while it is open, as the panel is while it is closed. */
export function BehindDrawer({ open, children }: DrawerPartProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const behind = elementOf(ref.current);
    if (behind) behind.inert = open;
  }, [open]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
