import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

const registered = new Map<string, AnyStyle>();

/**
 * One registered style per distinct set of values. On the web a style object made while drawing
 * is turned into CSS again on every draw; a registered one is a class, made once.
 */
export function sharedStyle<T extends AnyStyle>(values: T): T {
  const key = JSON.stringify(values);
  let style = registered.get(key);
  if (!style) {
    style = StyleSheet.create({ style: values as AnyStyle }).style;
    registered.set(key, style);
  }
  return style as T;
}
