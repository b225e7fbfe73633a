import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoryLike } from '../../state/types';
import { useBookMarkHandle } from '../../state/useBookMarkHandle';
import { testIDs } from '../../testIDs';
import { bookmarkLabel } from '../a11yLabels';
import { errorMessage } from '../errorMessage';
import { theme } from '../theme';
import { BackButton } from './BackButton';
import { IconButton } from '../IconButton';
import { HeaderLogo } from './HeaderLogo';

export type DetailHeaderProps = {
  /** The story's details with its flag; absent while the story loads. */
  dataSource?: StoryLike | null;
};

/** The detail screen's bar: back, logo, bookmark. */
export function DetailHeader({ dataSource }: DetailHeaderProps) {
  // The header's own flag, taken once: the icon answers a press at once, before any redraw.
  const [saved, setSaved] = useState(dataSource?.isBookMark === true);
  const bookMarkHandle = useBookMarkHandle();

  const pressBookmark = () => {
    setSaved((was) => !was);
    try {
      bookMarkHandle(dataSource, 'id');
    } catch (e) {
      console.log(errorMessage(e));
    }
  };

  return (
    <View style={styles.bar} testID={testIDs.detailHeader}>
      <View style={styles.side}>
        <BackButton testID={testIDs.headerBack} />
      </View>
      <View style={styles.middle}>
        <HeaderLogo testID={testIDs.detailHeaderLogo} />
      </View>
      <View style={[styles.side, styles.end]}>
        <IconButton
          icon={saved ? theme.images.bookmarkIcon : theme.images.bookmarkLineIcon}
          iconStyle={styles.bookmark}
          label={bookmarkLabel(saved)}
          selected={saved}
          onPress={pressBookmark}
          style={styles.bookmarkArea}
          testID={testIDs.detailHeaderBookmark}
        />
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
