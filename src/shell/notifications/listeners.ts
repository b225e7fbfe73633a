/*
 * Connects the app to notifications in one pass: messages that arrive while it is open, taps that
 * open it, the notification that started it, and the local set-up. An arriving message is logged,
 * turned into a local notification and posted, while the other callbacks only log and, in the
 * set-up's case, report that they are done. `notifListener` doubles as the mark that this has run,
 * so a later call does nothing.
 */
import {
  configure,
  getInitialNotification,
  localNotification,
  onMessage,
  onNotificationOpenedApp,
} from '../../platform/notifications';
import { errorMessage } from '../../lib/errors';
import type { Subscription } from '../../platform/notifications/types';
import { localNotificationFor } from './localNotification';

/** The subscription to foreground messages; set once per process, never cleared. */
export let notifListener: Subscription | null = null;

export function listeners(): void {
  if (notifListener) return;
  // Set before anything else runs, so that a later call returns above.
  notifListener = onMessage((message) => {
    console.log('on screen messages' + JSON.stringify(message));
    localNotification(localNotificationFor(message));
  });

  onNotificationOpenedApp((message) => {
    console.log('Notification caused app to open from background state:', JSON.stringify(message));
  });

  // Not awaited, so the set-up below does not wait for the answer.
  getInitialNotification()
    .then((message) => {
      if (message)
        console.log('Notification caused app to open from quit state:', JSON.stringify(message));
    })
    .catch((e: unknown) => console.log('ERROR =====> ', errorMessage(e)));

  configure({
    onRegister: () => console.log('REGISTRED'),
    onNotification: (notification, finish) => {
      console.log('NOTIFICATION:', notification);
      finish('noData');
    },
    permissions: { alert: true, badge: true, sound: true },
    deliverStartingNotification: true,
    requestPermissionsNow: true,
  });
}
