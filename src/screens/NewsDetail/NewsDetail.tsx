import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { openUrl } from '../../platform/links';
import { useFontSizePreference } from '../../state/hooks';
import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { DetailHeader } from '../../ui/headers/DetailHeader';
import { LoaderPanel } from '../../ui/Loader';
import { shareLink, shareStory } from '../../ui/shareStory';
import { width } from '../../ui/sizes';
import { theme } from '../../ui/theme';
import { BodySightContext, type BodyEnvironment } from './body/BodyContext';
import { DetailBar } from './DetailBar';
import { SIDE, StoryContent } from './StoryContent';
import { useAddressOfStory } from './useAddressOfStory';
import { useAfterPaint } from './useAfterPaint';
import { useNewsDetail } from './useNewsDetail';

// Lazily loaded with this file: the keeper of saved stories' copies shares its parser and reader.
export { keepCopiesOf } from './savedCopies/keeper';

/** One story: its title, body, banners and related stories; other stories load in its place. */
export function NewsDetail() {
  const route = useRoute<RouteProp<RootStackParamList, 'NewsDetail'>>();
  const navigation = useNavigation();
  const fontSize = useFontSizePreference();
  const scroll = useRef<ScrollView>(null);

  const scrollTopHandle = useCallback(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, []);
  const { state, built, asking, readingCopy, getNewsDetail, bookMarkUpdate, pressHeaderBookmark } =
    useNewsDetail(scrollTopHandle);

  // Opened from a list it has the story's record; from an address, only the id. Asked for
  // before the screen's first paint: the reply is on its way while the loader draws.
  const firstId = route.params?.id ?? route.params?.data?.post_id;
  const started = useRef(false);
  useLayoutEffect(() => {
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
      navigateToZed: () => navigation.dispatch(CommonActions.navigate('ZED')),
      openUrl: (url) => void openUrl(url),
      contentWidth: width(100) - 2 * SIDE,
      fontSize,
    }),
    [getNewsDetail, navigation, fontSize],
  );
  const openStory = useCallback((storyId: unknown) => void getNewsDetail(storyId), [getNewsDetail]);

  const { storyDetail, failed, loading } = state;
  useAddressOfStory(storyDetail);
  const retry = useCallback(
    () => void getNewsDetail(failed?.id, { live: true }),
    [failed, getNewsDetail],
  );
  const painted = useAfterPaint(loading ? null : built);
  const sight = loading ? 'unseen' : painted ? 'painted' : 'seen';
  return (
    <View style={styles.screen} testID={testIDs.newsDetailScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      {loading ? (
        <DetailHeader />
      ) : (
        <DetailBar saved={state.headerBookMark} onBookmark={pressHeaderBookmark} />
      )}
      <View style={styles.stage}>
        {built !== null ? (
          // Under the loader the story is drawn but not seen, pressed, focused or read aloud.
          <View style={[styles.stage, loading && styles.unseen]} aria-hidden={loading}>
            <BodySightContext.Provider value={sight}>
              <StoryContent
                key={built}
                scroll={scroll}
                story={storyDetail}
                related={state.relatedStories}
                onRetry={failed ? retry : null}
                fromCopy={state.fromCopy}
                readingCopy={readingCopy}
                body={body}
                onOpen={openStory}
                bookMarkUpdate={bookMarkUpdate}
              />
            </BodySightContext.Provider>
          </View>
        ) : null}
        {loading ? (
          <View style={StyleSheet.absoluteFill}>
            <LoaderPanel waiting={asking} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.primaryColor },
  stage: { flex: 1 },
  // Hidden, not taken out of the layout: it is laid out while the loader shows.
  unseen: Platform.select<ViewStyle>({
    web: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
    default: { opacity: 0, pointerEvents: 'none' },
  }),
});
