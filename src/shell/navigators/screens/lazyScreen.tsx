import { useLayoutEffect, useReducer, type ComponentType } from 'react';

import { markGoneCode, renewOnRetry } from '../../../ui/retryingLazy';
import { withScreenBoundary, type ScreenKind } from './ScreenFailure';

type Code =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<void>; awaited: boolean }
  | { status: 'ready'; Screen: ComponentType }
  | { status: 'failed'; error: unknown };

/**
 * A screen whose code is fetched the first time it opens, so the first screen does not wait for
 * it; `Fallback` stands in its place meanwhile. Code that fails to come shows the failure notice,
 * and its retry fetches the code again (or, for code a newer build removed, loads the app again).
 *
 * Not `lazy` and `Suspense`: content that replaces a fallback is held back until the fallback
 * has shown for 300 ms, and a screen that sends its request as it mounts would lose that much.
 */
export type LazyScreen = ComponentType & {
  /** Fetches the code ahead of the first opening. A failure is left to that opening to show. */
  prefetch: () => Promise<void>;
};

export function lazyScreen(
  load: () => Promise<ComponentType>,
  Fallback: ComponentType,
  kind: ScreenKind = 'inner',
  testID?: string,
): LazyScreen {
  let code: Code = { status: 'idle' };
  const fetchScreen = markGoneCode(load);
  // A failure stays until the reader asks for a retry, however often the screen opens.
  const renew = () => {
    code = { status: 'idle' };
  };
  const fetchCode = (forScreen: boolean): Promise<void> => {
    if (code.status === 'loading') {
      code.awaited ||= forScreen;
      return code.promise;
    }
    if (code.status !== 'idle') return Promise.resolve();
    const loading: Code = { status: 'loading', promise: Promise.resolve(), awaited: forScreen };
    loading.promise = fetchScreen().then(
      (Screen) => {
        code = { status: 'ready', Screen };
      },
      (error: unknown) => {
        // Fetched ahead with no screen waiting: the first opening tries again for itself.
        if (!loading.awaited) {
          code = { status: 'idle' };
          return;
        }
        code = { status: 'failed', error };
        renewOnRetry(renew);
      },
    );
    code = loading;
    return loading.promise;
  };

  function LazyScreen() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const shown = code;
    useLayoutEffect(() => {
      if (shown.status !== 'idle' && shown.status !== 'loading') return undefined;
      let mounted = true;
      void fetchCode(true).then(() => {
        if (mounted) redraw();
      });
      return () => {
        mounted = false;
      };
    }, [shown]);
    if (shown.status === 'failed') throw shown.error;
    if (shown.status === 'ready') return <shown.Screen />;
    return <Fallback />;
  }
  return Object.assign(withScreenBoundary(LazyScreen, kind, testID), {
    prefetch: () => fetchCode(false),
  });
}
