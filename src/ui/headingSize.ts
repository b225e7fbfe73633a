import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

const DEFAULT_SIZE = 20;
const LARGE_STEP = 4;

/** A heading's font size: the caller's (or 20), plus 4 unless the preference is exactly "small". */
export function headingSize(style: StyleProp<TextStyle>, preference: unknown): number {
  const own = StyleSheet.flatten(style)?.fontSize;
  const base = typeof own === 'number' ? own : DEFAULT_SIZE;
  return preference === 'small' ? base : base + LARGE_STEP;
}
