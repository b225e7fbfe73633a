import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { CustomStatusBar } from '../../../ui/CustomStatusBar';
import { Header } from '../../../ui/headers/Header';
import { Loader } from '../../../ui/Loader';
import { theme } from '../../../ui/theme';

export type ScreenLoadingLook = {
  /** The screen's own title, where it takes none from its route. */
  title?: string;
  /** The colour of the screen's status-bar strip, or null where it draws none. */
  statusBar: ColorValue | null;
};

/**
 * An inner screen as it first shows while its code is on the way: its status-bar strip and bar
 * as the screen draws them, with the title the route was opened with, and the loader. It does
 * not carry the screen's test id: what finds the screen finds it drawn.
 */
export function screenLoading({ title, statusBar }: ScreenLoadingLook): ComponentType {
  function ScreenLoading() {
    const params = useRoute().params as { title?: string } | undefined;
    return (
      <View style={styles.screen}>
        {statusBar === null ? null : <CustomStatusBar backgroundColor={statusBar} />}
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
