import type { ReactNode } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  AccessibilityRole,
  AccessibilityState,
  Role,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

/**
 * A press target that dims while pressed, as React Native's `TouchableOpacity`. The innermost
 * target under a press takes it; the ones around it are not pressed.
 */
export type TouchableProps = {
  onPress?: () => void;
  /** How far it dims while pressed; 0.2 when absent. */
  activeOpacity?: number;
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /** Phones only: the web has no place for these. */
  accessibilityState?: AccessibilityState;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A box that only lays out what it holds: no layout events, no touch handling. */
export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** One run of plain text, nothing nested: the labels, headings and lines of the screens. */
export type PlainTextProps = {
  children: string | number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
};
