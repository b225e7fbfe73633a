import { StyleSheet, View } from 'react-native';

import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { DetailHeader } from '../../ui/headers/DetailHeader';
import { LoaderPanel } from '../../ui/Loader';
import { theme } from '../../ui/theme';

/** The story screen as it first shows, while its code is still on the way. */
export function DetailLoading() {
  return (
    <View style={styles.screen} testID={testIDs.newsDetailScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      <DetailHeader />
      <LoaderPanel />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.primaryColor },
});
