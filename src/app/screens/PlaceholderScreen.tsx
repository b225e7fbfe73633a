import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { testIDs } from '../../testIDs';
import { CustomStatusBar } from '../../ui/CustomStatusBar';
import { Header } from '../../ui/headers/Header';
import { theme } from '../../ui/theme';

// Stands in for a screen until it is built: a bar with back and the title it was opened with.
export function PlaceholderScreen() {
  const route = useRoute();
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return (
    <View style={styles.screen} testID={testIDs.placeholderScreen}>
      <CustomStatusBar backgroundColor="transparent" />
      <Header title={typeof title === 'string' ? title : route.name} backIconShow />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
});
