/*
 * Nests the store, gestures, safe area and frame around the navigators, and draws the update
 * pop-up beside them. The version check reports through setPrompt, and the pop-up is drawn from
 * that state. The pop-up waits for the fonts while the navigators do not, and both sit inside
 * AppBoundary.
 */
import { useCallback, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame, initialSafeAreaMetrics } from '../platform/frame';
import { forceRightToLeft } from '../platform/rtl';
import { Store } from '../state/store';
import { useAppFonts } from '../ui/fonts';
import { AppBoundary } from './AppBoundary';
import { AppNavigation } from './AppNavigation';
import { DeferredUpdatePopUp } from './update/DeferredUpdatePopUp';
import {
  HIDDEN_PROMPT,
  redirectToStore,
  runVersionCheck,
  type UpdatePrompt,
} from './update/versionCheck';

export function App() {
  const fontsReady = useAppFonts();
  // With them the first render holds Splash itself, not an empty provider.
  const [safeArea] = useState(initialSafeAreaMetrics);
  const [prompt, setPrompt] = useState<UpdatePrompt>(HIDDEN_PROMPT);
  // Empty dependencies: one check per mount, begun after the first commit. An answer that comes
  // before the fonts stays in state until the pop-up mounts.
  useEffect(() => {
    void runVersionCheck(setPrompt);
    forceRightToLeft();
  }, []);
  // Flips the latest state, so the callback can stay the same between renders; the spread keeps
  // offeredVersion.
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
              <AppNavigation />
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
