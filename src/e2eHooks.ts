import type { UnknownAction } from 'redux';

import type { RootStackParamList } from './navigation/routes';
import type { RootState } from './state/store';

/**
 * What a build made with `EXPO_PUBLIC_E2E=1` puts on `globalThis.__akhbar` for the end-to-end
 * suites and the benchmark. Normal builds have none of it.
 */
export type AkhbarTestHooks = {
  state(): RootState;
  route(): string | undefined;
  params(): Readonly<Record<string, unknown>> | undefined;
  routes(): string[] | undefined;
  openDrawer(): void;
  /** Plain actions only: a page script cannot hand over the app's deferred ones. */
  dispatch(action: UnknownAction): void;
  /** Opens a stack route as a screen would; the page script is trusted to pass fitting params. */
  navigate(name: keyof RootStackParamList, params?: object): void;
  goBack(): void;
  /** Draws the web primitives beside react-native-web's own elements, for the parity check. */
  mountPrimitivesProbe(): void;
};

declare global {
  var __akhbar: AkhbarTestHooks;
}
