import type { Holds, SeamParity } from '../seam';

/**
 * How long ago the reader first saw the app, in milliseconds: the page's first paint, which is
 * its own copy of the splash, long before the app's code has come on a thin link. Nothing when
 * the browser keeps no paint timing, or its clock reads earlier than the paint (a test's clock).
 */
export function sinceFirstSight(): number {
  const paints =
    typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function'
      ? []
      : performance.getEntriesByType('paint');
  const first =
    paints.find((entry) => entry.name === 'first-paint') ??
    paints.find((entry) => entry.name === 'first-contentful-paint');
  return first ? Math.max(0, performance.now() - first.startTime) : 0;
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
