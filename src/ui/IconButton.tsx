/*
 * Wraps one picture in a touchable and passes press, role, label and state through to it. The
 * label is required because the picture itself gives a screen reader no words.
 */
import type {
  AccessibilityRole,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { Picture } from '../platform/picture';
import { Touchable } from '../platform/primitives';

export type IconButtonProps = {
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  label: string;
  onPress: () => void;
  role?: AccessibilityRole;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A picture that is a button: header icons, the logo, the cards' round buttons. */
export function IconButton(props: IconButtonProps) {
  // An undefined selected reports no selected state at all, whereas false reports a toggle that is
  // off; plain buttons should therefore omit it.
  const { icon, iconStyle, label, onPress, role = 'button', selected, style, testID } = props;
  return (
    <Touchable
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={style}
      testID={testID}
    >
      <Picture source={icon} resizeMode="contain" style={iconStyle} />
    </Touchable>
  );
}
