import { setMessagesShown } from '../../platform/notifications';
import type { AppStore } from '../../state/store';

/** Keeps this device's showing of push messages in step with the settings' switch. */
export function followNotificationPreference(store: AppStore): () => void {
  let shown = store.getState().userReducer.notificationStatus;
  setMessagesShown(shown);
  return store.subscribe(() => {
    const now = store.getState().userReducer.notificationStatus;
    if (now === shown) return;
    shown = now;
    setMessagesShown(now);
  });
}
