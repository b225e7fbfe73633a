import { testIDs } from '../../testIDs';
import type { Holds, SeamParity } from '../seam';
import { PAGE_HOME_GLOBAL, PAGE_HOME_ID, type HeldTap, type PageHomeState } from './types';

const pageState = () =>
  (globalThis as Record<string, unknown>)[PAGE_HOME_GLOBAL] as PageHomeState | undefined;

/** The app's code has come: the page draws no Home of its own from now on. */
export function stopPageHome(): void {
  const state = pageState();
  if (state) state.stopped = true;
}

const SHOWN_WAIT_FRAMES = 60;

const shows = (element: Element) =>
  typeof element.checkVisibility !== 'function' ||
  element.checkVisibility({ visibilityProperty: true });

const appTopStory = () =>
  document.getElementById('root')?.querySelector(`[data-testid="${testIDs.homeTopStory}"]`);

// Until a frame has painted the app's top story in sight (the stack shows Home a render after
// the hand-over), so that no frame shows neither Home; a second at most.
function appHomePainted(): Promise<void> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      const top = appTopStory();
      if ((top && shows(top)) || ++frames > SHOWN_WAIT_FRAMES)
        requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// The app lays out Home's first screen as the page did, so the press lands where the reader
// pressed: the same element of the app's Home, found by its test id and place.
function replay(tap: HeldTap): void {
  const home = document.querySelector(`#root [data-testid="${testIDs.homeScreen}"]`);
  const marked = home?.querySelectorAll<HTMLElement>('[data-testid]');
  const same = Array.from(marked ?? []).filter((element) => element.dataset.testid === tap.testId);
  same[tap.index]?.click();
}

/**
 * Once the app's Home is drawn and shown, takes the page's away and hands the app the press the
 * reader made on it, if any.
 */
export async function leavePageHome(shown: Promise<void>): Promise<void> {
  await shown;
  const state = pageState();
  if (!state) return;
  state.stopped = true;
  if (!state.shown) return;
  await appHomePainted();
  document.getElementById(PAGE_HOME_ID)?.remove();
  state.shown = false;
  const held = state.held;
  state.held = null;
  if (held) replay(held);
}

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<SeamParity<typeof import('./index'), typeof import('./index.web')>>;
