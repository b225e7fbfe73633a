import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullRefreshProps = {
  /** The spinner shows while true. */
  refreshing: boolean;
  /** The reader pulled the list down past its top. */
  onRefresh: () => void;
  testID?: string;
};

/** The control that a scroll view takes as `refreshControl`, or nothing where there is none. */
export type PullRefresh = (
  props: PullRefreshProps,
) => ReactElement<RefreshControlProps> | undefined;
