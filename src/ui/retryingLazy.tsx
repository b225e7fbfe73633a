import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { errorMessage } from '../lib/errors';
import { isCodeGone } from '../platform/appWorker';

/** Code that a newer build removed from the server: fetching it again cannot help, a reload can. */
export class CodeGoneError extends Error {
  readonly name = 'CodeGoneError';
}

export const isCodeGoneError = (error: unknown): boolean => error instanceof CodeGoneError;

/** `load`, whose failure says whether the code is gone for good (see `CodeGoneError`). */
export function markGoneCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(async (error: unknown) => {
      if (await isCodeGone(error)) throw new CodeGoneError(errorMessage(error));
      throw error;
    });
}

// The lazily loaded parts whose code failed to come, each able to start a fresh fetch.
const failedParts = new Set<() => void>();

/**
 * Lets every part whose code failed to come fetch it again the next time it is drawn. Called by
 * a retry only: a failed fetch must stay failed until the user asks, or a part that is down
 * would be fetched again on every redraw.
 */
export function retryFailedCode(): void {
  const parts = [...failedParts];
  failedParts.clear();
  for (const renew of parts) renew();
}

/** Has `renew` called by the next `retryFailedCode`: for code fetched other than by `retryingLazy`. */
export function renewOnRetry(renew: () => void): void {
  failedParts.add(renew);
}

/** `lazy` whose failed fetch is not kept for good: see `retryFailedCode`. */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const fetchOrTell = markGoneCode(load);
  const fetchCode = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchOrTell().catch((error: unknown) => {
        failedParts.add(renew);
        throw error;
      }),
    );
  let current = fetchCode();
  function renew() {
    current = fetchCode();
  }
  return function RetryingLazy(props: P) {
    const Code = current;
    return <Code {...props} />;
  };
}
