import { config } from '../../config';
import { errorMessage } from '../../lib/errors';
import { isRecord } from '../../lib/isRecord';
import { registerAppWorker } from '../appWorker';
import { reconnector } from './backoff';
import { textOrUndefined } from './guards';
import type {
  DeliveredNotification,
  NotificationSetup,
  NotificationsFacility,
  PushMessage,
} from './types';
import type { Holds, SeamParity } from '../seam';

type Handler = (message: PushMessage) => void;
type Permission = NotificationPermission | 'unsupported';
// The standard's options; the DOM typings lack vibrate.
type ShowOptions = NotificationOptions & { vibrate?: number[] };

const ICON_URL = '/favicon.ico';

const foregroundHandlers = new Set<Handler>();
const openedHandlers = new Set<Handler>();
let backgroundHandler: Handler | null = null;
let setup: NotificationSetup | null = null;
let source: EventSource | null = null;
let streamOpen = false;
let registered = false;
let permissionRequest: Promise<Permission> | null = null;
let workerListening = false;
let messagesShown = true;

/** The demo service's push stream lives beside the news service. */
function streamUrl(): string | null {
  try {
    // The leading slash replaces the base's whole path, so a base path of /api/news still gives
    // /push/stream. An unparsable base throws, which becomes null.
    return new URL('/push/stream', config.baseUrl).href;
  } catch {
    return null;
  }
}

/** A stream event as a message, or null when it is not one. */
export function parseStreamEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const part = isRecord(value.notification) ? value.notification : null;
  // Wrongly typed members are dropped rather than failing the message, and data is always present:
  // the text {} becomes { data: {} }.
  return {
    ...(typeof value.messageId === 'string' ? { messageId: value.messageId } : {}),
    ...(part
      ? { notification: { title: textOrUndefined(part.title), body: textOrUndefined(part.body) } }
      : {}),
    data: isRecord(value.data) ? { ...value.data } : {},
  };
}

function deliver(message: PushMessage): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    backgroundHandler?.(message);
    // What a phone's system shows for a message while the app is in the background.
    void present(message.notification?.title ?? '', {
      body: message.notification?.body,
      data: { ...message.data },
    });
    return;
  }
  for (const handler of foregroundHandlers) handler(message);
}

function announceRegistration(): void {
  // Both configure and the stream's opening call this, and whichever comes second gets through.
  // The flag keeps a later reconnect from registering again.
  if (registered || !setup || !streamOpen) return;
  registered = true;
  setup.onRegister(null);
}

// The browser's own retry would knock every 2 s for as long as the service is down.
const reconnect = reconnector(
  () => ensureStream(),
  (line) => console.log(line),
);

function ensureStream(): void {
  if (source) return;
  const url = streamUrl();
  // Returning here schedules no retry; only a later call to ensureStream tries again.
  if (!url || typeof EventSource === 'undefined') {
    console.log('push stream unavailable');
    return;
  }
  const stream = new EventSource(url);
  source = stream;
  stream.onopen = () => {
    streamOpen = true;
    reconnect.connected();
    announceRegistration();
  };
  stream.onerror = () => {
    // Closing ends the browser's own retry, and clearing source lets the timed ensureStream past
    // its first check, without which the reconnect would open nothing. Waits run 2, 4, 8, 16, 32,
    // then 60 s until an open resets them.
    stream.close();
    if (source === stream) source = null;
    reconnect.lost();
  };
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parseStreamEvent(event.data);
    if (message) deliver(message);
    else console.log('push stream: not a message');
  };
}

function notificationPermission(ask: boolean): Promise<Permission> {
  if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
  if (Notification.permission !== 'default') return Promise.resolve(Notification.permission);
  // Asked at most once per run; a dismissed prompt counts as an answer.
  if (permissionRequest) return permissionRequest;
  // Comes after the pending check, so a caller that may not ask still waits for a prompt already
  // open; otherwise it gets 'default' and no prompt appears.
  if (!ask) return Promise.resolve('default');
  permissionRequest = new Promise<Permission>((resolve) => {
    try {
      // Older browsers answer through the callback only.
      const answer = Notification.requestPermission(resolve) as
        Promise<NotificationPermission> | undefined;
      // Newer browsers may answer through both callback and promise; the first to settle the outer
      // promise wins and the other has no effect.
      answer?.then(resolve, () => resolve('denied'));
    } catch {
      resolve('denied');
    }
  });
  return permissionRequest;
}

function openedFrom(title: string, body: string | undefined, data: unknown): void {
  const message: PushMessage = {
    notification: { title, body },
    data: isRecord(data) ? { ...data } : {},
  };
  for (const handler of openedHandlers) handler(message);
}

function listenToWorker(): void {
  if (workerListening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  workerListening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const click = event.data;
    if (!isRecord(click) || click.type !== 'notification-click') return;
    openedFrom(textOrUndefined(click.title) ?? '', textOrUndefined(click.body), click.data);
  });
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  listenToWorker();
  return registerAppWorker();
}

/**
 * Shows a push message's notification, by the page or else by the worker, if the reader wants
 * them and permission was given; resolves whether one was shown.
 */
async function present(title: string, options: ShowOptions, ask = false): Promise<boolean> {
  if (!messagesShown) return false;
  const permission = await notificationPermission(ask);
  if (permission !== 'granted') return false;
  try {
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      openedFrom(title, options.body, options.data);
    };
    return true;
  } catch (e) {
    // Chrome on Android refuses the constructor and shows notifications only through a worker.
    if (!(e instanceof TypeError)) throw e;
  }
  const registration = await workerRegistration();
  if (!registration) return false;
  await registration.showNotification(title, options);
  return true;
}

export const createChannel: NotificationsFacility['createChannel'] = async () =>
  // Browsers have no channels: nothing is created, and notifications show all the same.
  false;

export const setBackgroundMessageHandler: NotificationsFacility['setBackgroundMessageHandler'] = (
  handler,
) => {
  backgroundHandler = handler;
  ensureStream();
};

export const onMessage: NotificationsFacility['onMessage'] = (handler) => {
  foregroundHandlers.add(handler);
  ensureStream();
  return { remove: () => foregroundHandlers.delete(handler) };
};

export const onNotificationOpenedApp: NotificationsFacility['onNotificationOpenedApp'] = (
  handler,
) => {
  openedHandlers.add(handler);
  listenToWorker();
  return { remove: () => openedHandlers.delete(handler) };
};

// A page is never started by a notification of its own.
export const getInitialNotification: NotificationsFacility['getInitialNotification'] = async () =>
  null;

export const localNotification: NotificationsFacility['localNotification'] = (spec) => {
  const title = spec.title ?? '';
  const options: ShowOptions = {
    body: spec.text,
    data: { ...spec.data },
    icon: ICON_URL,
    vibrate: [spec.vibrationMs],
  };
  present(title, options, true)
    .then((shown) => {
      if (!shown || !setup) return;
      const delivered: DeliveredNotification = { title, body: spec.text, data: { ...spec.data } };
      setup.onNotification(delivered, () => undefined);
    })
    .catch((e: unknown) => console.log(errorMessage(e)));
};

export const configure: NotificationsFacility['configure'] = (options) => {
  setup = options;
  announceRegistration();
  if (options.requestPermissionsNow) {
    notificationPermission(true).catch((e: unknown) => console.log(errorMessage(e)));
  }
};

export const setMessagesShown: NotificationsFacility['setMessagesShown'] = (shown) => {
  messagesShown = shown;
};

// The native sibling's names and types; a change to one side alone fails the type check.
export type SeamChecked = Holds<
  SeamParity<typeof import('./index'), typeof import('./index.web'), 'parseStreamEvent'>
>;
