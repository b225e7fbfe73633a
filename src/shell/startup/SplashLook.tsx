import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { useAppStore } from '../../state/hooks';
import { testIDs } from '../../testIDs';
import { theme } from '../../ui/theme';
import { startSplash } from './splashRun';

export function SplashLook() {
  return (
    <View style={styles.screen} testID={testIDs.splash}>
      {/* A plain picture on the web: the page's own splash has it in hand, so it shows in the
          first frame, where the toolkit's image would wait for its load event. */}
      <Picture source={theme.images.mainLogo} style={styles.logo} resizeMode="cover" lead />
    </View>
  );
}

/**
 * Splash as drawn before the stack's code has run (the web entry runs it after Splash shows):
 * it starts Splash's run, and the Splash that the stack then opens on carries it on.
 */
export function SplashFirst() {
  const store = useAppStore();
  useEffect(() => void startSplash(store), [store]);
  return <SplashLook />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
