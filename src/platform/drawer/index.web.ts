import type { Holds, SeamParity } from '../seam';

/**
 * The web's drawer has no swipe: it moves only when the menu button opens it, which the drawer's
 * status already tells.
 */
export function useDrawerMoving(_onMove: () => void): void {}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
