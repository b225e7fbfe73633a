/* eslint-disable @typescript-eslint/no-require-imports */
// What Splash does not draw, fetched on the web as a file of its own while the first script runs
// and run during Splash's second. Its modules are required inside the stages, never at the top,
// so that fetching this file runs nothing.
import type { ComponentType } from 'react';

/** The stack's code, heavy leaves first, one stage each. */
export const navigationStages: readonly (() => void)[] = [
  () => require('../navigators/navigationRef'),
  () => require('./toolkit'),
  () => require('../navigators/screens/registry'),
  () => require('../navigators/MainNavigation'),
];

export const navigation = (): ComponentType =>
  (require('../Navigation') as typeof import('../Navigation')).Navigation;

/** The drawer's code, with Home and its kit. */
export const drawerStages: readonly (() => void)[] = [
  () => {
    require('../../ui/headers/HomeHeader');
    require('../../ui/cards/TrendingList');
  },
  () => require('../../screens/Home/Home'),
  () => require('../navigators/DrawerNavigator'),
];
