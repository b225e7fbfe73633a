import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { testIDs } from '../testIDs';
import { a11yLabels } from './a11yLabels';
import { theme } from './theme';

/**
 * A small spinner floating over the top of a page whose news is being asked for again. It takes
 * no room, so nothing on the page moves, and no presses.
 */
export function RefreshSign() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.disc} testID={testIDs.refreshSign}>
        <ActivityIndicator
          size="small"
          color={theme.color.primaryColor}
          accessibilityLabel={a11yLabels.refreshing}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 10, start: 0, end: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.color.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
});
