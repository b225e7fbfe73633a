import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_TITLE, SETTINGS_TITLE } from '../../navigation/linking';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

// A listing's page title is the one its header shows.
const titleParam = ({ route }: { route: { params?: { title?: string } } }) => ({
  title: route.params?.title || APP_TITLE,
});

export function MainNavigation() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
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
