import { StyleSheet, type ColorValue, type ImageSourcePropType } from 'react-native';

import { IconButton } from '../IconButton';
import { sharedStyle } from '../sharedStyle';

export type CircleButtonProps = {
  icon: ImageSourcePropType;
  iconWidth: number;
  iconHeight: number;
  /** Tint of the icon; the icon's own colours when absent. */
  tint?: ColorValue;
  background: ColorValue;
  label: string;
  selected?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A round 30-unit button holding one icon, as the cards use for bookmark and share. */
export function CircleButton(props: CircleButtonProps) {
  const { icon, iconWidth, iconHeight, tint, background, ...button } = props;
  return (
    <IconButton
      {...button}
      icon={icon}
      iconStyle={sharedStyle({ width: iconWidth, height: iconHeight, tintColor: tint })}
      style={[styles.circle, sharedStyle({ backgroundColor: background })]}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
