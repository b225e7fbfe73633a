import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { forceRightToLeft } from '../../platform/rtl';
import { sendHomeRequestsEarly } from '../../screens/Home/homeRequests';
import { useAppDispatch } from '../../state/hooks';
import { testIDs } from '../../testIDs';
import { appFontsSettled } from '../../ui/fonts';
import { theme } from '../../ui/theme';
import { handOver, linkedTarget } from './linkedStart';
import { listeners } from '../notifications/listeners';
import { markHandedOver, revealHome } from './splashOverHome';
import type { RootStackParamList } from '../../navigation/routes';
import { loadAdConfig, loadBookmarks } from './startup';

export const SPLASH_MS = 1000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function Splash({ navigation, route }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    listeners();
    forceRightToLeft();
    void loadAdConfig(dispatch);
    void loadBookmarks(dispatch);
    // The network has the splash's second to itself: Home's replies are in hand when it opens.
    sendHomeRequestsEarly();
    void linkedTarget();
    // Urdu text comes after Splash, so only the hand-over waits for the faces.
    const timer = setTimeout(
      () =>
        void appFontsSettled().then(() =>
          handOver(() => {
            markHandedOver();
            navigation.dispatch(revealHome(route.key));
          }),
        ),
      SPLASH_MS,
    );
    return () => clearTimeout(timer);
    // Runs once: Splash shows a single time per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID={testIDs.splash}>
      {/* A plain picture on the web: the page's own splash has it in hand, so it shows in the
          first frame, where the toolkit's image would wait for its load event. */}
      <Picture source={theme.images.mainLogo} style={styles.logo} resizeMode="cover" lead />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
});
