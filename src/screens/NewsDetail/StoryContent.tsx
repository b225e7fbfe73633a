import { memo, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BannerSlot } from '../../ui/BannerSlot';
import { isStoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { testIDs } from '../../testIDs';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { CustomHeading } from '../../ui/CustomHeading';
import { FailureNotice } from '../../ui/FailureNotice';
import { FontFamily } from '../../ui/fonts';
import { helpers } from '../../ui/helpers';
import { theme } from '../../ui/theme';
import { BodyContext, useBodySeen, type BodyEnvironment } from './body/BodyContext';
import { StoryBody } from './body/StoryBody';
import { RelatedStories } from './RelatedStories';
import { textOf } from './storyState';

export const SIDE = 10;

type Props = {
  scroll: RefObject<ScrollViewInstance | null>;
  story: StoryLike;
  related: readonly StoryLike[];
  /** Set when the last load failed: the notice, above the story shown before if there is one. */
  onRetry: (() => void) | null;
  body: BodyEnvironment;
  onOpen: (storyId: unknown) => void;
  bookMarkUpdate: BookMarkUpdate;
};

function Title({ text }: { text: string }) {
  const shown = useBodySeen();
  return (
    <CustomHeading
      text={text}
      style={styles.title}
      testID={shown ? testIDs.newsDetailTitle : undefined}
    />
  );
}

/**
 * The scrolling column of a story: title, banners, body and related stories. Drawn once per
 * load; showing it after the loader's hold redraws only what depends on being seen.
 */
export const StoryContent = memo(function StoryContent({
  scroll,
  story,
  related,
  onRetry,
  body,
  onOpen,
  bookMarkUpdate,
}: Props) {
  const loaded = isStoryId(story.post_id);
  return (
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
        {onRetry ? <FailureNotice onRetry={onRetry} /> : null}
        {loaded || !onRetry ? (
          <>
            <Title text={textOf(story.title)} />
            <BannerSlot margin={12} />
            <BodyContext.Provider value={body}>
              <StoryBody html={textOf(story.description_html)} />
            </BodyContext.Provider>
            <BannerSlot margin={14} />
            <RelatedStories stories={related} onOpen={onOpen} bookMarkUpdate={bookMarkUpdate} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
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
