import * as Notifications from 'expo-notifications';

import { errorMessage } from '../../lib/errors';
import { isRecord } from '../../lib/isRecord';
import { textOrUndefined } from './guards';
import type {
  ChannelSpec,
  DeliveredNotification,
  NotificationsFacility,
  PushMessage,
} from './types';

const BACKGROUND_TASK = 'akhbar-background-message';

// Android's own importance levels (0 none … 5 max) on expo-notifications' scale.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const hasNotificationPart = content.title != null || content.body != null;
  return {
    messageId: identifier,
    ...(hasNotificationPart
      ? { notification: { title: content.title ?? undefined, body: content.body ?? undefined } }
      : {}),
    data: { ...content.data },
  };
}

function deliveredOf(notification: Notifications.Notification): DeliveredNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: { ...content.data },
  };
}

// The background task's payload carries the data part either as members or as JSON text.
function messageOfTaskPayload(payload: Record<string, unknown>): PushMessage {
  const raw = isRecord(payload.data) ? payload.data : {};
  const { dataString, ...members } = raw;
  let data: Record<string, unknown> = members;
  if (typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (isRecord(parsed)) data = parsed;
    } catch {
      // The members that came as members are all there is.
    }
  }
  const part = isRecord(payload.notification) ? payload.notification : null;
  return {
    ...(part
      ? { notification: { title: textOrUndefined(part.title), body: textOrUndefined(part.body) } }
      : {}),
    data,
  };
}

type TaskManager = {
  defineTask(name: string, task: (body: { data: unknown; error: unknown }) => unknown): void;
};

function loadTaskManager(): TaskManager | null {
  try {
    // Optional at build time: without it the app runs and only background messages go unlogged.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-task-manager') as TaskManager;
  } catch {
    return null;
  }
}

export const createChannel: NotificationsFacility['createChannel'] = async (
  channel: ChannelSpec,
) => {
  try {
    const created = await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.soundName,
      importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibrate,
      // Android 8 and later take lock-screen visibility from the channel only, and every
      // notification of the app is shown in full there.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
    return created !== null;
  } catch (e) {
    console.log(errorMessage(e));
    return false;
  }
};

export const setBackgroundMessageHandler: NotificationsFacility['setBackgroundMessageHandler'] = (
  handler,
) => {
  const taskManager = loadTaskManager();
  if (!taskManager) {
    console.log('background messages: expo-task-manager is not installed');
    return;
  }
  taskManager.defineTask(BACKGROUND_TASK, ({ data }) => {
    // A tap on a notification also runs the task on Android; the response listener owns taps.
    if (isRecord(data) && !('actionIdentifier' in data)) handler(messageOfTaskPayload(data));
    return Notifications.BackgroundNotificationTaskResult.NoData;
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((e: unknown) =>
    console.log(errorMessage(e)),
  );
};

export const onMessage: NotificationsFacility['onMessage'] = (handler) =>
  // Local notifications arrive here too; only messages from the push service count.
  Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification)) handler(messageOf(notification));
  });

export const onNotificationOpenedApp: NotificationsFacility['onNotificationOpenedApp'] = (
  handler,
) => {
  // The tap that started the app is the initial notification's, not an opening from the background.
  let startingId = Notifications.getLastNotificationResponse()?.notification.request.identifier;
  return Notifications.addNotificationResponseReceivedListener((response) => {
    const id = response.notification.request.identifier;
    if (startingId !== undefined && id === startingId) {
      startingId = undefined;
      return;
    }
    handler(messageOf(response.notification));
  });
};

export const getInitialNotification: NotificationsFacility['getInitialNotification'] = async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? messageOf(response.notification) : null;
};

// Local notifications that asked not to show while the app is open.
const hiddenInForeground = new Set<string>();
let localCount = 0;
let messagesShown = true;

export const localNotification: NotificationsFacility['localNotification'] = (spec) => {
  // The app's local notifications are all copies of push messages.
  if (!messagesShown) return;
  localCount += 1;
  const identifier = `local-${Date.now()}-${localCount}`;
  if (!spec.showInForeground) hiddenInForeground.add(identifier);
  Notifications.scheduleNotificationAsync({
    identifier,
    content: {
      title: spec.title ?? null,
      body: spec.text ?? null,
      // Android shows this as the sub-text and expands the body as big text by itself.
      subtitle: spec.subText ?? null,
      data: { ...spec.data },
      sound: 'default',
      vibrate: [0, spec.vibrationMs],
      priority: Notifications.AndroidNotificationPriority.MAX,
    },
    trigger: { channelId: spec.channelId },
  }).catch((e: unknown) => console.log(errorMessage(e)));
};

export const configure: NotificationsFacility['configure'] = (setup) => {
  Notifications.addPushTokenListener((token) => setup.onRegister(token));

  Notifications.setNotificationHandler({
    handleNotification: (notification) =>
      new Promise((resolve) => {
        // The app posts its own copy of a push message, so the message itself stays hidden.
        const show =
          !isPush(notification) && !hiddenInForeground.has(notification.request.identifier);
        const behaviour = {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
        try {
          setup.onNotification(deliveredOf(notification), () => resolve(behaviour));
        } catch (e) {
          console.log(errorMessage(e));
          resolve(behaviour);
        }
      }),
  });

  if (setup.deliverStartingNotification) {
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) setup.onNotification(deliveredOf(response.notification), () => undefined);
      })
      .catch((e: unknown) => console.log(errorMessage(e)));
  }

  if (setup.requestPermissionsNow) {
    const { alert, badge, sound } = setup.permissions;
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    })
      .catch((e: unknown) => console.log(errorMessage(e)))
      // Registering with the push service needs no permission on Android, so it runs either way.
      .then(() => Notifications.getDevicePushTokenAsync())
      .then((token) => setup.onRegister(token))
      .catch((e: unknown) => console.log(errorMessage(e)));
  }
};

// What the system shows for a message while the app is in the background is the push service's
// own doing; the app keeps back only the copy that it posts itself.
export const setMessagesShown: NotificationsFacility['setMessagesShown'] = (shown) => {
  messagesShown = shown;
};
