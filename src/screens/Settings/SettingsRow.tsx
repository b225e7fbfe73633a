import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { testIDs } from '../../testIDs';
import { CustomText } from '../../ui/CustomText';
import { theme } from '../../ui/theme';

type Props = {
  label: string;
  /** The switch or icon at the end edge. */
  children: ReactNode;
  /** Makes the whole row one press target. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white card with its label at the start and its control at the end. */
export function SettingsRow({
  label,
  children,
  onPress,
  style,
  testID = testIDs.settingsRow,
}: Props) {
  const content = (
    <>
      <CustomText text={label} style={styles.label} />
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.color.secondaryColor,
    borderRadius: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.10)',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // Fixed, whatever the text-size preference; the line height keeps Urdu marks unclipped.
  label: {
    fontSize: 22,
    lineHeight: 36,
    fontWeight: 'bold',
    color: theme.color.primaryColor,
  },
});
