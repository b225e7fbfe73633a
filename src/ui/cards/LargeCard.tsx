/*
 * Draws a story as one large pressable picture, with its words and two round buttons laid over the
 * lower part. The `isBookMark` flag of the `data` record decides the icon, the spoken label and
 * the state handed to the bookmark hook, so the three agree. The bookmark and share handlers each
 * go to a round button and to `CardPressable`, which offers them again as accessibility actions.
 * The icon follows the record passed in, so the parent has to hand down an updated one for it to
 * change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { testIDs } from '../../testIDs';
import { a11yLabels, bookmarkLabel } from '../a11yLabels';
import { CustomHeading } from '../CustomHeading';
import { CustomText } from '../CustomText';
import { formatDate } from '../formatDate';
import { shareHandler } from '../shareStory';
import { theme } from '../theme';
import { CardPicture } from './CardPicture';
import { CardPressable } from './CardPressable';
import { CircleButton } from './CircleButton';
import type { StoryCardProps } from './types';
import { useCardBookmarkPress } from './useCardBookmarkPress';

/**
 * It sizes the gradient too: 220 * 0.75 = 165 units up from the bottom, which leaves the top 55 of
 * the picture unshaded.
 */
const PICTURE_HEIGHT = 220;

/** The big picture card of the top story, title and date over a dark gradient. */
export function LargeCard(props: StoryCardProps) {
  const { post_id, title, imageUrl, dateCreated, onPress, data, bookMarkUpdate, route } = props;
  // A missing record or an absent flag counts as not saved.
  const saved = data?.isBookMark === true;
  const date = formatDate(dateCreated);

  // The id is taken from the record here, while sharing uses the `post_id` prop; without `data` it
  // is undefined. The callback gets the message of a failed toggle.
  const pressBookmark = useCardBookmarkPress(
    { data, id: data?.post_id, shown: saved, route, bookMarkUpdate },
    (message) => console.log('ERROR =====> ', message),
  );
  // Without a `post_id` there is no handler, and both the share button and the share action are
  // left out.
  const pressShare = shareHandler(title, post_id);

  return (
    <CardPressable
      title={title}
      onPress={onPress}
      saved={saved}
      onBookmark={pressBookmark}
      onShare={pressShare}
      style={styles.card}
      testID={testIDs.largeCard}
    >
      <View style={styles.clip}>
        <CardPicture source={imageUrl} style={styles.picture} lead />
        <LinearGradient colors={['#00000000', '#000000']} style={styles.shade} />
        <View style={styles.caption}>
          {title ? (
            <CustomHeading text={title} style={styles.white} testID={testIDs.cardTitle} />
          ) : null}
          {date ? (
            <CustomText text={date} style={[styles.white, title ? styles.dateBelow : null]} />
          ) : null}
        </View>
        <View style={[styles.button, styles.bookmark]}>
          <CircleButton
            icon={saved ? theme.images.bookmarkIcon : theme.images.bookmarkLineIcon}
            iconWidth={15}
            iconHeight={17}
            background={theme.color.secondaryColor}
            label={bookmarkLabel(saved)}
            selected={saved}
            onPress={pressBookmark}
            testID={testIDs.cardBookmark}
          />
        </View>
        {pressShare ? (
          <View style={[styles.button, styles.share]}>
            <CircleButton
              icon={theme.images.shareIcon}
              iconWidth={12}
              iconHeight={12}
              background={theme.color.secondaryColor}
              label={a11yLabels.share}
              onPress={pressShare}
              testID={testIDs.cardShare}
            />
          </View>
        ) : null}
      </View>
    </CardPressable>
  );
}

/**
 * Measured from the end edge, the share button covers 12 to 42 and the bookmark button begins at
 * 50, so 8 units stay free between them. `start` and `end` swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  // The shadow sits on the outer box: the inner one clips the picture to the corners.
  card: { borderRadius: 12, boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)' },
  clip: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  shade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: PICTURE_HEIGHT * 0.75 },
  caption: { position: 'absolute', start: 12, end: 14, bottom: 14, alignItems: 'flex-start' },
  white: { color: '#FFF' },
  dateBelow: { marginTop: 20 },
  button: { position: 'absolute', bottom: 18 },
  bookmark: { end: 50 },
  share: { end: 12 },
});
