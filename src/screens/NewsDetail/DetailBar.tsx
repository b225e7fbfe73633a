import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { testIDs } from '../../testIDs';
import { bookmarkLabel } from '../../ui/a11yLabels';
import { BackButton } from '../../ui/headers/BackButton';
import { HeaderLogo } from '../../ui/headers/HeaderLogo';
import { theme } from '../../ui/theme';

type Props = { saved: boolean; onBookmark: () => void };

/** The bar of a loaded story: back, logo, and the bookmark that the screen's own flag draws. */
export function DetailBar({ saved, onBookmark }: Props) {
  return (
    <View style={styles.bar} testID={testIDs.newsDetailHeader}>
      <View style={styles.side}>
        <BackButton testID={testIDs.headerBack} />
      </View>
      <View style={styles.middle}>
        <HeaderLogo testID={testIDs.detailHeaderLogo} />
      </View>
      <View style={[styles.side, styles.end]}>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={onBookmark}
          accessibilityRole="button"
          accessibilityLabel={bookmarkLabel(saved)}
          accessibilityState={{ selected: saved }}
          style={styles.bookmarkArea}
          testID={testIDs.newsDetailBookmark}
        >
          <Image
            source={saved ? theme.images.bookmarkIcon : theme.images.bookmarkLineIcon}
            resizeMode="contain"
            style={styles.bookmark}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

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
