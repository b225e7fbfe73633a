import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it opens, so the first screen does not wait for
 * it; `Fallback` stands in its place meanwhile.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  Fallback: ComponentType,
): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>
    );
  };
}
