/*
 * Draws an arrow button that pops the current screen from whichever navigator surrounds it, so it
 * must be rendered inside a navigation context.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { a11yLabels } from '../a11yLabels';
import { theme } from '../theme';
import { IconButton } from '../IconButton';

/** Back one screen; the arrow points right because the layout runs right to left. */
export function BackButton({ testID }: { testID?: string }) {
  const navigation = useNavigation();
  return (
    <IconButton
      icon={theme.images.rightArrow}
      iconStyle={styles.arrow}
      label={a11yLabels.back}
      onPress={() => {
        // With no screen to return to, such as a page opened directly, the press does nothing
        // instead of sending an action no navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.area}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 15, paddingHorizontal: 12, alignSelf: 'flex-start' },
  arrow: { width: 18, height: 18, tintColor: theme.color.secondaryColor },
});
