import type { ComponentRef, ReactNode, Ref } from 'react';
import type { View } from 'react-native';

export type ScreenFocusProps = {
  /** Whether the screen is the stack's top one. */
  focused: boolean;
  /** Whether the screen takes the focus when it first shows (not the app's first screen). */
  takeFocusOnOpen: boolean;
  children: ReactNode;
};

/** Put on the view of the screen's title in its bar: where the focus goes as the screen opens. */
export type ScreenTitleRef = Ref<ComponentRef<typeof View>> | undefined;
