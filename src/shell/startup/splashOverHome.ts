import {
  CommonActions,
  type InitialState,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';

import { latch } from '../../lib/latch';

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

type Stack = NavigationState | PartialState<NavigationState>;

const splashOnTop = (state: Stack) => {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top?.name === 'Splash' ? top : undefined;
};

/**
 * The stack's rule while Splash is on top: nothing but Splash itself takes it away. Android's back
 * key, an iOS swipe (which the screen's options turn off as well) or the browser's back would
 * otherwise show Home before the hand-over, and Splash, gone, would never open the address the
 * app was opened at. Refused, a back finds nothing to go back to, so on a phone it leaves the app
 * as it did when Splash stood alone, and on the web the page stays on Splash.
 */
export function keepSplashOnTop<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      const splash = splashOnTop(state);
      if (result === null || splash === undefined || action.source === splash.key) return result;
      return result.routes.some((route) => route.key === splash.key) ? result : null;
    },
    // A screen beneath, focused by an action its own navigator took, would cut Splash off too.
    getStateForRouteFocus(state, key) {
      const splash = splashOnTop(state);
      return splash !== undefined && splash.key !== key
        ? state
        : original.getStateForRouteFocus(state, key);
    },
  };
}

// Set at the hand-over, before Splash leaves: the drawer shows itself in the same moment, not a
// frame later when its focus event arrives, which would paint the stack's bare background between.
const handedOver = latch();

export const markHandedOver = handedOver.mark;
export const isHandedOver = handedOver.isSet;
export const watchHandOver = handedOver.watch;
