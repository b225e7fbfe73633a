/*
 * Draws the side menu as a logo and one touchable row for each item of sideMenuEntries, all in one
 * scroll view. What differs between rows comes from the list, so a press only hands the entry's
 * own route and parameters to the navigation and then closes the drawer. The component keeps no
 * state.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { testIDs } from '../../testIDs';
import { CustomText } from '../../ui/CustomText';
import { theme } from '../../ui/theme';
import { sideMenuEntries, type SideMenuEntry } from './sideMenuEntries';

/**
 * Takes just the navigation object out of the drawer's content props, so the panel can be rendered
 * without the drawer's state, as its test does.
 */
type Props = { navigation: DrawerContentComponentProps['navigation'] };

/** The drawer's panel: every section of the outlet, the city picker and the saved stories. */
export function SideBar({ navigation }: Props) {
  const open = (entry: SideMenuEntry) => {
    navigation.navigate(entry.route, entry.params);
    // Closed after the new screen is on top, so that going back finds Home, not the menu.
    navigation.closeDrawer();
  };

  // The label is the React key as well as the visible text and the accessibility name, so no two
  // entries may share one.
  return (
    <View style={styles.panel} testID={testIDs.sideBar}>
      <ScrollView showsVerticalScrollIndicator={false} testID={testIDs.sideMenuScroll}>
        <Picture source={theme.images.mainLogo} resizeMode="contain" style={styles.logo} />
        <View style={styles.entries}>
          {sideMenuEntries.map((entry) => (
            <TouchableOpacity
              key={entry.label}
              activeOpacity={0.7}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => open(entry)}
              style={styles.entry}
              testID={testIDs.sideMenuEntry}
            >
              <Picture
                source={entry.icon}
                resizeMode="contain"
                style={[styles.icon, { width: entry.iconSize, height: entry.iconSize }]}
              />
              <CustomText text={entry.label} style={styles.label} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The icon style holds only the tint, since width and height come from the entry. A percentage
 * margin is measured against the parent's width, so the 10% above the entries does not follow the
 * screen's height.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.color.primaryColor, paddingVertical: 36 },
  logo: { width: 60, height: 60, alignSelf: 'center' },
  entries: { marginTop: '10%' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 14,
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  icon: { tintColor: '#FFF' },
  label: { color: '#FFF', fontSize: 16, lineHeight: 26 },
});
