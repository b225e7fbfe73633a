import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { testIDs } from '../../testIDs';
import { CustomHeading } from '../../ui/CustomHeading';
import { MORE_LABEL } from './homeSections';

type Props = {
  title: string;
  /** Opens the section's full listing; without it the heading stands alone. */
  onMore?: () => void;
};

/** A section's heading at the start of the row and, at its end, the "more" target. */
export function HeadingRow({ title, onMore }: Props) {
  return (
    <View style={styles.row}>
      <CustomHeading text={title} style={styles.title} testID={testIDs.homeSectionTitle} />
      {onMore ? (
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={onMore}
          accessibilityRole="link"
          accessibilityLabel={`${MORE_LABEL}: ${title}`}
          hitSlop={8}
          testID={testIDs.homeSectionMore}
        >
          <CustomHeading text={MORE_LABEL} style={styles.more} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 12,
  },
  title: { fontSize: 22 },
  more: { fontSize: 16 },
});
