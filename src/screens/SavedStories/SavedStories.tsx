/*
 * Draws the saved-stories list and wires its cards to the stack navigator and to the bookmark
 * store. The records and the removal callback both come from useSavedStories; this component keeps
 * no state of its own. Each record passes through renderItem into a SavedStoryCard, and a press
 * comes back up through openStory with that same record, which becomes the data of the detail
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { isStoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { CustomText } from '../../ui/CustomText';
import { Header } from '../../ui/headers/Header';
import { theme } from '../../ui/theme';
import { NOTHING_SAVED_TEXT } from './savedTexts';
import { SavedStoryCard } from './SavedStoryCard';
import { useSavedStories } from './useSavedStories';

// Ids are unique in the saved list, so a removal keeps every other card's key and record.
const keyOf = (story: StoryLike, index: number): string =>
  isStoryId(story.post_id) ? `${typeof story.post_id}:${story.post_id}` : `at:${index}`;

/** The stories the user has bookmarked, oldest first; each opens or can be removed. */
export function SavedStories() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The route may have been opened without params, hence the optional read of the title below.
  const { params } = useRoute<RouteProp<RootStackParamList, 'SavedStories'>>();
  // The list starts as an empty array and is filled by the hook's focus effect, so the first draw
  // goes through ListEmptyComponent.
  const { stories, bookMarkUpdate } = useSavedStories();

  // Kept stable because it is a prop of the memoised card: a new function on each draw would make
  // every card draw again.
  const openStory = useCallback(
    (story: StoryLike) => navigation.navigate('NewsDetail', { data: story }),
    [navigation],
  );
  // Changes only when one of its two callbacks does, so after a removal the remaining cards
  // receive the same props and are skipped.
  const renderItem = useCallback<ListRenderItem<StoryLike>>(
    ({ item }) => (
      <SavedStoryCard story={item} onOpen={openStory} bookMarkUpdate={bookMarkUpdate} />
    ),
    [openStory, bookMarkUpdate],
  );

  return (
    <View style={styles.screen} testID={testIDs.savedStoriesScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      <Header title={params?.title} backIconShow />
      <FlatList
        data={stories}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListEmptyComponent={
          <CustomText
            text={NOTHING_SAVED_TEXT}
            style={styles.empty}
            testID={testIDs.savedStoriesEmpty}
          />
        }
        testID={testIDs.savedStoriesList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  list: { flex: 1 },
  content: { padding: 12 },
  empty: {
    fontSize: 16,
    lineHeight: 30,
    color: theme.color.headingColor,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 12,
  },
});
