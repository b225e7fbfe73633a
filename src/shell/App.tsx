import { NavigationContainer } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { APP_TITLE, linking } from '../navigation/linking';
import { AppFrame, initialSafeAreaMetrics } from '../platform/frame';
import { forceRightToLeft } from '../platform/rtl';
import { Store } from '../state/store';
import { useAppFonts } from '../ui/fonts';
import { AppBoundary } from './AppBoundary';
import { MainNavigation } from './navigators/MainNavigation';
import { navigationRef } from './navigators/navigationRef';
import { SPLASH_OVER_HOME } from './startup/splashOverHome';
import { installTestHooks } from './startup/testHooks';
import { DeferredUpdatePopUp } from './update/DeferredUpdatePopUp';
import {
  HIDDEN_PROMPT,
  redirectToStore,
  runVersionCheck,
  type UpdatePrompt,
} from './update/versionCheck';

installTestHooks();

const documentTitle = { formatter: (options?: { title?: string }) => options?.title || APP_TITLE };

// Drawn once: App's own state (the faces, the update prompt) changes after the first frame, and
// must not draw every navigator and screen again for it.
const Navigation = memo(function Navigation() {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      linking={linking}
      initialState={SPLASH_OVER_HOME}
      documentTitle={documentTitle}
    >
      <MainNavigation />
    </NavigationContainer>
  );
});

export function App() {
  const fontsReady = useAppFonts();
  // With them the first render holds Splash itself, not an empty provider.
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [prompt, setPrompt] = useState<UpdatePrompt>(HIDDEN_PROMPT);
  useEffect(() => {
    void runVersionCheck(setPrompt);
    forceRightToLeft();
  }, []);
  const toggleModal = useCallback(
    () => setPrompt((shown) => ({ ...shown, visible: !shown.visible })),
    [],
  );

  return (
    <Provider store={Store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppFrame>
            {/* Splash draws no text: it shows, and its second runs, while the faces load. */}
            <AppBoundary>
              <Navigation />
              {fontsReady ? (
                <DeferredUpdatePopUp
                  modalVisible={prompt.visible}
                  version={prompt.offeredVersion}
                  toggleModal={toggleModal}
                  redirectToStore={redirectToStore}
                />
              ) : null}
            </AppBoundary>
          </AppFrame>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}
