import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, startTransition, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../ui/BannerSlot';
import { useFirstFocus } from '../../navigation/useFirstFocus';
import { pullRefresh } from '../../platform/pullRefresh';
import type { DrawerParamList, RootStackParamList } from '../../navigation/routes';
import { textOf, type CategoryRecord } from '../../service/records';
import { testIDs } from '../../testIDs';
import { TrendingList } from '../../ui/cards/TrendingList';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { FailureNotice } from '../../ui/FailureNotice';
import { HomeHeader } from '../../ui/headers/HomeHeader';
import { Loader } from '../../ui/Loader';
import { RefreshSign } from '../../ui/RefreshSign';
import { theme } from '../../ui/theme';
import { CityTiles } from './CityTiles';
import { CITY_LISTING, SECTIONS, TOP_STORY_LOOK, type CategoryParams } from './homeSections';
import { holdsNews, TOP_STORY_ROUTE, type HomeStory } from './homeState';
import { HOME_REQUEST_KEYS, type HomeRequestKey } from './homeRequests';
import { HomeSection } from './HomeSection';
import { HomeStoryCard } from './HomeStoryCard';
import { useHomeData } from './useHomeData';

/**
 * The drawer's navigation comes first and the surrounding stack's second, so one navigate call is
 * typed for the routes of both, CategoryNews among them.
 */
type HomeNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Memoised so that a state change elsewhere, such as a section's reply or a bookmark flag, does
 * not draw the topics again while trendingData is the same array.
 */
const Trending = memo(TrendingList);

/** The front page: trending topics, the top story, the featured list and the six sections. */
export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { state, bookMarkUpdate, retry, pullToRefresh } = useHomeData();
  const retryOne = useCallback((key: HomeRequestKey) => retry([key]), [retry]);
  const retryCities = useCallback(() => retry(['cities']), [retry]);
  const retryAll = useCallback(() => retry(HOME_REQUEST_KEYS), [retry]);
  const { failed } = state;
  const allFailed = HOME_REQUEST_KEYS.every((key) => failed[key] === true);
  // Every request failed over a page that still holds news (a refresh without a network): one
  // notice on top speaks for all of them, and the page stays under it.
  const oneNotice = allFailed && holdsNews(state);
  // Beneath the splash only the first screens are built, down to the featured list, which is
  // taller than any phone: the splash can hand over sooner, and the rest follows once Home is seen.
  const [whole, setWhole] = useState(false);
  useFirstFocus(() => startTransition(() => setWhole(true)));

  const openStory = useCallback(
    (story: HomeStory) => navigation.navigate('NewsDetail', { data: story }),
    [navigation],
  );
  const openCategory = useCallback(
    (params: CategoryParams) => navigation.navigate('CategoryNews', params),
    [navigation],
  );
  const openCity = useCallback(
    (city: CategoryRecord) =>
      navigation.navigate('CategoryNews', {
        id: CITY_LISTING,
        itemId: city.id,
        title: textOf(city.category_name),
      }),
    [navigation],
  );

  const section = (config: (typeof SECTIONS)[keyof typeof SECTIONS]) => (
    <HomeSection
      config={config}
      stories={state[config.list]}
      onOpenStory={openStory}
      onOpenCategory={openCategory}
      bookMarkUpdate={bookMarkUpdate}
      failed={!oneNotice && failed[config.request] === true}
      onRetry={retryOne}
    />
  );

  return (
    <View style={styles.screen} testID={testIDs.homeScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      <HomeHeader />
      {state.loading ? (
        <Loader />
      ) : allFailed && !oneNotice ? (
        // Nothing came at all: one notice for the page, not eight.
        <FailureNotice onRetry={retryAll} />
      ) : (
        <View style={styles.page}>
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            refreshControl={pullRefresh({
              refreshing: state.refreshing === 'pull',
              onRefresh: pullToRefresh,
              testID: testIDs.homeRefresh,
            })}
            testID={testIDs.homePage}
          >
            {oneNotice ? <FailureNotice compact onRetry={retryAll} /> : null}
            {failed.trending && !oneNotice ? (
              <FailureNotice compact onRetry={() => retryOne('trending')} />
            ) : null}
            {/* A refresh that failed keeps the topics it had under its notice. */}
            {failed.trending && state.trendingData.length === 0 ? null : (
              <Trending trendingData={state.trendingData} />
            )}
            <BannerSlot />
            {/* Without a top story there is nothing to draw, not an empty card. */}
            {state.data ? (
              <View testID={testIDs.homeTopStory}>
                <HomeStoryCard
                  story={state.data}
                  route={TOP_STORY_ROUTE}
                  look={TOP_STORY_LOOK}
                  large
                  onOpen={openStory}
                  bookMarkUpdate={bookMarkUpdate}
                />
              </View>
            ) : null}
            <View style={styles.afterTop}>{section(SECTIONS.featured)}</View>
            {whole ? (
              <>
                <BannerSlot />
                {section(SECTIONS.todaysNews)}
                {section(SECTIONS.todaysColoumns)}
                <CityTiles
                  cities={state.myCityData}
                  onOpenCity={openCity}
                  onRetry={failed.cities && !oneNotice ? retryCities : undefined}
                />
                {section(SECTIONS.sports)}
                <BannerSlot />
                {section(SECTIONS.national)}
                <BannerSlot />
                {section(SECTIONS.international)}
                <BannerSlot />
              </>
            ) : null}
          </ScrollView>
          {/* The pulled list draws its own spinner; a refresh on return shows this one. */}
          {state.refreshing === 'return' ? <RefreshSign /> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  afterTop: { marginTop: 14 },
});
