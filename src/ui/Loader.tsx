import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { testIDs } from '../testIDs';
import { height } from './sizes';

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
});
