import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../navigation/routes';
import { BOOKMARK_KEY } from '../state/bookmarkStorage';
import { makeStore, type AppStore, type RootState } from '../state/store';
import type { StoryLike } from '../state/types';

type RouteName = keyof RootStackParamList | 'Subject';
type Route = { name: RouteName; params?: object };

export type NavigationOptions = {
  /** The stack route that shows the element; "Subject" unless the element reads its route. */
  route?: RouteName;
  params?: object;
  /** Routes under it, oldest first, so that going back has somewhere to go. */
  below?: Route[];
  /** Routes over it, as Splash lies over Home at the start: the element is mounted out of focus. */
  above?: Route[];
  /** Shows the element as the drawer's "Home", inside "RootNavigation", with a stub side panel. */
  drawer?: boolean;
};

export type ProvidersOptions = {
  /** The store's starting state; ignored when `store` is given. */
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /**
   * Where the element stands in navigation: by default alone on a stack whose other routes are
   * stubs; `false` for no navigation container at all.
   */
  navigation?: NavigationOptions | false;
} & Omit<RenderOptions, 'wrapper'>;

/** Text that every stub route shows, with the route's name. */
export const STUB_ROUTE_ID = 'stub-route';
/** Text of the stub side panel: "open" or "closed". */
export const DRAWER_STATUS_ID = 'drawer-status';

const STACK_ROUTES: readonly RouteName[] = [
  'Subject',
  'Splash',
  'RootNavigation',
  'NewsDetail',
  'CategoryNews',
  'CityList',
  'SavedStories',
  'Settings',
];

const Stack = createNativeStackNavigator();
const SubjectContext = createContext<ReactNode>(null);

function Subject() {
  return <>{useContext(SubjectContext)}</>;
}

function StubRoute() {
  return <Text testID={STUB_ROUTE_ID}>{useRoute().name}</Text>;
}

// Loaded only by the tests that ask for a drawer: it warns about a deprecated API on load.
let drawer: typeof import('@react-navigation/drawer') | undefined;
let Drawer: ReturnType<typeof import('@react-navigation/drawer').createDrawerNavigator> | undefined;

function DrawerStatus() {
  return <Text testID={DRAWER_STATUS_ID}>{drawer!.useDrawerStatus()}</Text>;
}

function SubjectDrawer() {
  drawer ??= require('@react-navigation/drawer') as typeof import('@react-navigation/drawer');
  Drawer ??= drawer.createDrawerNavigator();
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <DrawerStatus />}>
      <Drawer.Screen name="Home" component={Subject} />
    </Drawer.Navigator>
  );
}

function initialState(nav: NavigationOptions): PartialState<NavigationState> {
  const top = nav.drawer
    ? { name: 'RootNavigation', state: { routes: [{ name: 'Home', params: nav.params }] } }
    : { name: nav.route ?? 'Subject', params: nav.params };
  const routes = [...(nav.below ?? []), top, ...(nav.above ?? [])];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * Renders `ui` inside the app's providers: a store made from `preloadedState` and a navigation
 * container whose stack holds `ui` among stub routes for everything it can open.
 */
export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store: given, navigation, ...renderOptions } = options;
  const store = given ?? makeStore(preloadedState);
  // As after a start: storage holds the list the store starts with, which each press changes.
  const saved = store.getState().userReducer.bookMarkStories;
  if (saved.length > 0) await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(saved));
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const nav = navigation === false ? undefined : (navigation ?? {});
  const subjectRoute = nav?.drawer ? 'RootNavigation' : (nav?.route ?? 'Subject');

  function Wrapper({ children }: { children: ReactNode }) {
    if (!nav) return <Provider store={store}>{children}</Provider>;
    return (
      <Provider store={store}>
        <SubjectContext.Provider value={children}>
          <NavigationContainer ref={navigationRef} initialState={initialState(nav)}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {STACK_ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={
                    name === subjectRoute ? (nav.drawer ? SubjectDrawer : Subject) : StubRoute
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SubjectContext.Provider>
      </Provider>
    );
  }

  const result = await render(ui, { ...renderOptions, wrapper: Wrapper });
  return {
    ...result,
    store,
    navigationRef,
    /** The focused route's name and params. */
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route && { name: route.name, params: route.params };
    },
    /** "open" or "closed", as the stub side panel reads it; only with `drawer`. */
    drawerStatus: () =>
      result.getByTestId(DRAWER_STATUS_ID, { includeHiddenElements: true }).props
        .children as string,
    bookmarks: (): readonly StoryLike[] => store.getState().userReducer.bookMarkStories,
  };
}

/** A store's starting state with the given bookmarks and text-size preference. */
export function userState(fields: Partial<RootState['userReducer']> = {}): Partial<RootState> {
  return {
    userReducer: {
      adMobIds: null,
      bookMarkStories: [],
      fontSize: 'small',
      notificationStatus: true,
      ...fields,
    },
  };
}
