import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/**
 * Splash's presentation on the stack. On a phone it is a screen like any other: the native stack
 * lays out and draws the screen beneath it, out of the reader's sight and reach.
 */
export const splashPresentation: NativeStackNavigationOptions = {};

/** The drawer's style until the reader first sees it: nothing to add on a phone. */
export const unseenStyle: ViewStyle = {};
