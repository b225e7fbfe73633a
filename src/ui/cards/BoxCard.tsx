/*
 * Lays out a fixed-width tile whose parts appear only when their data exists. The title and id go
 * to shareHandler, and its result decides whether a share button is drawn. That same function is
 * given to CardPressable, so the visible button and the screen-reader action cannot differ. No
 * bookmark callback is passed, so the card offers no bookmark action.
 */
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { StoryId } from '../../state/bookmarks';
import { testIDs } from '../../testIDs';
import { a11yLabels } from '../a11yLabels';
import { CustomHeading } from '../CustomHeading';
import { shareHandler } from '../shareStory';
import { theme } from '../theme';
import { CardPicture } from './CardPicture';
import { CardLines } from './CardLines';
import { CardPressable } from './CardPressable';
import { CircleButton } from './CircleButton';

export type BoxCardProps = {
  /** The story's id, or null for a tile that is no story (a city). */
  post_id: StoryId | null | undefined;
  /**
   * Null, undefined and empty text are treated alike: no heading is drawn, and the card's spoken
   * label falls back to the general word for a story.
   */
  title?: string | null;
  /** A picture of the app's own. */
  imageUrl?: ImageSourcePropType | null;
  authorName?: string | null;
  dateCreated?: string | null;
  description?: unknown;
  onPress?: () => void;
  /** Laid over the card's own box: width, margins, spacing, background. */
  customStyle?: StyleProp<ViewStyle>;
};

/** A small upright card: picture, centred title, and a share button for a story. */
export function BoxCard(props: BoxCardProps) {
  const { post_id, title, imageUrl, authorName, dateCreated, onPress, customStyle } = props;
  // Falsy when post_id is null or undefined, which removes both the button and the screen-reader
  // action.
  const pressShare = shareHandler(title, post_id);

  // customStyle comes last in the style array, so its width replaces the default 200. The saved
  // value has no effect here, since CardPressable reads it only when there is a bookmark callback.
  return (
    <CardPressable
      title={title}
      onPress={onPress}
      saved={false}
      onShare={pressShare}
      style={[styles.card, customStyle]}
      testID={testIDs.boxCard}
    >
      <CardPicture source={imageUrl} style={styles.picture} />
      <View style={styles.titleArea}>
        {title ? (
          <CustomHeading text={title} style={styles.title} testID={testIDs.cardTitle} />
        ) : null}
      </View>
      {authorName || dateCreated || pressShare ? (
        <View style={styles.footer}>
          <CardLines authorName={authorName} dateCreated={dateCreated} />
          {pressShare ? (
            <CircleButton
              icon={theme.images.shareIcon}
              iconWidth={12}
              iconHeight={12}
              tint="#FFF"
              background={theme.color.primaryColor}
              label={a11yLabels.share}
              onPress={pressShare}
              testID={testIDs.cardShare}
            />
          ) : null}
        </View>
      ) : null}
    </CardPressable>
  );
}

/**
 * The card does not clip its content, so the picture repeats the radius of 8 on its top corners.
 * The growing title area pushes the footer to the bottom when the card is stretched taller than
 * its content.
 */
const styles = StyleSheet.create({
  card: {
    width: 200,
    borderRadius: 8,
    backgroundColor: theme.color.secondaryColor,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
  },
  picture: {
    width: '100%',
    height: 120,
    marginBottom: 6,
    borderTopStartRadius: 8,
    borderTopEndRadius: 8,
  },
  titleArea: { flexGrow: 1 },
  title: { color: '#fff', textAlign: 'center', marginTop: 10 },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
