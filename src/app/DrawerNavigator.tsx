import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';
import { HomeScreen } from './screens/registry';
import { SideBar } from './SideBar';
import type { DrawerParamList } from '../navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// How long after start-up the closed side menu is drawn, unless it is opened before.
const SIDE_MENU_DELAY_MS = 1500;

// The closed menu is drawn a moment after Home, so that building it does not hold back Home's
// first page; opening the drawer draws it at once.
function SideMenu({ navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SIDE_MENU_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Opened before the timer: drawn now, and kept from then on (React draws again at once).
  if (!due && status !== 'closed') setDue(true);
  return due ? <SideBar navigation={navigation} /> : <View style={styles.panel} />;
}

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerStatusBarAnimation: 'none' }}
      drawerContent={(props) => <SideMenu {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.color.primaryColor },
});
