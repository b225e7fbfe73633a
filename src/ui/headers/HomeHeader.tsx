/*
 * Draws the home bar and turns its two outer buttons into navigation: one toggles the drawer, the
 * other opens the settings screen. The logo between them takes presses but leads nowhere, and its
 * box carries the screen title's ref. The bar also sets the status bar to light content, to be
 * readable over the dark background.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useScreenTitle } from '../../platform/screenFocus';
import { testIDs } from '../../testIDs';
import { a11yLabels } from '../a11yLabels';
import { theme } from '../theme';
import { IconButton } from '../IconButton';
import { HeaderLogo } from './HeaderLogo';

/** The home screen's bar: menu, logo, settings. */
export function HomeHeader() {
  // Typed as the stack's navigation, which has no drawer methods, so the menu button dispatches a
  // drawer action for a navigator that handles it.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.bar} testID={testIDs.homeHeader}>
      <StatusBar barStyle="light-content" />
      <IconButton
        icon={theme.images.toggleIcon}
        iconStyle={styles.icon}
        label={a11yLabels.menu}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        testID={testIDs.homeHeaderMenu}
      />
      <View ref={useScreenTitle()} style={styles.middle}>
        <HeaderLogo testID={testIDs.homeHeaderLogo} />
      </View>
      <IconButton
        icon={theme.images.settingsIcon}
        iconStyle={styles.icon}
        label={a11yLabels.settings}
        onPress={() => navigation.navigate('Settings')}
        testID={testIDs.homeHeaderSettings}
      />
    </View>
  );
}

/**
 * There are no side boxes here: the middle takes what the buttons leave, so the logo stays centred
 * only while both buttons are equally wide. Change the icon size for both together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 4,
    backgroundColor: theme.color.primaryColor,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  middle: { flex: 1, alignItems: 'center' },
  icon: { width: 30, height: 30, tintColor: '#FFF' },
});
