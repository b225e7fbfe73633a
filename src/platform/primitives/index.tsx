/*
 * On phones each primitive hands its props unchanged to React Native's own element, so pressing,
 * layout and text are the platform's.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { BoxProps, PlainTextProps, TouchableProps } from './types';

export function Touchable(props: TouchableProps) {
  return <TouchableOpacity {...props} />;
}

export function Box(props: BoxProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

export type { BoxProps, PlainTextProps, TouchableProps };
