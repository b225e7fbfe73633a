import { useDeferredReady } from '../boot/deferred';

/**
 * The stack's drawer route. The drawer's code (Home's with it) is reached only here, once it has
 * run: the web entry runs it after Splash shows (see boot/deferred), and until then the route,
 * still beneath the splash, draws nothing.
 */
export function RootNavigation() {
  const ready = useDeferredReady('drawer');
  if (!ready) return null;
  const { DrawerNavigator } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./DrawerNavigator') as typeof import('./DrawerNavigator');
  return <DrawerNavigator />;
}
