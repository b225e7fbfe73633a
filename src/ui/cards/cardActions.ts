/*
 * Routes a screen reader's action event by name to the matching card callback; unknown names and
 * absent callbacks do nothing.
 */
import type { AccessibilityActionEvent } from 'react-native';

export type CardActions = { saved: boolean; onBookmark?: () => void; onShare?: () => void };

export function cardActionHandler({ onBookmark, onShare }: CardActions) {
  return (event: AccessibilityActionEvent) => {
    // The names must equal those CardPressable lists for the card.
    if (event.nativeEvent.actionName === 'bookmark') onBookmark?.();
    else if (event.nativeEvent.actionName === 'share') onShare?.();
  };
}
