/*
 * Sets up the app's root stack, which starts on Splash. The drawer is nested as one route,
 * RootNavigation, so Home lives inside it while the story, category, city, saved and settings
 * screens are its siblings and cover the drawer when pushed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigator } from './DrawerNavigator';
import type { RootStackParamList } from '../navigation/routes';
import {
  CategoryNewsScreen,
  CityListScreen,
  NewsDetailScreen,
  SavedStoriesScreen,
  SettingsScreen,
} from './screens/registry';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainNavigation() {
  // The stack's own header is off for every route, so a screen that needs a bar draws it itself.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="RootNavigation" component={DrawerNavigator} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="CategoryNews" component={CategoryNewsScreen} />
      <Stack.Screen name="CityList" component={CityListScreen} />
      <Stack.Screen name="SavedStories" component={SavedStoriesScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}
