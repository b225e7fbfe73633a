import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../navigation/linking';
import { useDrawerMoving } from '../../platform/drawer';
import { a11yLabels } from '../../ui/a11yLabels';
import { theme } from '../../ui/theme';
import { HomeScreen, prefetchScreens } from './screens/registry';
import { SideBar } from '../sideMenu/SideBar';
import type { DrawerParamList } from '../../navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// The closed menu is drawn once Home's first page is on screen and the thread is idle, as an
// update that gives way to Home's own; a swipe or a press that opens the drawer before that draws
// it at once.
function SideMenu({ navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [drawn, setDrawn] = useState(false);
  const draw = useCallback(() => setDrawn(true), []);
  useEffect(() => whenIdle(() => startTransition(draw)), [draw]);
  useDrawerMoving(draw);
  // Opened first: drawn in this very render (React draws again at once), and kept from then on.
  if (!drawn && status !== 'closed') setDrawn(true);
  return drawn ? <SideBar navigation={navigation} /> : <View style={styles.panel} />;
}

// Home's first pictures have the link to themselves this long before the story's code is fetched.
export const STORY_PREFETCH_MS = 1500;

export function DrawerNavigator() {
  useEffect(() => {
    let cancel = () => undefined as void;
    const timer = setTimeout(() => (cancel = whenIdle(prefetchScreens)), STORY_PREFETCH_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStatusBarAnimation: 'none',
        overlayAccessibilityLabel: a11yLabels.closeMenu,
      }}
      drawerContent={(props) => <SideMenu {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeScreen} options={{ title: APP_TITLE }} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.color.primaryColor },
});
