/*
 * Draws the plain titled bar from its props alone, with no state of its own. The title's box, not
 * the text itself, takes the ref that marks the screen's title. Navigation is left to the back
 * button.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '../../platform/screenFocus';
import { testIDs } from '../../testIDs';
import { CustomText } from '../CustomText';
import { FontFamily } from '../fonts';
import { helpers } from '../helpers';
import { theme } from '../theme';
import { BackButton } from './BackButton';

export type HeaderProps = {
  title?: string | null;
  /** Whether the back button shows. */
  backIconShow?: boolean;
};

/** A bar with a back button and a centred title, kept centred by two equal side boxes. */
export function Header({ title, backIconShow = false }: HeaderProps) {
  // Both side boxes are drawn even when empty: without the left one, hiding the back button would
  // shift the title.
  return (
    <View style={styles.bar} testID={testIDs.header}>
      <View style={styles.side}>
        {backIconShow ? <BackButton testID={testIDs.headerBack} /> : null}
      </View>
      <View ref={useScreenTitle()} style={styles.middle}>
        <CustomText text={title} style={styles.title} testID={testIDs.headerTitle} />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * On a 320-wide bar the shares 0.3 : 1 : 0.3 give 60, 200 and 60; the middle's padding then leaves
 * the title 176.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.primaryColor,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  side: { flex: 0.3 },
  middle: { flex: 1, paddingVertical: 15, paddingHorizontal: 12 },
  title: {
    textAlign: 'center',
    color: theme.color.secondaryColor,
    fontSize: helpers.fontSize.twentyfour,
    fontFamily: FontFamily.boldFont,
  },
});
