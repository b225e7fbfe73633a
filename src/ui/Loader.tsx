import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { testIDs } from '../testIDs';
import { height } from './sizes';
import { theme } from './theme';

/** The busy box a screen shows until its first data arrives. */
export function Loader() {
  return (
    <View style={styles.box} testID={testIDs.loader}>
      <ActivityIndicator size="large" color="#000" accessibilityLabel="لوڈ ہو رہا ہے" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: height(100) / 1.3, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: theme.color.secondaryColor,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
});

/**
 * The loader on a white panel with rounded top corners, for a screen whose own background is
 * black: the black spinner would not be seen on it.
 */
export function LoaderPanel() {
  return (
    <View style={styles.panel}>
      <Loader />
    </View>
  );
}
