import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { BannerSlot } from '../../app/BannerSlot';
import { openUrl } from '../../platform/links';
import { isStoryId } from '../../state/bookmarks';
import { useFontSizePreference } from '../../state/hooks';
import { testIDs } from '../../testIDs';
import { CustomHeading } from '../../ui/CustomHeading';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { FontFamily } from '../../ui/fonts';
import { DetailHeader } from '../../ui/headers/DetailHeader';
import { helpers } from '../../ui/helpers';
import { FailureNotice } from '../../ui/FailureNotice';
import { LoaderPanel } from '../../ui/Loader';
import { shareLink, shareStory } from '../../ui/shareStory';
import { width } from '../../ui/sizes';
import { theme } from '../../ui/theme';
import { BodyContext, type BodyEnvironment } from './body/BodyContext';
import { StoryBody } from './body/StoryBody';
import { DetailBar } from './DetailBar';
import { RelatedStories } from './RelatedStories';
import { textOf } from './storyState';
import { useNewsDetail } from './useNewsDetail';

const SIDE = 10;

/** One story: its title, body, banners and related stories; other stories load in its place. */
export function NewsDetail() {
  const route = useRoute<RouteProp<RootStackParamList, 'NewsDetail'>>();
  const navigation = useNavigation();
  const fontSize = useFontSizePreference();
  const scroll = useRef<ScrollView>(null);

  const scrollTopHandle = useCallback(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);
  const { state, getNewsDetail, bookMarkUpdate, pressHeaderBookmark } =
    useNewsDetail(scrollTopHandle);

  const firstId = route.params?.data?.post_id;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getNewsDetail(firstId);
  }, [firstId, getNewsDetail]);

  const body: BodyEnvironment = useMemo(
    () => ({
      getNewsDetail: (storyId) => void getNewsDetail(storyId),
      shareStoryHandle: (storyId, title) => void shareStory(title, storyId),
      shareLinkHandle: (url, title) => void shareLink(title, url),
      // No navigator registers this route: the request leaves the story where it is.
      navigateToZed: () => navigation.dispatch(CommonActions.navigate({ name: 'ZED' })),
      openUrl: (url) => void openUrl(url),
      contentWidth: width(100) - 2 * SIDE,
      fontSize,
    }),
    [getNewsDetail, navigation, fontSize],
  );

  const { storyDetail, failedId } = state;
  const retry = useCallback(() => void getNewsDetail(failedId), [failedId, getNewsDetail]);
  const failed = failedId !== null;
  const loaded = isStoryId(storyDetail.post_id);
  return (
    <View style={styles.screen} testID={testIDs.newsDetailScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      {state.loading ? (
        <>
          <DetailHeader />
          <LoaderPanel />
        </>
      ) : (
        <>
          <DetailBar saved={state.headerBookMark} onBookmark={pressHeaderBookmark} />
          <ScrollView
            ref={scroll}
            bounces={false}
            overScrollMode="never"
            style={styles.scroll}
            // With no story to show, the panel of the notice still reaches the bottom.
            contentContainerStyle={loaded ? undefined : styles.grow}
            testID={testIDs.newsDetailScroll}
          >
            <View style={styles.panel}>
              {failed ? <FailureNotice onRetry={retry} /> : null}
              {loaded || !failed ? (
                <>
                  <CustomHeading
                    text={textOf(storyDetail.title)}
                    style={styles.title}
                    testID={testIDs.newsDetailTitle}
                  />
                  <BannerSlot margin={12} />
                  <BodyContext.Provider value={body}>
                    <StoryBody html={textOf(storyDetail.description_html)} />
                  </BodyContext.Provider>
                  <BannerSlot margin={14} />
                  <RelatedStories
                    stories={state.relatedStories}
                    onOpen={(storyId) => void getNewsDetail(storyId)}
                    bookMarkUpdate={bookMarkUpdate}
                  />
                </>
              ) : null}
            </View>
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.primaryColor },
  scroll: { flex: 1 },
  grow: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: theme.color.secondaryColor,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: SIDE,
    paddingTop: 16,
    paddingBottom: 20,
  },
  title: {
    fontSize: helpers.fontSize.twentyfive,
    fontFamily: FontFamily.boldFont,
    marginBottom: 10,
  },
});
