import { DrawerActions } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { Store } from '../state/store';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from '../navigation/routes';

// Only builds made for the end-to-end suite expose these; a normal build compiles this away.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__akhbar = {
    state: () => Store.getState(),
    route: () => navigationRef.getCurrentRoute()?.name,
    params: () => navigationRef.getCurrentRoute()?.params,
    routes: () => navigationRef.getRootState()?.routes.map((r) => r.name),
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    // Plain actions only: a page script cannot hand over the app's deferred ones.
    dispatch: (action: UnknownAction) => Store.dispatch(action),
    // Opens a stack route as a screen would; the page script is trusted to pass fitting params.
    navigate: (name: keyof RootStackParamList, params?: object) =>
      (navigationRef.navigate as (route: string, params?: object) => void)(name, params),
    goBack: () => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    },
  };
}
