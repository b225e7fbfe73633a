/*
 * Draws the detail screen's bar from what its owner passes in, and keeps no flag of its own. A
 * press goes straight to the owner's callback, and the icon changes only when a new flag comes
 * back down. The logo's box carries the ref that marks the screen's title.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '../../platform/screenFocus';
import { testIDs } from '../../testIDs';
import { bookmarkLabel } from '../a11yLabels';
import { IconButton } from '../IconButton';
import { theme } from '../theme';
import { BackButton } from './BackButton';
import { HeaderLogo } from './HeaderLogo';

/**
 * One flag drives the icon, the spoken label and the selected state, so the three cannot disagree.
 * The owner must flip it on a press, as DetailHeader does before it calls the store.
 */
type Props = {
  saved: boolean;
  onBookmark: () => void;
  testID: string;
  bookmarkTestID: string;
};

/** Back, logo and bookmark: the bar of the detail screen, whoever owns the bookmark flag. */
export function DetailBarLayout({ saved, onBookmark, testID, bookmarkTestID }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        <BackButton testID={testIDs.headerBack} />
      </View>
      <View ref={useScreenTitle()} style={styles.middle}>
        <HeaderLogo testID={testIDs.detailHeaderLogo} />
      </View>
      <View style={[styles.side, styles.end]}>
        <IconButton
          icon={saved ? theme.images.bookmarkIcon : theme.images.bookmarkLineIcon}
          iconStyle={styles.bookmark}
          label={bookmarkLabel(saved)}
          selected={saved}
          onPress={onBookmark}
          style={styles.bookmarkArea}
          testID={bookmarkTestID}
        />
      </View>
    </View>
  );
}

/**
 * The sides and the middle share the width as 0.3 : 1 : 0.3, which keeps the logo centred though
 * the two buttons differ in size. On a 360-wide bar, 340 remain inside the padding: 63.75, 212.5
 * and 63.75.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: theme.color.primaryColor,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  side: { flex: 0.3 },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  bookmarkArea: { paddingVertical: 15, paddingHorizontal: 12 },
  bookmark: { width: 20, height: 26, tintColor: theme.color.secondaryColor },
});
