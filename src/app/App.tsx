import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '../platform/frame';
import { forceRightToLeft } from '../platform/rtl';
import { Store } from '../state/store';
import { useAppFonts } from '../ui/fonts';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';
import { installTestHooks } from './testHooks';

installTestHooks();

export function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    forceRightToLeft();
  }, []);

  return (
    <Provider store={Store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <AppFrame>
            {fontsReady ? (
              <NavigationContainer ref={navigationRef} direction="rtl">
                <MainNavigation />
              </NavigationContainer>
            ) : null}
          </AppFrame>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}
