import { Suspense, type ComponentType } from 'react';

import { retryingLazy } from '../../ui/retryingLazy';
import { withScreenBoundary, type ScreenKind } from './ScreenFailure';

/**
 * A screen whose code is fetched the first time it opens, so the first screen does not wait for
 * it; `Fallback` stands in its place meanwhile. Code that fails to come shows the failure notice,
 * and its retry fetches the code again.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  Fallback: ComponentType,
  kind: ScreenKind = 'inner',
  testID?: string,
): ComponentType {
  const Screen = retryingLazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>
    );
  }
  return withScreenBoundary(LazyScreen, kind, testID);
}
