import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

/**
 * Registers the root component and draws it. On the web the first render is a transition, so
 * React renders it in slices of a few milliseconds instead of one long task; the page's own
 * splash stays until that render is committed.
 */
export function launchApp(App: ComponentType): void {
  startTransition(() => registerRootComponent(App));
}
