import { Switch, type StyleProp, type ViewStyle } from 'react-native';

import { SettingsRow } from './SettingsRow';

const TRACK = { false: '#767577', true: 'green' } as const;

type Props = {
  label: string;
  value: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A settings row whose control is a switch named by the row's label. */
export function SwitchRow({ label, value, onToggle, style, testID }: Props) {
  return (
    <SettingsRow label={label} style={style}>
      <Switch
        value={value}
        onValueChange={onToggle}
        trackColor={TRACK}
        accessibilityLabel={label}
        testID={testID}
      />
    </SettingsRow>
  );
}
