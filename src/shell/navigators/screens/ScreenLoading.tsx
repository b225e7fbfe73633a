import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomStatusBar } from '../../../ui/CustomStatusBar';
import { Header } from '../../../ui/headers/Header';
import { Loader } from '../../../ui/Loader';
import { theme } from '../../../ui/theme';

/**
 * An inner screen as it first shows while its code is on the way: its bar, with the title the
 * route was opened with (or `title`), and the loader.
 */
export function screenLoading(testID: string, title?: string): ComponentType {
  function ScreenLoading() {
    const params = useRoute().params as { title?: string } | undefined;
    return (
      <View style={styles.screen} testID={testID}>
        <CustomStatusBar backgroundColor="transparent" />
        <Header title={title ?? params?.title} backIconShow />
        <Loader />
      </View>
    );
  }
  return ScreenLoading;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bgColor },
});
