import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNewBuildReady, moveToNewBuild, watchNewBuild } from '../../platform/appWorker';
import { Touchable } from '../../platform/primitives';
import { testIDs } from '../../testIDs';
import { CustomText } from '../../ui/CustomText';
import { FontFamily } from '../../ui/fonts';
import { theme } from '../../ui/theme';
import { NEW_BUILD_BUTTON, NEW_BUILD_TEXT } from './newBuildTexts';

/**
 * A line at the foot of the app once a newer build of the web app is ready, with a button that
 * loads the page into it; without it the page would stay on its build until every tab is closed.
 */
export function NewBuildLine() {
  const ready = useSyncExternalStore(watchNewBuild, isNewBuildReady);
  const { bottom } = useSafeAreaInsets();
  if (!ready) return null;
  return (
    <View
      style={[styles.line, { bottom: 12 + bottom }]}
      accessibilityLiveRegion="polite"
      testID={testIDs.newBuildLine}
    >
      <CustomText text={NEW_BUILD_TEXT} style={styles.text} />
      <Touchable
        activeOpacity={0.7}
        onPress={moveToNewBuild}
        accessibilityRole="button"
        accessibilityLabel={NEW_BUILD_BUTTON}
        style={styles.button}
        testID={testIDs.newBuildButton}
      >
        <CustomText text={NEW_BUILD_BUTTON} style={styles.label} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    paddingStart: 16,
    paddingEnd: 8,
    borderRadius: 14,
    backgroundColor: theme.color.primaryColor,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  text: { flexShrink: 1, fontSize: 15, lineHeight: 26, color: theme.color.secondaryColor },
  button: {
    backgroundColor: theme.color.secondaryColor,
    borderRadius: 10,
    paddingVertical: 4,
    paddingHorizontal: 14,
  },
  label: {
    fontSize: 15,
    lineHeight: 26,
    color: theme.color.primaryColor,
    fontFamily: FontFamily.boldFont,
    fontWeight: 'bold',
  },
});
