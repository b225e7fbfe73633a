import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { elementOf, focusOn, tabStops } from '../domFocus';
import type { Holds, SeamParity } from '../seam';
import type { ScreenFocusProps, ScreenTitleRef } from './types';

const TitleContext = createContext<(view: ComponentRef<typeof View> | null) => void>(
  () => undefined,
);

/** The ref for the view of the screen's title, which `ScreenFocus` focuses as the screen opens. */
export function useScreenTitle(): ScreenTitleRef {
  return useContext(TitleContext);
}

/**
 * A stack screen's hold on the keyboard focus. The web's stack leaves the focus where the press
 * was, on a screen it then hides, so the focus would fall to the page itself. A screen that opens
 * takes it on its title; one shown again by going back puts it where the reader left it.
 */
export function ScreenFocus({ focused, takeFocusOnOpen, children }: ScreenFocusProps) {
  const root = useRef<ComponentRef<typeof View>>(null);
  const title = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<EventTarget | null>(null);
  // The title has the focus that the screen gave it, and the reader has not moved on.
  const onTitle = useRef(false);
  const shown = useRef(false);

  const focusTitle = useCallback(() => {
    const screen = elementOf(root.current);
    const target = title.current ?? (screen && tabStops(screen)[0]);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    onTitle.current = focusOn(target);
  }, []);

  const setTitle = useCallback(
    (view: ComponentRef<typeof View> | null) => {
      title.current = elementOf(view);
      // A stand-in's bar gave way to the screen's own while the focus was on it.
      const screen = elementOf(root.current);
      if (title.current && onTitle.current && !screen?.contains(document.activeElement)) {
        focusTitle();
      }
    },
    [focusTitle],
  );

  useLayoutEffect(() => {
    const screen = elementOf(root.current);
    if (!screen) return undefined;
    const noteFocus = (event: FocusEvent) => {
      lastFocused.current = event.target;
      if (event.target !== title.current) onTitle.current = false;
    };
    screen.addEventListener('focusin', noteFocus);
    return () => screen.removeEventListener('focusin', noteFocus);
  }, []);

  useLayoutEffect(() => {
    if (!focused) {
      onTitle.current = false;
      return;
    }
    const again = shown.current;
    shown.current = true;
    if (again ? focusOn(lastFocused.current as Element | null) : !takeFocusOnOpen) return;
    focusTitle();
  }, [focused, focusTitle, takeFocusOnOpen]);

  return (
    <TitleContext.Provider value={setTitle}>
      <View ref={root} style={styles.fill}>
        {children}
      </View>
    </TitleContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
