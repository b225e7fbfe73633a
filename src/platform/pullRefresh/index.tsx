/*
 * Builds the `RefreshControl` that a scroll view takes, its one spinner colour given as `colors`
 * for Android and `tintColor` for iOS.
 */
import { RefreshControl } from 'react-native';

import type { PullRefresh } from './types';

const SPINNER = '#000';

export const pullRefresh: PullRefresh = ({ refreshing, onRefresh, testID }) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    colors={[SPINNER]}
    tintColor={SPINNER}
    testID={testID}
  />
);

export type { PullRefresh };
