/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { leavePageHome, stopPageHome } from './index.web';
import { PAGE_HOME_GLOBAL, PAGE_HOME_ID, type PageHomeState } from './types';

/**
 * The code under test looks up `document`, `requestAnimationFrame` and the shared state on the
 * global object at each call, so setting them before a test is enough, even though the module is
 * already imported.
 */
const page = globalThis as unknown as Record<string, unknown>;
let dom: JSDOM;
let state: PageHomeState;
const pressed: string[] = [];

// The app's Home beneath the page's: two list cards that say when pressed.
beforeEach(() => {
  dom = new JSDOM(
    `<div id="root"><div data-testid="home-screen"><div data-testid="home-top-story"></div>` +
      `<div data-testid="list-card" id="a"></div><div data-testid="list-card" id="b"></div></div></div>` +
      `<div id="${PAGE_HOME_ID}"></div>`,
    { pretendToBeVisual: true },
  );
  page.document = dom.window.document;
  page.requestAnimationFrame = dom.window.requestAnimationFrame.bind(dom.window);
  pressed.length = 0;
  for (const card of dom.window.document.querySelectorAll('[data-testid="list-card"]'))
    card.addEventListener('click', () => pressed.push(card.id));
  // `leavePageHome` and `stopPageHome` change this very object, so the tests read the outcome from
  // `state`.
  state = { shown: true, stopped: false, held: null };
  page[PAGE_HOME_GLOBAL] = state;
});

afterEach(() => {
  dom.window.close();
  delete page.document;
  delete page.requestAnimationFrame;
  delete page[PAGE_HOME_GLOBAL];
});

const overlay = () => dom.window.document.getElementById(PAGE_HOME_ID);

describe('the app taking over from the page’s Home', () => {
  it('stops the page from drawing once the code has come', () => {
    stopPageHome();
    expect(state.stopped).toBe(true);
  });

  it('keeps the page’s Home until the app’s is drawn, then takes it away and replays the press', async () => {
    // The index counts from zero among elements with the same test id: of cards a and b, 1 is b.
    state.held = { testId: 'list-card', index: 1 };
    let drawn!: () => void;
    const leaving = leavePageHome(new Promise<void>((resolve) => (drawn = resolve)));
    // Time for a hand-over that did not wait to show itself; `leavePageHome` is still at its first
    // await.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlay()).not.toBeNull();
    expect(pressed).toEqual([]);

    drawn();
    await leaving;
    expect(overlay()).toBeNull();
    expect(pressed).toEqual(['b']);
    expect(state).toEqual({ shown: false, stopped: true, held: null });
  });

  it('presses nothing when the reader pressed nothing, or nothing the app has', async () => {
    // The markup has no element with this test id, so the replay finds an empty list and clicks
    // nothing.
    state.held = { testId: 'card-share', index: 0 };
    await leavePageHome(Promise.resolve());
    expect(overlay()).toBeNull();
    expect(pressed).toEqual([]);
  });

  it('leaves the page alone when it drew no Home', async () => {
    // With `shown` false, `leavePageHome` sets `stopped` and returns before it looks for the
    // overlay, so the element stays.
    state.shown = false;
    await leavePageHome(Promise.resolve());
    expect(state.stopped).toBe(true);
    expect(overlay()).not.toBeNull();
  });
});
