import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from '../platform/primitives';
import { FontFamily } from './fonts';
import { shownText } from './shownText';
import { theme } from './theme';

export type CustomTextProps = {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
};

/** Plain text in the body style; the caller's style wins over each default it sets. */
export function CustomText({ text, style, testID, numberOfLines }: CustomTextProps) {
  return (
    <PlainText style={[styles.text, style]} testID={testID} numberOfLines={numberOfLines}>
      {shownText(text)}
    </PlainText>
  );
}

const styles = StyleSheet.create({
  // The web gives every text dir="auto", which would put an all-Latin line at the left.
  text: {
    fontSize: 12,
    fontWeight: '400',
    color: theme.color.textColor,
    fontFamily: FontFamily.regularFont,
    writingDirection: 'rtl',
  },
});
