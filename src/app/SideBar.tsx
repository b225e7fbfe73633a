/*
 * Fills the drawer with a panel in the theme's primary colour, the same as the empty panel shown
 * before it, so the swap is not seen.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { testIDs } from '../testIDs';
import { theme } from '../ui/theme';

type Props = { navigation: DrawerContentComponentProps['navigation'] };

export function SideBar(_props: Props) {
  return <View style={styles.panel} testID={testIDs.sideBar} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.color.primaryColor },
});
