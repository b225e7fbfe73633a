import { memo, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../ui/BannerSlot';
import { isStoryId } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { testIDs } from '../../testIDs';
import type { BookMarkUpdate } from '../../ui/cards/types';
import { CustomHeading } from '../../ui/CustomHeading';
import { CustomText } from '../../ui/CustomText';
import { FailureNotice } from '../../ui/FailureNotice';
import { SAVED_COPY_TEXT } from '../../ui/failureTexts';
import { FontFamily } from '../../ui/fonts';
import { helpers } from '../../ui/helpers';
import { theme } from '../../ui/theme';
import { BodyContext, useBodySeen, type BodyEnvironment } from './body/BodyContext';
import { StoryBody } from './body/StoryBody';
import { RelatedStories } from './RelatedStories';
import { textOf } from './storyState';

export const SIDE = 10;

type Props = {
  scroll: RefObject<ScrollView | null>;
  story: StoryLike;
  related: readonly StoryLike[];
  /** Set when the last load failed: the notice, above the story shown before if there is one. */
  onRetry: (() => void) | null;
  /** The story shown is a saved story's kept copy: the notice is a line that says so. */
  fromCopy: boolean;
  /**
   * The failed load is the copy's own story: the network back leaves the reader's place alone,
   * and the retry waits for a press.
   */
  readingCopy: boolean;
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

/** Above a kept copy: a line that says it is the saved copy, then the failure notice's row. */
function SavedCopyNotice({ onRetry, byItself }: { onRetry: () => void; byItself: boolean }) {
  return (
    <View style={styles.copyNotice} testID={testIDs.savedCopyNotice}>
      <CustomText text={SAVED_COPY_TEXT} style={styles.copyLine} />
      <FailureNotice onRetry={onRetry} retryWhenBack={byItself} compact />
    </View>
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
  fromCopy,
  readingCopy,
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
        {onRetry && fromCopy && loaded ? (
          <SavedCopyNotice onRetry={onRetry} byItself={!readingCopy} />
        ) : null}
        {onRetry && !(fromCopy && loaded) ? <FailureNotice onRetry={onRetry} /> : null}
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
  copyNotice: {
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
    borderRadius: 8,
    backgroundColor: theme.color.bgColor,
  },
  copyLine: {
    fontSize: 15,
    lineHeight: 26,
    color: theme.color.headingColor,
    fontFamily: FontFamily.boldFont,
    fontWeight: 'bold',
  },
  title: {
    fontSize: helpers.fontSize.twentyfive,
    fontFamily: FontFamily.boldFont,
    marginBottom: 10,
  },
});
