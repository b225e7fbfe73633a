import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import {
  startTransition,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../navigation/linking';
import { useFirstFocus } from '../../navigation/useFirstFocus';
import { BehindDrawer, DrawerPanel, useDrawerMoving } from '../../platform/drawer';
import { PictureHold } from '../../platform/picture';
import { unseenStyle } from '../../platform/stack';
import { useAppStore } from '../../state/hooks';
import { a11yLabels } from '../../ui/a11yLabels';
import { theme } from '../../ui/theme';
import { HomeScreen } from './screens/homeScreen';
import { prefetchScreens } from './screens/registry';
import { SideBar } from '../sideMenu/SideBar';
import { startSavedCopies } from '../startup/keepCopies';
import { whenIdle } from '../whenIdle';
import { isHandedOver, watchHandOver } from '../startup/splashOverHome';
import type { DrawerParamList } from '../../navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The closed menu is drawn at the first idle moment once Home is in sight, as an update that gives
// way to Home's own: beneath the splash, its dozen icons would share the thin link with the faces
// that the hand-over waits for. A swipe or a press that opens the drawer draws it at once.
function SideMenu({ navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const outOfSight = useContext(PictureHold);
  const [drawn, setDrawn] = useState(false);
  const draw = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (!outOfSight) return whenIdle(() => startTransition(draw));
  }, [draw, outOfSight]);
  useDrawerMoving(draw);
  // Opened first: drawn in this very render (React draws again at once), and kept from then on.
  const open = status !== 'closed';
  if (!drawn && open) setDrawn(true);
  return (
    <DrawerPanel open={open}>
      {drawn ? <SideBar navigation={navigation} /> : <View style={styles.panel} />}
    </DrawerPanel>
  );
}

// Home is drawn once; only this wrapper follows the drawer's status.
function HomeBehindDrawer({ children }: { children: ReactNode }) {
  return <BehindDrawer open={useDrawerStatus() !== 'closed'}>{children}</BehindDrawer>;
}
const homeLayout = ({ children }: { children: ReactElement }) => (
  <HomeBehindDrawer>{children}</HomeBehindDrawer>
);

// Home's first pictures have the link to themselves this long before the story's code is fetched.
export const STORY_PREFETCH_MS = 1500;

/**
 * Whether to draw the drawer yet. Mounted beneath the splash, it is first drawn in the render
 * after the splash's, as an update that gives way to the splash's frames; in focus, at once.
 */
function useDrawnBeneath(): boolean {
  const navigation = useNavigation();
  const [drawn, setDrawn] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

// Kept from render to render: the reveal draws the drawer again, and Home need not follow.
const DRAWER_OPTIONS = {
  headerShown: false,
  drawerStatusBarAnimation: 'none',
  overlayAccessibilityLabel: a11yLabels.closeMenu,
} as const;
const HOME_OPTIONS = { title: APP_TITLE };
const drawerContent = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

export function DrawerNavigator() {
  const drawn = useDrawnBeneath();
  // Beneath the splash, laid out out of sight until the reader first sees it.
  const focused = useNavigation().isFocused();
  const [seen, setSeen] = useState(focused);
  // From the moment the reader sees Home, not from when it was built beneath the splash.
  useFirstFocus(() => {
    setSeen(true);
    let cancel = () => undefined as void;
    const timer = setTimeout(() => (cancel = whenIdle(prefetchScreens)), STORY_PREFETCH_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  });
  const handedOver = useSyncExternalStore(watchHandOver, isHandedOver);
  // Copies of saved stories are looked after once the first screen has had its moment.
  const store = useAppStore();
  useEffect(() => {
    if (handedOver) startSavedCopies(store);
  }, [handedOver, store]);
  const unseen = !seen && !handedOver;
  if (!drawn) return null;
  return (
    <View style={[styles.fill, unseen && unseenStyle]}>
      <PictureHold.Provider value={unseen}>
        <Drawer.Navigator screenOptions={DRAWER_OPTIONS} drawerContent={drawerContent}>
          <Drawer.Screen
            name="Home"
            component={HomeScreen}
            options={HOME_OPTIONS}
            layout={homeLayout}
          />
        </Drawer.Navigator>
      </PictureHold.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: theme.color.primaryColor },
});
