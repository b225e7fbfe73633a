/** @jest-environment node */
import { JSDOM } from 'jsdom';

import {
  ASK_NOW_GLOBAL,
  PAGE_HOME_GLOBAL,
  PAGE_HOME_ID,
  type PageHomeConfig,
  type PageHomeState,
} from '../../platform/pageHome/types';
import { PAGE_REQUESTS_GLOBAL } from '../../platform/pageRequests/types';
import { BOOKMARK_KEY } from '../../state/bookmarkTexts';
import { PREFERENCES_KEY } from '../../state/storedPreferences';
import { cardsFor, startPageHome } from './pageHome';

/**
 * `featured` and `trending` are the keys under which the page's replies are looked up, so they
 * must match the keys that `sent` writes.
 */
const config: PageHomeConfig = {
  featured: 'featured',
  trending: 'trending',
  fonts: { urduCore: '/c.woff2', urduRest: '/r.woff2' },
  regularFamily: 'VarelaRound-Regular',
  images: {
    logo: '/logo.png',
    menu: '/menu.png',
    settings: '/settings.png',
    bookmark: '/bookmark.png',
    bookmarkLine: '/bookmarkLine.png',
    share: '/share.png',
  },
};

/**
 * `extra` is spread last, so a test can replace any of the default fields.
 */
const story = (id: number, extra: Record<string, unknown> = {}) => ({
  post_id: String(id),
  title: `خبر ${id}`,
  thumb_app: `https://news.example/${id}.jpg`,
  created_on: '2025-03-21 10:00:00',
  ...extra,
});

/**
 * Parsed as markup, this would make an `img` whose `src` is `x`, which is what the first test
 * looks for and must not find.
 */
const HOSTILE_TITLE = '<img src=x onerror="window.__owned=1">';
const FEATURED = [
  story(1, { title: HOSTILE_TITLE, thumb_app: 'javascript:window.__owned=1' }),
  story(2),
  story(3),
  story(4),
  story(5),
];
const TOPICS = [
  { id: 1, tranding_tag_name: 'کرکٹ' },
  { id: 2, tranding_tag_name: 'مہنگائی' },
];

// A reply as the page's worker hands it over; the body may be read once, as a real one.
function reply(body: unknown, status = 200) {
  // Only the clone has `text()`: code that read the reply itself, which is left for the app, would
  // fail here. A string body goes through unencoded, so `<html>` reaches `JSON.parse` as it is and
  // throws.
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    clone: () => ({
      text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
    }),
  });
}

type Replies = { featured?: Promise<unknown>; trending?: Promise<unknown> };

/**
 * Each call replaces the whole global, so a later `sent` with one bad reply still has the good
 * default for the other.
 */
function sent(replies: Replies = {}) {
  const all = {
    featured: reply(FEATURED),
    trending: reply(TOPICS),
    ...replies,
  };
  (window as unknown as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] = {
    replies: { featured: { reply: all.featured }, trending: { reply: all.trending } },
  };
}

let dom: JSDOM;
let window: Window & typeof globalThis;
let document: Document;

/**
 * Looked up on each call because every test has a new window. Before `startPageHome` runs there is
 * no state unless the test puts one there.
 */
const state = () => (window as unknown as Record<string, PageHomeState>)[PAGE_HOME_GLOBAL]!;
const overlay = () => document.getElementById(PAGE_HOME_ID);
/**
 * Matches come in document order, top story first, which is the order a held press's `index`
 * counts in.
 */
const within = (id: string) =>
  Array.from(overlay()?.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`) ?? []);

const askNow = jest.fn();

beforeEach(() => {
  // The path must be `/`, or `startPageHome` returns before drawing; a real origin is also what
  // gives jsdom a working `localStorage`.
  dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'https://news.example/',
    pretendToBeVisual: true,
  });
  window = dom.window as unknown as Window & typeof globalThis;
  document = window.document;
  askNow.mockClear();
  (window as unknown as Record<string, unknown>)[ASK_NOW_GLOBAL] = askNow;
  // jsdom has no `document.fonts`, and without it `startPageHome` gives up at once. The face
  // resolves immediately here, so no test sits through `FACE_WAIT_MS`.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: jest.fn(() => Promise.resolve([])) },
  });
});

// The face wait's timer is never cancelled by the code; closing the window clears it.
afterEach(() => dom.window.close());

describe('the page’s own Home', () => {
  it('draws the first screen from the replies, as text, marked as the reader left it', async () => {
    // Both entries must be stored before the start, since storage is read once, ahead of the
    // drawing.
    window.localStorage.setItem(BOOKMARK_KEY, JSON.stringify([{ post_id: '3', title: 'saved' }]));
    window.localStorage.setItem(PREFERENCES_KEY, JSON.stringify({ fontSize: 'large' }));
    sent();
    await startPageHome(window, config);

    expect(state().shown).toBe(true);
    // With jsdom's default height of 768, (768 - 447) / 134 is about 2.4, so three list cards
    // follow the top story and story 5 is left out.
    const titles = within('card-title').map((t) => t.textContent);
    // The top story, then as many list cards as reach into the window.
    expect(titles).toEqual(
      [HOSTILE_TITLE, 'خبر 2', 'خبر 3', 'خبر 4'].slice(0, 1 + cardsFor(window.innerHeight)),
    );
    // Markup in a reply stays text, and a picture that is not a web address is not loaded.
    expect(overlay()!.querySelector('img[src="x"]')).toBeNull();
    expect(within('card-picture').map((p) => p.getAttribute('src'))).not.toContainEqual(
      expect.stringContaining('javascript'),
    );
    // For a refused address `picture` draws an empty box with no `img`, so the card keeps its
    // layout.
    expect(within('large-card')[0]!.querySelector('img.ph-picture')).toBeNull();
    expect(within('trending-chip').map((c) => c.textContent)).toEqual(['کرکٹ', 'مہنگائی']);
    // Story 3 is saved; the headings are four larger for a large-text reader.
    expect(within('card-bookmark').map((b) => b.getAttribute('aria-pressed'))).toEqual(
      ['false', 'false', 'true', 'false'].slice(0, 1 + cardsFor(window.innerHeight)),
    );
    const screen = overlay()!.querySelector<HTMLElement>('.ph-screen')!;
    expect(screen.style.getPropertyValue('--ph-large-title')).toBe('24px');
    expect(screen.style.getPropertyValue('--ph-list-title')).toBe('20px');
    // Drawn, it lets the app's later files have the link.
    expect(askNow).toHaveBeenCalledTimes(1);
  });

  // The first two cases end at the opening guard, before a reply is read; the others end once the
  // replies are in. Each set-up is a function because `window` exists only after `beforeEach`, and
  // so that the rejected promise is not made before something handles it.
  it.each<[string, () => void]>([
    ['the app’s code came first', () => void (state().stopped = true)],
    ['the address is another screen’s', () => window.history.replaceState(null, '', '/story/1')],
    ['the top stories failed', () => sent({ featured: reply('', 500) })],
    ['the top stories are not a list', () => sent({ featured: reply({ data: 'none' }) })],
    ['the top stories are not JSON', () => sent({ featured: reply('<html>') })],
    ['the topics did not come', () => sent({ trending: Promise.reject(new TypeError('offline')) })],
  ])('draws nothing when %s', async (_case, arrange) => {
    sent();
    // Put in place beforehand so that the first case has a state to mark as stopped;
    // `startPageHome` keeps an existing one.
    (window as unknown as Record<string, unknown>)[PAGE_HOME_GLOBAL] = {
      shown: false,
      stopped: false,
      held: null,
    };
    arrange();
    await startPageHome(window, config);
    expect(overlay()).toBeNull();
    expect(state().shown).toBe(false);
    expect(askNow).not.toHaveBeenCalled();
  });

  it('holds the reader’s first press for the app, by test id and place', async () => {
    sent();
    await startPageHome(window, config);
    // The second list card, so index 1 among the list cards; the top story has a test id of its
    // own and is not counted. The Enter on the menu comes second and must not replace it.
    within('list-card')[1]!.click();
    within('home-header-menu')[0]!.dispatchEvent(
      new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(state().held).toEqual({ testId: 'list-card', index: 1 });
    expect(within('list-card')[1]!.hasAttribute('data-ph-held')).toBe(true);
  });

  it('holds a press made with the keyboard', async () => {
    sent();
    await startPageHome(window, config);
    // This button lies inside the large card, itself a press target: the nearest one is held, not
    // the card around it. The event has to bubble, as the listener is on the overlay's root.
    within('card-bookmark')[0]!.dispatchEvent(
      new window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(state().held).toEqual({ testId: 'card-bookmark', index: 0 });
  });

  // 844 gives 397 / 134, about 2.96, rounded up to 3. 400 ends above the list and is raised to 1;
  // 2000 would give 12 and is cut to `LIST_CARDS`.
  it.each([
    [844, 3],
    [400, 1],
    [2000, 6],
  ])('a window %i px tall gets %i list cards', (height, cards) => {
    expect(cardsFor(height)).toBe(cards);
  });
});
