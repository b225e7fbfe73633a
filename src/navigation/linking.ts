import {
  CommonActions,
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ListingKind, RootStackParamList } from './routes';
import { config as settings } from '../config';
import { isWholeNumberId } from '../lib/wholeNumberId';

/** The page title on Home, and on any screen that has no title of its own yet. */
export const APP_TITLE = 'اخبار';
export const SETTINGS_TITLE = 'ترتیبات';
// `/cities` and `/saved` carry no title: these are the ones the side menu gives them.
export const CITY_LIST_TITLE = 'میرا شہر';
export const SAVED_STORIES_TITLE = 'محفوظ خبریں';

/**
 * The titles that the app's own screens give each listing kind: an address may name one of them,
 * and gets the first of them for any other. A city's (7) and a topic's (15) are their names.
 */
export const LISTING_TITLES: Readonly<
  Partial<Record<ListingKind, readonly [string, ...string[]]>>
> = {
  2: ['تازہ ترین'],
  3: ['آج کا اخبار'],
  4: ['کالمز اور ادارتی صفحات', 'آج کے کالمز'],
  5: ['دنیا بھر سے', 'بین الاقوامی خبریں'],
  6: ['کورونا وائرس'],
  8: ['کھیلوں کی خبریں'],
  9: ['صحت'],
  10: ['مقبول خبریں'],
  11: ['انٹرٹینمنٹ'],
  12: ['میگزینز'],
  13: ['آج کا اخبار'],
  14: ['قومی خبریں'],
};

/** The phone app's own scheme: akhbar://story/3005. */
export const APP_SCHEME = 'akhbar';

type Params = RootStackParamList;

/** A screen that an address opens, over Home unless it is Home. */
export type LinkTarget =
  | { name: 'Home' }
  | { name: 'NewsDetail'; params: { id: string } }
  | { name: 'CategoryNews'; params: Params['CategoryNews'] }
  | { name: 'CityList'; params: Params['CityList'] }
  | { name: 'SavedStories'; params: Params['SavedStories'] }
  | { name: 'Settings' };

const HOME: LinkTarget = { name: 'Home' };

const onlyTrue = (value: string) => (value === 'true' ? true : undefined);

/** The address table. Query parameters carry a listing's title, city or topic, and kind 4's flag. */
export const linkingConfig = {
  initialRouteName: 'RootNavigation',
  screens: {
    RootNavigation: { screens: { Home: '' } },
    NewsDetail: { path: 'story/:id', exact: true },
    CategoryNews: { path: 'category/:id', exact: true, parse: { editorial: onlyTrue } },
    CityList: { path: 'cities', exact: true },
    SavedStories: { path: 'saved', exact: true },
    Settings: { path: 'settings', exact: true },
  },
} satisfies NonNullable<LinkingOptions<Params>['config']>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const LISTING_KINDS: ReadonlySet<number> = new Set([
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
]);
const isListingKind = (value: number): value is ListingKind => LISTING_KINDS.has(value);

// A query parameter given twice arrives as a list; the first one counts. Screens pass numbers,
// which stand for themselves only as whole numbers that stay exact (see isWholeNumberId).
function text(value: unknown): string | undefined {
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof first === 'number') return isWholeNumberId(first) ? String(first) : undefined;
  return typeof first === 'string' ? first : undefined;
}

/** An id as an address gives it: blank, it names nothing. */
function idText(value: unknown): string | undefined {
  const id = text(value);
  return id === undefined || id.trim() === '' ? undefined : id;
}

// The title that a listing opened by an address shows: the app's own where its kind fixes it.
function listingTitle(kind: ListingKind, asked: string | undefined): string {
  const own = LISTING_TITLES[kind];
  if (!own) return asked ?? '';
  return asked !== undefined && own.includes(asked) ? asked : own[0];
}

function listingTarget(params: Record<string, unknown>): LinkTarget | undefined {
  const kindText = text(params.id) ?? '';
  const id = /^\d+$/.test(kindText) ? Number(kindText) : NaN;
  if (!isListingKind(id)) return undefined;
  const itemId = idText(params.itemId);
  // A city's or a topic's listing has nothing to list without its city or topic.
  if ((id === 7 || id === 15) && !itemId) return undefined;
  return {
    name: 'CategoryNews',
    params: {
      id,
      title: listingTitle(id, text(params.title)),
      ...(itemId ? { itemId } : {}),
      ...(params.editorial === true ? { editorial: true as const } : {}),
    },
  };
}

function targetOfRoute(route: AnyRoute | undefined): LinkTarget | undefined {
  const params = (route?.params ?? {}) as Record<string, unknown>;
  switch (route?.name) {
    case 'RootNavigation':
      return HOME;
    case 'NewsDetail': {
      const id = idText(params.id);
      return id ? { name: 'NewsDetail', params: { id } } : undefined;
    }
    case 'CategoryNews':
      return listingTarget(params);
    case 'CityList':
      return { name: 'CityList', params: { id: 7, title: CITY_LIST_TITLE } };
    case 'SavedStories':
      return { name: 'SavedStories', params: { title: SAVED_STORIES_TITLE } };
    case 'Settings':
      return { name: 'Settings' };
    default:
      return undefined;
  }
}

// The path of the outlet's story pages ("news/" of webUrl): a shared story link opens the story.
function webStoryPrefix(): string | undefined {
  try {
    const path = new URL(settings.webUrl).pathname.replace(/^\/+/, '');
    return path === '' ? undefined : path;
  } catch {
    return undefined;
  }
}

// "news/3005-some-title" is story 3005: the id is cut before its first "-", as in story links.
function webStoryId(path: string): string | undefined {
  const prefix = webStoryPrefix();
  const bare = path.replace(/^\/+/, '').split(/[?#]/, 1)[0] ?? '';
  if (!prefix || !bare.startsWith(prefix)) return undefined;
  const segment = bare.slice(prefix.length).split('/', 1)[0] ?? '';
  let id: string;
  try {
    id = decodeURIComponent(segment.split('-', 1)[0] ?? '');
  } catch {
    return undefined;
  }
  return idText(id);
}

/** The screen that a path opens; an address that names none opens Home. */
export function targetOfPath(address: string): LinkTarget {
  // A fragment names a place in a page, never a screen or an id.
  const path = address.split('#', 1)[0] ?? '';
  const webStory = webStoryId(path);
  if (webStory !== undefined) return { name: 'NewsDetail', params: { id: webStory } };
  let state: ReturnType<typeof navigationStateFromPath>;
  try {
    state = navigationStateFromPath<Params>(path, linkingConfig);
  } catch {
    return HOME;
  }
  const routes = state?.routes ?? [];
  return targetOfRoute(routes[routes.length - 1]) ?? HOME;
}

/** The navigation state of a target: Home at the bottom, so that back goes there. */
export function stateOfTarget(target: LinkTarget): PartialState<NavigationState> {
  const home = { name: 'RootNavigation', state: { routes: [{ name: 'Home' }] } };
  if (target.name === 'Home') return { routes: [home] } as PartialState<NavigationState>;
  const top = 'params' in target ? { name: target.name, params: target.params } : target;
  return { index: 1, routes: [home, top] } as PartialState<NavigationState>;
}

/** The address of a target; every screen of one kind has one form. */
export function pathOfTarget(target: LinkTarget): string {
  // The city list's and saved stories' parameters are fixed, so their addresses leave them out.
  const shown =
    target.name === 'CityList' || target.name === 'SavedStories' ? { name: target.name } : target;
  return pathFromNavigationState<Params>(stateOfTarget(shown as LinkTarget), linkingConfig);
}

// The screen on top of the stack, as an address names it: a story opened from a list is
// addressed by its record's id, and Home stays Home while its side menu is open.
function targetOfStackRoute(route: AnyRoute | undefined): LinkTarget | undefined {
  if (route?.name !== 'NewsDetail') return targetOfRoute(route);
  const params = (route.params ?? {}) as { id?: unknown; data?: { post_id?: unknown } };
  const id = idText(params.id ?? params.data?.post_id);
  return id ? { name: 'NewsDetail', params: { id } } : undefined;
}

/** The path the page was opened at (the web), while Splash has not handed over yet. */
function openedPath(): string {
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return location?.pathname ? `${location.pathname}${location.search ?? ''}` : '/';
}

function topRoute(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of a navigation state: that of the screen on top. */
export function getPathFromState(state: AnyState): string {
  const top = topRoute(state);
  // Splash keeps the address the page was opened at: it hands over to that screen.
  if (top?.name === 'Splash') return openedPath();
  return pathOfTarget(targetOfStackRoute(top) ?? HOME);
}

/** The navigation state that an address stands for. */
export function getStateFromPath(path: string): PartialState<NavigationState> {
  return stateOfTarget(targetOfPath(path));
}

/** The navigation that opens a target in a running app. */
export function actionOfTarget(target: LinkTarget): NavigationAction {
  if (target.name === 'Home') {
    return CommonActions.navigate('RootNavigation', { screen: 'Home' }, { pop: true });
  }
  // Pushed, so that a story opened by a link never takes the place of the one on show.
  return StackActions.push(target.name, 'params' in target ? target.params : undefined);
}

type LinkAction = ReturnType<NonNullable<LinkingOptions<Params>['getActionFromState']>>;

function getActionFromState(state: AnyState): LinkAction {
  return actionOfTarget(targetOfRoute(topRoute(state)) ?? HOME) as LinkAction;
}

/** The outlet's web origin (from webUrl), whose addresses open the phone app too. */
export function webOrigin(webUrl: string = settings.webUrl): string | undefined {
  try {
    const { protocol, host } = new URL(webUrl);
    return /^https?:$/.test(protocol) && host !== '' ? `${protocol}//${host}` : undefined;
  } catch {
    return undefined;
  }
}

const origin = webOrigin();

export const linking: LinkingOptions<Params> = {
  prefixes: [`${APP_SCHEME}://`, ...(origin ? [origin] : [])],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
  getActionFromState,
};

/** The screen named by the address that opened the app: a page address, or a phone's link. */
export function targetOfUrl(url: string | null | undefined): LinkTarget {
  if (!url) return HOME;
  const scheme = `${APP_SCHEME}://`;
  if (url.startsWith(scheme)) return targetOfPath(url.slice(scheme.length));
  try {
    const { pathname, search } = new URL(url);
    return targetOfPath(`${pathname}${search}`);
  } catch {
    return HOME;
  }
}
