import { createDrawerNavigator } from '@react-navigation/drawer';

import { HomeScreen } from './screens/registry';
import { SideBar } from './SideBar';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerStatusBarAnimation: 'none' }}
      drawerContent={(props) => <SideBar navigation={props.navigation} />}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
