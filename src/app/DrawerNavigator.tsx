import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawerMoving } from '../platform/drawer';
import { a11yLabels } from '../ui/a11yLabels';
import { theme } from '../ui/theme';
import { HomeScreen } from './screens/registry';
import { SideBar } from './SideBar';
import type { DrawerParamList } from './routes';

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

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStatusBarAnimation: 'none',
        overlayAccessibilityLabel: a11yLabels.closeMenu,
      }}
      drawerContent={(props) => <SideMenu {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.color.primaryColor },
});
