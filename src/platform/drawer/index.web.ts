/**
 * The web's drawer has no swipe: it moves only when the menu button opens it, which the drawer's
 * status already tells.
 */
export function useDrawerMoving(_onMove: () => void): void {}
