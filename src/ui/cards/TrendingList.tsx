import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { Touchable } from '../../platform/primitives';
import type { RootStackParamList } from '../../navigation/routes';
import type { TrendingTopicRecord } from '../../service/records';
import { testIDs } from '../../testIDs';
import { CustomHeading } from '../CustomHeading';

/** The listing kind of the category screen that shows a trending topic's stories. */
const TRENDING_LISTING = 15;

export type TrendingListProps = { trendingData?: readonly TrendingTopicRecord[] | null };

/** A sideways row of trending-topic chips; a chip opens the topic's stories. */
export function TrendingList({ trendingData }: TrendingListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={testIDs.trendingList}
    >
      {(trendingData ?? []).map((topic, index) => {
        const name = topic.tranding_tag_name ?? '';
        return (
          <Touchable
            key={index}
            onPress={() =>
              navigation.navigate('CategoryNews', {
                id: TRENDING_LISTING,
                itemId: topic.id,
                title: name,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.chip}
            testID={testIDs.trendingChip}
          >
            <CustomHeading text={name} style={styles.name} />
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, flexGrow: 0 },
  // Room above and below, or the chips' shadows would be cut off by the scroll area.
  content: { paddingHorizontal: 10, paddingVertical: 4, gap: 12 },
  chip: {
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
  },
  name: { fontSize: 16 },
});
