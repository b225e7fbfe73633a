/*
 * Lays one story out as a horizontal card and wires its bookmark and share actions, each to a
 * round button and to the accessibility actions of `CardPressable`. The saved state comes in
 * twice: `data.isBookMark` decides the icon and labels, while the `isBookMark` prop is what the
 * bookmark hook is told was shown. Callers should keep the two equal, or the screen would be told
 * of a state other than the one the reader saw.
 */
import { StyleSheet } from 'react-native';

import { Box } from '../../platform/primitives';
import { testIDs } from '../../testIDs';
import { a11yLabels, bookmarkLabel } from '../a11yLabels';
import { CustomHeading } from '../CustomHeading';
import { shareHandler } from '../shareStory';
import { theme } from '../theme';
import { CardLines } from './CardLines';
import { CardPicture } from './CardPicture';
import { CardPressable } from './CardPressable';
import { CircleButton } from './CircleButton';
import type { StoryCardProps } from './types';
import { useCardBookmarkPress } from './useCardBookmarkPress';

/** A row card: picture at the start, then title, author, date, bookmark and share. */
export function ListCard(props: StoryCardProps) {
  const { post_id, title, imageUrl, authorName, dateCreated, onPress, data } = props;
  const { isBookMark, bookMarkUpdate, route } = props;
  const saved = data?.isBookMark === true;

  // `id`, `shown` and `route` come back to the screen through `bookMarkUpdate` after a press:
  // story 123, not saved, in `sports` gives `(123, false, 'sports')`.
  const pressBookmark = useCardBookmarkPress(
    { data, id: post_id, shown: isBookMark === true, route, bookMarkUpdate },
    (message) => console.log(message),
  );
  // Undefined when the story has no `post_id`; the button and the matching action then both
  // disappear.
  const pressShare = shareHandler(title, post_id);

  // With no title the heading is not drawn, and `CardPressable` falls back to its general label so
  // the card still has a spoken name.
  return (
    <CardPressable
      title={title}
      onPress={onPress}
      saved={saved}
      onBookmark={pressBookmark}
      onShare={pressShare}
      style={styles.card}
      testID={testIDs.listCard}
    >
      <CardPicture source={imageUrl} style={styles.picture} />
      <Box style={styles.body}>
        {title ? (
          <CustomHeading text={title} style={styles.title} testID={testIDs.cardTitle} />
        ) : null}
        <Box style={styles.footer}>
          <CardLines authorName={authorName} dateCreated={dateCreated} />
          <CircleButton
            icon={saved ? theme.images.bookmarkIcon : theme.images.bookmarkLineIcon}
            iconWidth={12}
            iconHeight={15}
            tint="#FFF"
            background="#000"
            label={bookmarkLabel(saved)}
            selected={saved}
            onPress={pressBookmark}
            testID={testIDs.cardBookmark}
          />
          {pressShare ? (
            <CircleButton
              icon={theme.images.shareIcon}
              iconWidth={12}
              iconHeight={12}
              tint="#FFF"
              background="#000"
              label={a11yLabels.share}
              onPress={pressShare}
              testID={testIDs.cardShare}
            />
          ) : null}
        </Box>
      </Box>
    </CardPressable>
  );
}

/**
 * The picture rounds its own start corners because the card does not clip its contents. `body`
 * takes the width left beside the 120-unit picture, and in the footer `CardLines` takes what the
 * two 30-unit buttons and the gaps leave.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: theme.color.secondaryColor,
    borderRadius: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
    marginBottom: 14,
  },
  picture: {
    width: 120,
    height: 120,
    alignSelf: 'center',
    borderTopStartRadius: 8,
    borderBottomStartRadius: 8,
  },
  body: { flex: 1, justifyContent: 'center', marginStart: 12 },
  title: { fontSize: 16 },
  // The two round buttons would touch without the gap: a press meant for one could land on the other.
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
});
