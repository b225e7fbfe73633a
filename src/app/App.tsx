/*
 * Wraps the whole app in its store, gesture, safe-area and frame layers, and draws the navigation
 * with the update prompt inside an error boundary once the fonts are ready. The version check
 * reports into the prompt state held here, and the pop-up reads its visibility and version from
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '../platform/frame';
import { forceRightToLeft } from '../platform/rtl';
import { Store } from '../state/store';
import { useAppFonts } from '../ui/fonts';
import { AppBoundary } from './AppBoundary';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';
import { installTestHooks } from './testHooks';
import { UpdatePopUp } from './UpdatePopUp';
import { HIDDEN_PROMPT, redirectToStore, runVersionCheck, type UpdatePrompt } from './versionCheck';

// Runs once when the module is loaded, before the first render of App.
installTestHooks();

export function App() {
  const fontsReady = useAppFonts();
  const [prompt, setPrompt] = useState<UpdatePrompt>(HIDDEN_PROMPT);
  // Runs once per mount and does not wait for the fonts: a prompt that is set earlier stays in the
  // state and shows when the pop-up is first drawn.
  useEffect(() => {
    void runVersionCheck(setPrompt);
    forceRightToLeft();
  }, []);
  // Works from the latest state, so the callback can stay the same for good, and flips only the
  // visibility: the offered version is kept.
  const toggleModal = useCallback(
    () => setPrompt((shown) => ({ ...shown, visible: !shown.visible })),
    [],
  );

  return (
    <Provider store={Store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <AppFrame>
            {fontsReady ? (
              <AppBoundary>
                <NavigationContainer ref={navigationRef} direction="rtl">
                  <MainNavigation />
                </NavigationContainer>
                <UpdatePopUp
                  modalVisible={prompt.visible}
                  version={prompt.offeredVersion}
                  toggleModal={toggleModal}
                  redirectToStore={redirectToStore}
                />
              </AppBoundary>
            ) : null}
          </AppFrame>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}
