/** A message from the push service: its notification part and its data part. */
export type PushMessage = {
  messageId?: string;
  /** Absent for a message that carries data only. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
};

export type Subscription = { remove(): void };

export type ChannelSpec = {
  id: string;
  name: string;
  description: string;
  soundName: string;
  /** On the platform's own scale, where 5 is the maximum. */
  importance: number;
  vibrate: boolean;
};

export type LocalNotificationSpec = {
  channelId: string;
  title?: string;
  text?: string;
  expandedText?: string;
  subText?: string;
  largeIcon: string;
  smallIcon: string;
  vibrationMs: number;
  group: string;
  groupSummary: boolean;
  priority: 'max';
  visibility: 'public';
  showInForeground: boolean;
  data: Record<string, unknown>;
};

/** What the platform hands to the notification handler: a notification it delivers or one that was tapped. */
export type DeliveredNotification = {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
};

export type FetchResult = 'newData' | 'noData' | 'failed';

export type NotificationSetup = {
  onRegister: (token: unknown) => void;
  onNotification: (
    notification: DeliveredNotification,
    finish: (result: FetchResult) => void,
  ) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Also hand the notification that started the app to `onNotification`. */
  deliverStartingNotification: boolean;
  requestPermissionsNow: boolean;
};

/** Push messages and local notifications, one contract for every platform. */
export type NotificationsFacility = {
  /** Resolves whether the channel now exists; never rejects. */
  createChannel(channel: ChannelSpec): Promise<boolean>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  onMessage(handler: (message: PushMessage) => void): Subscription;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Subscription;
  /** The message whose notification started the app from the closed state, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  localNotification(notification: LocalNotificationSpec): void;
  configure(setup: NotificationSetup): void;
  /**
   * Whether this device shows push messages; on until told otherwise. Off, no notification of
   * the app's own is shown for one: not the copy posted in the foreground, nor on the web the
   * one a hidden page shows in place of the system's. Messages still arrive and are handled.
   */
  setMessagesShown(shown: boolean): void;
};
