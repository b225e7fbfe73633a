import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture that only shows: a bundled one or a network address, no load events. A `tintColor`
 * in its style paints the picture's shape in that one colour (the icons).
 */
export type PictureProps = {
  source: ImageSourcePropType;
  resizeMode: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  /** A photograph: never tinted, and it keeps its colours when the phone inverts the screen's. */
  photo?: boolean;
  /**
   * The picture that the first screen is judged by: fetched before the others. Other photographs
   * on the web are fetched only as they come near the screen.
   */
  lead?: boolean;
  testID?: string;
};
