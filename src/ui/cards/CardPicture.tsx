import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Picture } from '../../platform/picture';

import { testIDs } from '../../testIDs';
import { theme } from '../theme';
import { pictureAddress } from '../webAddress';

export type CardPictureProps = {
  /** A network address, or a picture of the app's own. */
  source: string | ImageSourcePropType | null | undefined;
  style: StyleProp<ImageStyle>;
  /** The top story's picture, fetched before every other. */
  lead?: boolean;
};

// An address in any other scheme (javascript:, file:, data:…) shows the placeholder.
function usable(source: CardPictureProps['source']): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source ?? undefined;
  const uri = pictureAddress(source);
  return uri === undefined ? undefined : { uri };
}

/**
 * A card's picture over a quiet background: a missing address shows the background alone, and
 * one that fails to load leaves it showing, never a broken-image sign.
 */
export function CardPicture({ source, style, lead }: CardPictureProps) {
  const picture = usable(source);
  if (!picture) {
    return <View style={[styles.placeholder, style]} testID={testIDs.cardPicturePlaceholder} />;
  }
  return (
    <Picture
      source={picture}
      resizeMode="cover"
      style={[styles.placeholder, style]}
      photo
      lead={lead}
      testID={testIDs.cardPicture}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: theme.color.bgColor },
});
