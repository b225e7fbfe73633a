import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Touchable } from '../../platform/primitives';
import { a11yLabels, bookmarkLabel } from '../a11yLabels';
import { cardActionHandler, type CardActions } from './cardActions';

export type CardPressableProps = CardActions & {
  title?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * A whole card as one press target. Some screen readers read it as a single element, so its
 * buttons are offered again as actions of the card, to stay reachable there. A card that holds
 * buttons is a labelled group, not a button: a button's contents are not reachable on the web.
 */
export function CardPressable(props: CardPressableProps) {
  const { title, onPress, style, testID, children, ...actions } = props;
  const names = [
    actions.onBookmark && { name: 'bookmark', label: bookmarkLabel(actions.saved) },
    actions.onShare && { name: 'share', label: a11yLabels.share },
  ].filter((a): a is { name: string; label: string } => !!a);
  return (
    <Touchable
      activeOpacity={0.7}
      onPress={onPress}
      role={names.length > 0 ? 'group' : 'button'}
      accessibilityLabel={title || a11yLabels.story}
      accessibilityActions={names.length > 0 ? names : undefined}
      onAccessibilityAction={cardActionHandler(actions)}
      style={style}
      testID={testID}
    >
      {children}
    </Touchable>
  );
}
