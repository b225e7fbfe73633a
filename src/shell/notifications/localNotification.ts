import type { LocalNotificationSpec, PushMessage } from '../../platform/notifications/types';
import { PRODUCTS_CHANNEL } from './channel';

/** The notification the app posts for a message that arrives while it is open. */
export function localNotificationFor(message: PushMessage): LocalNotificationSpec {
  const title = message.notification?.title;
  const body = message.notification?.body;
  return {
    channelId: PRODUCTS_CHANNEL.id,
    title,
    text: body,
    expandedText: body,
    subText: body,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    vibrationMs: 300,
    group: PRODUCTS_CHANNEL.id,
    groupSummary: true,
    priority: 'max',
    visibility: 'public',
    showInForeground: true,
    data: { ...message.data },
  };
}
