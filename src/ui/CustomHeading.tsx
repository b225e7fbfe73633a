/*
 * Draws a heading whose size is worked out from the caller's style and the stored preference.
 * Later entries in the style list win: the caller can override the default colour or weight, but
 * its fontSize serves only as input to headingSize, whose result comes last.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from '../platform/primitives';
import { useFontSizePreference } from '../state/hooks';
import { headingSize } from './headingSize';
import { sharedStyle } from './sharedStyle';
import { shownText } from './shownText';
import { theme } from './theme';

export type CustomHeadingProps = {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
};

/** A heading whose size follows the text-size preference. */
export function CustomHeading({ text, style, testID, numberOfLines }: CustomHeadingProps) {
  // Read through a hook, so a changed preference redraws mounted headings.
  const preference = useFontSizePreference();
  return (
    <PlainText
      style={[styles.heading, style, sharedStyle({ fontSize: headingSize(style, preference) })]}
      testID={testID}
      numberOfLines={numberOfLines}
    >
      {shownText(text)}
    </PlainText>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    color: theme.color.headingColor,
    writingDirection: 'rtl',
  },
});
