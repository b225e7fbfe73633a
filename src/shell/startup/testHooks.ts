/*
 * Puts one object on the global scope through which an end-to-end run can read the store and the
 * current route, and drive both, without pressing anything on screen.
 */
import { DrawerActions } from '@react-navigation/native';

import { Store } from '../../state/store';
import { navigationRef } from '../navigators/navigationRef';
import type { AkhbarTestHooks } from '../../e2eHooks';
import { mountPrimitivesProbe } from '../../platform/primitives/probe';

// Only builds made for the end-to-end suite expose these; a normal build compiles this away.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: AkhbarTestHooks = {
    state: () => Store.getState(),
    route: () => navigationRef.getCurrentRoute()?.name,
    params: () => navigationRef.getCurrentRoute()?.params,
    // Optional at each step, since the ref has no state to give until the navigation container is
    // mounted; callers then get undefined.
    routes: () => navigationRef.getRootState()?.routes.map((r) => r.name),
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    dispatch: (action) => Store.dispatch(action),
    navigate: (name, params) =>
      (navigationRef.navigate as (route: string, params?: object) => void)(name, params),
    goBack: () => {
      // Checked first because React Navigation treats a back action with no screen to return to as
      // unhandled.
      if (navigationRef.canGoBack()) navigationRef.goBack();
    },
    mountPrimitivesProbe,
  };
  globalThis.__akhbar = hooks;
}
