// The page's own Home. On a thin link the app's code takes seconds after Home's replies are in;
// the page, which sent those requests itself, draws Home's first screen from them when the
// splash's second is up, in the same places and faces as the app will, so the reader reads the
// news while the code comes. Presses are held and handed to the app, which lays its own Home in
// the same place and takes this one away (src/platform/pageHome). Runs in the page before any of
// the app's code: nothing here may need the toolkit.
import { storyList, textOf, trendingTopicList } from '../../service/records';
import {
  bookmarkedIds,
  marked,
  type BookmarkedIds,
  type HomeStory,
} from '../../screens/Home/homeState';
import { BOOKMARK_KEY } from '../../state/bookmarkTexts';
import { parseStoredBookmarks } from '../../state/storedBookmarks';
import { PREFERENCES_KEY, parseStoredPreferences } from '../../state/storedPreferences';
import { a11yLabels, bookmarkLabel } from '../../ui/a11yLabels';
import { displayTitle } from '../../ui/displayTitle';
import { formatDate } from '../../ui/formatDate';
import { isShareableId } from '../../ui/shareableId';
import { shownText } from '../../ui/shownText';
import { pictureAddress } from '../../ui/webAddress';
import { testIDs } from '../../testIDs';
import { DEFAULT_STACK_HEAD, urduStackCss } from '../../platform/fonts/fontFaceCss';
import { PAGE_REQUESTS_GLOBAL } from '../../platform/pageRequests/types';
import {
  ASK_NOW_GLOBAL,
  PAGE_HOME_GLOBAL,
  PAGE_HOME_ID,
  type PageHomeConfig,
  type PageHomeState,
} from '../../platform/pageHome/types';

/** How long the page waits for the Urdu face, rather than draw Home in another. */
export const FACE_WAIT_MS = 2500;
/** Cards drawn below the top story at most: enough for the tallest phone screen. */
export const LIST_CARDS = 6;
// Where the featured list starts and how far apart its cards are, as the app lays them out.
const LIST_TOP = 447;
const CARD_STEP = 134;

/** As many cards as reach into a window this tall: no picture is fetched for a card unseen. */
export function cardsFor(windowHeight: number): number {
  return Math.min(LIST_CARDS, Math.max(1, Math.ceil((windowHeight - LIST_TOP) / CARD_STEP)));
}

// Text without a family of its own in the app has react-native-web's stack.
const HEADING_FACES = `${DEFAULT_STACK_HEAD},BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;

const css = (config: PageHomeConfig) => {
  const mask = (url: string) =>
    `-webkit-mask:url(${JSON.stringify(url)}) center/contain no-repeat;mask:url(${JSON.stringify(url)}) center/contain no-repeat`;
  return `
#${PAGE_HOME_ID}{position:fixed;inset:0;z-index:10;display:flex;justify-content:center;background:#1b1b1b;direction:rtl}
:where(#${PAGE_HOME_ID} *){box-sizing:border-box;margin:0;padding:0}
.ph-screen{position:relative;width:100%;max-width:480px;height:100%;overflow:hidden;background:#f3f8fe;font-family:${HEADING_FACES};font-size:16px;color:#000}
.ph-strip{height:14px}
.ph-header{height:64px;background:#000;padding:0 12px 4px;display:flex;align-items:center;box-shadow:rgba(0,0,0,.25) 0 2px 6px;position:relative}
.ph-header .ph-logo{flex:1;display:flex;justify-content:center}
.ph-logo img{width:60px;height:60px;object-fit:contain;display:block}
.ph-icon{width:30px;height:30px;background:#fff}
.ph-menu{${mask(config.images.menu)}}
.ph-settings{${mask(config.images.settings)}}
.ph-page{padding:0 12px 20px}
.ph-topics{margin-top:6px;overflow:hidden;padding:4px 10px;display:flex;gap:12px}
.ph-chip{flex:none;background:#fff;border-radius:8px;padding:8px 22px;box-shadow:rgba(0,0,0,.1) 0 2px 6px;font-weight:700;white-space:nowrap}
.ph-banner{height:50px;margin:14px 0}
.ph-large{position:relative;height:220px;border-radius:12px;overflow:hidden;box-shadow:rgba(0,0,0,.18) 0 3px 8px;background:#f3f8fe}
.ph-large .ph-picture{width:100%;height:220px}
.ph-picture{display:block;object-fit:cover;background:#f3f8fe}
.ph-shade{position:absolute;left:0;right:0;bottom:0;height:165px;background:linear-gradient(rgba(0,0,0,0),#000)}
.ph-caption{position:absolute;right:12px;left:14px;bottom:14px;display:flex;flex-direction:column;align-items:flex-start}
.ph-large .ph-title,.ph-large .ph-date{color:#fff}
.ph-large .ph-title{font-size:var(--ph-large-title)}
.ph-title{font-weight:700;white-space:pre-wrap;overflow-wrap:break-word}
.ph-date{font-family:${JSON.stringify(config.regularFamily)},${HEADING_FACES};font-size:12px;color:#6b6a6a}
.ph-large .ph-title+.ph-date{margin-top:20px}
.ph-circle{width:30px;height:30px;border-radius:15px;display:flex;align-items:center;justify-content:center;background:#fff}
.ph-large .ph-circle{position:absolute;bottom:18px}
.ph-large .ph-mark{left:50px}
.ph-large .ph-share{left:12px}
.ph-large .ph-circle img{display:block;object-fit:contain}
.ph-list{margin-top:14px}
.ph-card{display:flex;background:#fff;border-radius:8px;box-shadow:rgba(0,0,0,.1) 0 2px 6px;margin-bottom:14px}
.ph-card .ph-picture{flex:none;width:120px;height:120px;align-self:center;border-radius:0 8px 8px 0}
.ph-body{flex:1;min-width:0;display:flex;flex-direction:column;justify-content:center;margin-right:12px}
.ph-card .ph-title{font-size:var(--ph-list-title)}
.ph-footer{display:flex;align-items:center;margin-top:12px;gap:6px}
.ph-lines{flex:1}
.ph-card .ph-circle{background:#000}
.ph-tinted{background:#fff}
.ph-line-icon{${mask(config.images.bookmarkLine)}}
.ph-full-icon{${mask(config.images.bookmark)}}
.ph-share-icon{${mask(config.images.share)}}
[data-ph-held]{opacity:.6}
`;
};

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (testId) node.dataset.testid = testId;
  return node;
}

// A press target the keyboard reaches, as the app's are; a card holds buttons of its own, so it is
// not a button element itself.
function pressable(doc: Document, className: string, testId: string, label?: string) {
  const node = el(doc, 'div', className, testId);
  node.setAttribute('role', 'button');
  node.tabIndex = 0;
  if (label) node.setAttribute('aria-label', label);
  return node;
}

function picture(doc: Document, address: unknown): HTMLElement {
  const uri = pictureAddress(address);
  if (uri === undefined) return el(doc, 'div', 'ph-picture');
  const img = el(doc, 'img', 'ph-picture', testIDs.cardPicture);
  img.alt = '';
  img.decoding = 'async';
  img.src = uri;
  return img;
}

function text(doc: Document, className: string, value: string, testId?: string) {
  const node = el(doc, 'div', className, testId);
  node.textContent = value;
  return node;
}

// A card's icon: as it is on the big card, tinted white on the list's black circles (a mask,
// as the app tints its pictures).
function icon(doc: Document, tinted: boolean, src: string, mask: string, size: [number, number]) {
  let node: HTMLElement;
  if (tinted) node = el(doc, 'div', `ph-tinted ${mask}`);
  else {
    const img = el(doc, 'img', '');
    img.alt = '';
    img.src = src;
    node = img;
  }
  node.style.width = `${size[0]}px`;
  node.style.height = `${size[1]}px`;
  return node;
}

function bookmarkButton(doc: Document, saved: boolean, tinted: boolean, config: PageHomeConfig) {
  const button = pressable(doc, 'ph-circle ph-mark', testIDs.cardBookmark, bookmarkLabel(saved));
  button.setAttribute('aria-pressed', String(saved));
  const [src, mask] = saved
    ? [config.images.bookmark, 'ph-full-icon']
    : [config.images.bookmarkLine, 'ph-line-icon'];
  button.append(icon(doc, tinted, src, mask, tinted ? [12, 15] : [15, 17]));
  return button;
}

function shareButton(doc: Document, tinted: boolean, config: PageHomeConfig) {
  const button = pressable(doc, 'ph-circle ph-share', testIDs.cardShare, a11yLabels.share);
  button.append(icon(doc, tinted, config.images.share, 'ph-share-icon', [12, 12]));
  return button;
}

function largeCard(doc: Document, story: HomeStory, config: PageHomeConfig) {
  const card = pressable(doc, 'ph-large', testIDs.largeCard);
  card.append(picture(doc, story.thumb_app), el(doc, 'div', 'ph-shade'));
  const caption = el(doc, 'div', 'ph-caption');
  const title = shownText(displayTitle(story));
  const date = formatDate(textOf(story.created_on));
  if (title) caption.append(text(doc, 'ph-title', title, testIDs.cardTitle));
  if (date) caption.append(text(doc, 'ph-date', date));
  card.append(caption, bookmarkButton(doc, story.isBookMark, false, config));
  if (isShareableId(story.post_id)) card.append(shareButton(doc, false, config));
  return card;
}

function listCard(doc: Document, story: HomeStory, config: PageHomeConfig) {
  const card = pressable(doc, 'ph-card', testIDs.listCard);
  const body = el(doc, 'div', 'ph-body');
  const title = shownText(displayTitle(story));
  if (title) body.append(text(doc, 'ph-title', title, testIDs.cardTitle));
  const footer = el(doc, 'div', 'ph-footer');
  const lines = el(doc, 'div', 'ph-lines');
  const date = formatDate(textOf(story.created_on));
  if (date) lines.append(text(doc, 'ph-date', date));
  footer.append(lines, bookmarkButton(doc, story.isBookMark, true, config));
  if (isShareableId(story.post_id)) footer.append(shareButton(doc, true, config));
  body.append(footer);
  card.append(picture(doc, story.thumb_app), body);
  return card;
}

/** The first screen of Home, as the app lays it out, from the two replies it needs. */
export function drawPageHome(
  doc: Document,
  config: PageHomeConfig,
  stories: readonly HomeStory[],
  topics: readonly string[],
  largeText: boolean,
  cards = LIST_CARDS,
): HTMLElement {
  const root = el(doc, 'div', '');
  root.id = PAGE_HOME_ID;
  root.setAttribute('aria-busy', 'true');
  const screen = el(doc, 'div', 'ph-screen');
  // Headings are 20 and 16, four more for a large-text reader.
  screen.style.setProperty('--ph-large-title', `${largeText ? 24 : 20}px`);
  screen.style.setProperty('--ph-list-title', `${largeText ? 20 : 16}px`);

  const header = el(doc, 'div', 'ph-header');
  const menu = pressable(doc, 'ph-icon ph-menu', testIDs.homeHeaderMenu, a11yLabels.menu);
  const logo = el(doc, 'div', 'ph-logo');
  const logoImg = el(doc, 'img', '');
  logoImg.alt = a11yLabels.logo;
  logoImg.src = config.images.logo;
  logo.append(logoImg);
  const settings = pressable(
    doc,
    'ph-icon ph-settings',
    testIDs.homeHeaderSettings,
    a11yLabels.settings,
  );
  header.append(menu, logo, settings);

  const page = el(doc, 'div', 'ph-page');
  if (topics.length > 0) {
    const row = el(doc, 'div', 'ph-topics');
    for (const topic of topics) {
      const chip = pressable(doc, 'ph-chip', testIDs.trendingChip);
      chip.textContent = topic;
      row.append(chip);
    }
    page.append(row);
  }
  page.append(el(doc, 'div', 'ph-banner'));
  const [top, ...rest] = stories;
  const topStory = el(doc, 'div', '', testIDs.homeTopStory);
  if (top) topStory.append(largeCard(doc, top, config));
  const list = el(doc, 'div', 'ph-list');
  for (const story of rest.slice(0, cards)) list.append(listCard(doc, story, config));
  page.append(topStory, list);
  screen.append(el(doc, 'div', 'ph-strip'), header, page);
  root.append(screen);
  return root;
}

/** What the reader had saved and chose, read as the app reads it; nothing on any trouble. */
function stored(win: Window) {
  try {
    const storage = win.localStorage;
    const bookmarks = parseStoredBookmarks(storage.getItem(BOOKMARK_KEY)).list ?? [];
    const { fontSize } = parseStoredPreferences(storage.getItem(PREFERENCES_KEY));
    return { ids: bookmarkedIds(bookmarks), largeText: fontSize === 'large' };
  } catch {
    return { ids: bookmarkedIds([]), largeText: false };
  }
}

type Sent = { replies?: Record<string, { reply?: Promise<Response> }> };

// A copy of the reply's body: the app reads the reply itself once it has come.
function bodyOf(win: Window, id: string): Promise<unknown> {
  const sent = (win as unknown as Record<string, Sent | undefined>)[PAGE_REQUESTS_GLOBAL];
  const reply = sent?.replies?.[id]?.reply;
  if (!reply) return Promise.reject(new Error('not sent'));
  return reply
    .then((response) => {
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.clone().text();
    })
    .then((body) => JSON.parse(body) as unknown);
}

const after = (win: Window, ms: number) =>
  new Promise<void>((resolve) => win.setTimeout(resolve, Math.max(0, ms)));

/** The reply's first stories marked against the reader's bookmarks, or nothing to draw. */
async function readStories(win: Window, config: PageHomeConfig, ids: BookmarkedIds) {
  const read = storyList(await bodyOf(win, config.featured), 'getFeaturedNews');
  if (!read.ok || read.data.length === 0) return undefined;
  return marked(read.data.slice(0, LIST_CARDS + 1), ids);
}

async function readTopics(win: Window, config: PageHomeConfig) {
  const read = trendingTopicList(await bodyOf(win, config.trending), 'getTrendingTopics');
  if (!read.ok) return undefined;
  return read.data.map((topic) => shownText(textOf(topic.tranding_tag_name)));
}

// The first press is kept for the app; the rest would only guess at what the reader wants now.
function holdPresses(root: HTMLElement, state: PageHomeState) {
  const hold = (event: Event) => {
    const target = (event.target as Element).closest<HTMLElement>('[role="button"]');
    const testId = target?.dataset.testid;
    if (!target || !testId) return;
    event.preventDefault();
    if (state.held) return;
    const index = Array.from(root.querySelectorAll(`[data-testid="${testId}"]`)).indexOf(target);
    state.held = { testId, index };
    target.setAttribute('data-ph-held', '');
  };
  root.addEventListener('click', hold);
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') hold(event);
  });
}

/**
 * Draws the page's Home once both replies are in and the Urdu face has come (or been waited for
 * long enough), unless the app's code has come first; settles either way. The page asks for this
 * script, and for the face, only when the splash's second is up and the code is still on its way
 * (scripts/lib/pageHome.ts): until then the link is the code's.
 */
export async function startPageHome(win: Window, config: PageHomeConfig): Promise<void> {
  const doc = win.document;
  const page = win as unknown as Record<string, PageHomeState | undefined>;
  const state = (page[PAGE_HOME_GLOBAL] ??= { shown: false, stopped: false, held: null });
  // Only the app's own address for Home; any other is the app's to open.
  if (state.stopped || win.location.pathname !== '/' || !doc.fonts) return;

  // Only the Urdu face: the dates' Latin one would share the thin link for a few digits, and the
  // app asks for it with its code.
  const style = el(doc, 'style', '');
  style.textContent = urduStackCss(config.fonts);
  doc.head.append(style);
  const face = doc.fonts.load(`700 16px ${DEFAULT_STACK_HEAD}`, 'خبر').catch(() => undefined);
  const faceWait = after(win, FACE_WAIT_MS);

  const { ids, largeText } = stored(win);
  const [stories, topics] = await Promise.all([
    readStories(win, config, ids),
    readTopics(win, config),
  ]).catch(() => [undefined, undefined] as const);
  if (!stories || !topics || state.stopped) return;
  await Promise.race([face, faceWait]);
  if (state.stopped) return;

  const sheet = el(doc, 'style', '');
  sheet.textContent = css(config);
  doc.head.append(sheet);
  const root = drawPageHome(doc, config, stories, topics, largeText, cardsFor(win.innerHeight));
  holdPresses(root, state);
  doc.body.append(root);
  state.shown = true;
  // Nothing waits for the entry alone now: the app's later files may have the link.
  const askNow = (win as unknown as Record<string, unknown>)[ASK_NOW_GLOBAL];
  if (typeof askNow === 'function') askNow();
}
