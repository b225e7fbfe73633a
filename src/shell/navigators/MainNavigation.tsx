import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { APP_TITLE, SETTINGS_TITLE } from '../../navigation/linking';
import { ScreenFocus } from '../../platform/screenFocus';
import { splashPresentation } from '../../platform/stack';
import { RootNavigation } from './RootNavigation';
import type { RootStackParamList } from '../../navigation/routes';
import {
  CategoryNewsScreen,
  CityListScreen,
  NewsDetailScreen,
  SavedStoriesScreen,
  SettingsScreen,
} from './screens/registry';
import { Splash } from '../startup/Splash';
import { keepSplashOnTop } from '../startup/splashOverHome';

/**
 * Created once, outside the component: made during a render, it would be a new navigator each time
 * and its routes would remount.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// A listing's page title is the one its header shows.
const titleParam = ({ route }: { route: { params?: { title?: string } } }) => ({
  title: route.params?.title || APP_TITLE,
});

// The app's first screens (Splash, then Home in its place) leave the focus to the reader.
const OPENED_AT_START: readonly string[] = ['Splash', 'RootNavigation'];

function StackScreenFocus({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}) {
  return (
    <ScreenFocus focused={useIsFocused()} takeFocusOnOpen={!OPENED_AT_START.includes(route.name)}>
      {children}
    </ScreenFocus>
  );
}
const screenLayout = (props: { route: { name: string }; children: ReactElement }) => (
  <StackScreenFocus {...props} />
);
const SCREEN_OPTIONS = { headerShown: false };

export function MainNavigation() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={screenLayout}
      UNSTABLE_router={keepSplashOnTop}
    >
      {/* No swipe takes Splash away: iOS would show Home beneath before the hand-over. */}
      <Stack.Screen
        name="Splash"
        component={Splash}
        options={{ title: APP_TITLE, gestureEnabled: false, ...splashPresentation }}
      />
      <Stack.Screen name="RootNavigation" component={RootNavigation} />
      {/* The story's title once it has loaded (the screen sets it). */}
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} options={{ title: APP_TITLE }} />
      <Stack.Screen name="CategoryNews" component={CategoryNewsScreen} options={titleParam} />
      <Stack.Screen name="CityList" component={CityListScreen} options={titleParam} />
      <Stack.Screen name="SavedStories" component={SavedStoriesScreen} options={titleParam} />
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: SETTINGS_TITLE }}
      />
    </Stack.Navigator>
  );
}
