import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { Touchable } from '../../platform/primitives';
import type { RootStackParamList } from '../../navigation/routes';
import { textOf, type TrendingTopicRecord } from '../../service/records';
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
        const name = textOf(topic.tranding_tag_name);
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

// Room above and below the chips inside the scroll area, which would cut their shadows off; taken
// from the space above the row, so that the chips still stand 10 below what comes before.
const SHADOW_ROOM = 4;

const styles = StyleSheet.create({
  row: { marginTop: 10 - SHADOW_ROOM, flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingVertical: SHADOW_ROOM, gap: 12 },
  chip: {
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
  },
  name: { fontSize: 16 },
});
