import {
  CommonActions,
  type InitialState,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * Every run starts at Splash, laid over the drawer that it hands over to: Home is mounted beneath
 * it and builds its page while the splash shows. The screen beneath is not in focus and kept out
 * of sight and reach (src/platform/stack says how on the web), so the reader meets it only at the
 * hand-over.
 */
export const SPLASH_OVER_HOME: InitialState = {
  index: 1,
  routes: [{ name: 'RootNavigation' }, { name: 'Splash' }],
};

/**
 * The hand-over: Splash leaves the stack, and the drawer beneath it, with the Home that is
 * already built, is what remains. Given as a fresh partial state, so the stack takes a new key:
 * the browser's history integration then writes the drawer's address in place of the splash's,
 * as for a replace, instead of reading a shorter stack as a step back and leaving the page.
 */
export function revealHome(splashKey: string) {
  return (state: NavigationState): NavigationAction =>
    CommonActions.reset({
      index: 0,
      routes: state.routes.filter((route) => route.key !== splashKey),
    } as PartialState<NavigationState>);
}

// Set at the hand-over, before Splash leaves: the drawer shows itself in the same moment, not a
// frame later when its focus event arrives, which would paint the stack's bare background between.
let handedOver = false;
const watchers = new Set<() => void>();

export function markHandedOver(): void {
  if (handedOver) return;
  handedOver = true;
  watchers.forEach((watch) => watch());
}

export const isHandedOver = (): boolean => handedOver;

export function watchHandOver(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
