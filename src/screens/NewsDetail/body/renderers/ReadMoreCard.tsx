/*
 * Draws a row with a story's picture, its caption and a round share button. The target decides
 * both actions: one with a storyId goes through the body's story handlers, any other through its
 * url. The handlers come from the body context, so the card holds no state and does no loading
 * itself.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../../../platform/picture';
import { testIDs } from '../../../../testIDs';
import { a11yLabels } from '../../../../ui/a11yLabels';
import { FontFamily } from '../../../../ui/fonts';
import { helpers } from '../../../../ui/helpers';
import { theme } from '../../../../ui/theme';
import { useBody } from '../BodyContext';
import type { ReadMoreParts } from '../readMoreParts';

type Props = ReadMoreParts;

/**
 * A card for another story: a press opens it here, its button shares it. It is a labelled group
 * rather than a button, so its share button stays reachable on the web.
 */
export function ReadMoreCard({ target, picture, caption }: Props) {
  // These handlers come from context, so the card must be rendered inside the body.
  const { getNewsDetail, shareStoryHandle, shareLinkHandle, openUrl } = useBody();
  // The "in" test also narrows the type: storyId can be read on one side and url on the other.
  // Both actions must use the same test, or a card could open one thing and share another.
  const open = () => ('storyId' in target ? getNewsDetail(target.storyId) : openUrl(target.url));
  const share = () =>
    'storyId' in target
      ? shareStoryHandle(target.storyId, caption)
      : shareLinkHandle(target.url, caption);
  // The share button is nested in the card, and the innermost touchable takes a press, so sharing
  // does not also open the story. An empty caption falls back to the general story label through
  // "||"; "??" would keep the empty string. Without a picture, a grey square of the same size
  // holds its place, so captions line up from card to card.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={open}
      role="group"
      accessibilityLabel={caption || a11yLabels.story}
      style={styles.card}
      testID={testIDs.readMoreCard}
    >
      {picture ? (
        <Picture source={{ uri: picture }} resizeMode="cover" style={styles.picture} photo />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.body}>
        <Text style={styles.caption}>{caption}</Text>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.share}
          style={styles.share}
          testID={testIDs.readMoreShare}
        >
          <Picture source={theme.images.shareIcon} resizeMode="contain" style={styles.shareIcon} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The picture's fixed 120 sets the least height of the row, and the body's flex takes the width
 * left over: 240 in a card 360 wide. Clipping the overflow gives the square picture the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: theme.color.secondaryColor,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
    overflow: 'hidden',
  },
  picture: { width: 120, height: 120 },
  noPicture: { backgroundColor: '#E6E6E6' },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  caption: {
    color: theme.color.textColor,
    fontFamily: FontFamily.mediumFont,
    fontSize: helpers.fontSize.thirteen,
    lineHeight: 20,
    writingDirection: 'rtl',
  },
  share: {
    alignSelf: 'flex-end',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  shareIcon: { width: 12, height: 12, tintColor: '#FFF' },
});
