/*
 * Gives the elements of a story body their React Native styles, looked up by tag name. Text and
 * box styles are kept in two tables, because fonts belong on text and margins or borders on views;
 * tags such as `p`, `h1` and `th` therefore have an entry in both. The two lookup functions return
 * undefined for a name they do not cover, which leaves the caller's own styling in place.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { FontSizePreference } from '../../../state/types';
import { FontFamily } from '../../../ui/fonts';
import { theme } from '../../../ui/theme';

// Text left without an alignment follows its writing direction, which puts it at the start
// (the right) on every platform; a literal "left" would stay left on the web.

/** Paragraph size: 17 for the "small" preference, 20 for anything else. */
export function paragraphSize(preference: FontSizePreference): number {
  // The preference is compared with one value only, so an unexpected one gets the larger size
  // instead of failing.
  return preference === 'small' ? 17 : 20;
}

/**
 * Right to left is the default direction; `pre` is the one entry in `textStyles` that sets the
 * opposite.
 */
export const baseText: TextStyle = {
  color: theme.color.headingColor,
  fontSize: 14,
  lineHeight: 24,
  fontFamily: FontFamily.regularFont,
  writingDirection: 'rtl',
};

/** Text styles of the elements that set their own; all others take their block's. */
export function textStyleFor(name: string, preference: FontSizePreference): TextStyle | undefined {
  // Inline entries such as `b`, `code` or `link` are not answered here, though `textStyles` holds
  // them; that table is exported for direct use.
  switch (name) {
    case 'p':
      // The size is added to a copy, so the shared `p` entry stays without one. Each call makes a
      // new object, and the line height remains 28 at both sizes.
      return { ...textStyles.p, fontSize: paragraphSize(preference) };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
    case 'th':
    case 'dt':
    case 'pre':
    case 'figcaption':
      // The cases narrow `name` to keys of the table, so a tag added above needs an entry below to
      // compile.
      return textStyles[name];
    default:
      return undefined;
  }
}

/**
 * Spread into each heading first, so a level can override any of these values.
 */
const heading: TextStyle = {
  fontFamily: FontFamily.boldFont,
  fontWeight: 'bold',
  color: '#000',
};

export const textStyles = StyleSheet.create({
  p: {
    color: theme.color.headingColor,
    fontFamily: FontFamily.regularFont,
    lineHeight: 28,
  },
  h1: { ...heading, fontSize: 20, lineHeight: 34 },
  h2: { ...heading, fontSize: 21, lineHeight: 36 },
  h3: { ...heading, fontSize: 16, lineHeight: 28 },
  h4: { ...heading, fontSize: 14, lineHeight: 24 },
  h5: { ...heading, fontSize: 14, lineHeight: 24 },
  h6: { ...heading, fontSize: 14, lineHeight: 24 },
  th: { fontWeight: 'bold' },
  dt: { fontWeight: 'bold' },
  pre: { fontFamily: 'monospace', writingDirection: 'ltr' },
  figcaption: { fontSize: 14, lineHeight: 24, color: theme.color.textColor },
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  mark: { backgroundColor: '#FFF59D' },
  link: {
    color: '#0000EE',
    fontFamily: FontFamily.regularFont,
    lineHeight: 28,
  },
});

/** Box styles of block elements; the tags not listed draw as plain boxes. */
export const blockStyles = StyleSheet.create({
  body: { backgroundColor: '#FFF' },
  p: { marginTop: 14, marginBottom: 0 },
  h1: { marginTop: 15, marginBottom: 0 },
  h2: { marginTop: 15, marginBottom: 0 },
  h3: { marginTop: 15, marginBottom: 0 },
  h4: { marginTop: 12, marginBottom: 0 },
  h5: { marginTop: 12, marginBottom: 0 },
  h6: { marginTop: 12, marginBottom: 0 },
  ul: { margin: 0, padding: 0 },
  ol: { marginVertical: 14, paddingStart: 24 },
  li: { marginVertical: 10 },
  figure: { marginVertical: 14 },
  figcaption: { marginTop: 6 },
  table: { marginVertical: 14, borderWidth: 1, borderColor: '#DDD' },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: '#DDD' },
  th: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: '#DDD', backgroundColor: '#F5F5F5' },
  caption: { padding: 6 },
  pre: { marginVertical: 14 },
  hr: { height: 1, backgroundColor: '#CCC', marginVertical: 14 },
  dd: { paddingStart: 24 },
  quote: {
    marginVertical: 14,
    paddingStart: 12,
    borderStartWidth: 3,
    borderColor: '#CCC',
  },
});

/**
 * A Map finds only the entries put into it. Indexing the plain object with a tag name like
 * `constructor` would return an inherited member instead of undefined.
 */
const boxStyles: ReadonlyMap<string, ViewStyle> = new Map(Object.entries(blockStyles));

export function blockStyleOf(name: string): ViewStyle | undefined {
  return boxStyles.get(name);
}
