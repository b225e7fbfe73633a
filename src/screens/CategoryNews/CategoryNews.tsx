/*
 * Draws one category's stories as a scrolling list with an optional row of chips above it. The
 * route's id and itemId go into useCategoryListing, and what comes back drives the screen: its
 * state picks what is drawn, and its handlers receive scrolling, pull to refresh, chip taps,
 * bookmark changes and retries. The screen keeps no listing state of its own, so a change in
 * loading or failure behaviour belongs in the hook. Tapping a card leaves for NewsDetail with the
 * whole story record.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BannerSlot } from '../../ui/BannerSlot';
import { pullRefresh } from '../../platform/pullRefresh';
import type { RootStackParamList } from '../../navigation/routes';
import type { StoryLike } from '../../state/types';
import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { CustomText } from '../../ui/CustomText';
import { FailureNotice } from '../../ui/FailureNotice';
import { Header } from '../../ui/headers/Header';
import { Loader } from '../../ui/Loader';
import { theme } from '../../ui/theme';
import { CategoryStoryCard } from './CategoryStoryCard';
import { SubCategory } from './SubCategory';
import { useCategoryListing } from './useCategoryListing';

/**
 * Shown only when the list is empty, the failure is not 'list' and showEmptyText is set. An empty
 * list without that flag draws nothing between the two banners.
 */
export const EMPTY_CATEGORY_TEXT = 'یہ زمرہ آج شایع نہیں ہوا';

// Stories are not de-duplicated across pages, so the position keeps two copies apart.
const keyOf = (story: StoryLike, index: number) => `${index}#${String(story.post_id)}`;

/** The stories of one category, kind or city, page by page, with sub-category chips for some. */
export function CategoryNews() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CategoryNews'>>();
  // Only id and itemId reach the hook; title and editorial affect drawing alone. An absent
  // editorial counts as false, because the cards get editorial === true.
  const { id, title, itemId, editorial } = params;
  const { state, onScroll, bookMarkUpdate, getCustomCategoryNews, retry, pullToRefresh } =
    useCategoryListing({ id, itemId });

  // Kept stable because each card is memoised on its props: a new function on every render would
  // redraw all the cards.
  const openStory = useCallback(
    (story: StoryLike) => navigation.navigate('NewsDetail', { data: story }),
    [navigation],
  );
  // The memoised cards compare props by reference, so a changed story shows only if it arrives as
  // a new object, not one edited in place.
  const renderItem = useCallback<ListRenderItem<StoryLike>>(
    ({ item }) => (
      <CategoryStoryCard
        story={item}
        editorial={editorial === true}
        onOpen={openStory}
        bookMarkUpdate={bookMarkUpdate}
      />
    ),
    [bookMarkUpdate, editorial, openStory],
  );

  // SubCategory reads initialIndex only when it mounts, so a new chipIndex moves the mark only if
  // chipRows changes too. The chips sit outside the loading branch and stay usable while Loader
  // replaces the list. A 'list' failure gives one notice: with 0 stories in the empty slot, with 5
  // in the header above them. A 'more' failure goes to the footer, where loadingMore takes
  // precedence over it.
  return (
    <View style={styles.screen} testID={testIDs.categoryNewsScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      <Header title={title} backIconShow />
      {state.subCategoryData.length > 0 ? (
        <SubCategory
          // Fresh sub-categories draw a fresh row, marked where the listed stories belong.
          key={state.chipRows}
          initialIndex={state.chipIndex}
          subCategoryData={state.subCategoryData}
          getCustomCategoryNews={getCustomCategoryNews}
        />
      ) : null}
      {state.loading ? (
        <Loader />
      ) : (
        <FlatList
          data={state.newsData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScroll={onScroll}
          refreshControl={pullRefresh({
            refreshing: state.refreshing,
            onRefresh: pullToRefresh,
            testID: testIDs.categoryRefresh,
          })}
          // The screen takes the events at its own pace; the list only has to deliver them.
          scrollEventThrottle={16}
          ListHeaderComponent={
            <>
              <BannerSlot />
              {/* A chip whose stories failed: the list shown before stays under the notice. */}
              {state.failure === 'list' && state.newsData.length > 0 ? (
                <FailureNotice onRetry={retry} />
              ) : null}
            </>
          }
          ListEmptyComponent={
            state.failure === 'list' ? (
              <FailureNotice onRetry={retry} />
            ) : state.showEmptyText ? (
              <CustomText
                text={EMPTY_CATEGORY_TEXT}
                style={styles.emptyText}
                testID={testIDs.categoryEmptyText}
              />
            ) : undefined
          }
          ListFooterComponent={
            <>
              <BannerSlot />
              {/* One height for spinner and retry row: the list's end does not jump, so no
                  scroll event fires by itself when a page fails. */}
              {state.loadingMore || state.failure === 'more' ? (
                <View
                  style={styles.more}
                  testID={state.loadingMore ? undefined : testIDs.categoryMoreFailed}
                >
                  {state.loadingMore ? (
                    <ActivityIndicator
                      size="large"
                      color="#000"
                      testID={testIDs.categoryLoadingMore}
                    />
                  ) : (
                    <FailureNotice compact onRetry={retry} />
                  )}
                </View>
              ) : null}
            </>
          }
          style={styles.list}
          contentContainerStyle={styles.content}
          testID={testIDs.categoryList}
        />
      )}
    </View>
  );
}

/**
 * The footer row's minHeight of 48 keeps spinner and retry row equal only while both fit inside
 * it; with its margins the row takes at least 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 20 },
  emptyText: {
    fontSize: 24,
    lineHeight: 40,
    fontWeight: 'bold',
    color: '#000',
    textAlign: 'center',
    marginVertical: 20,
  },
  more: { marginVertical: 12, minHeight: 48, justifyContent: 'center' },
});
