// A stand-in for expo-notifications in unit tests: records calls and lets a test raise the
// events that the native module would.
type Listener<T> = (event: T) => void;

export type FakeNotification = {
  date: number;
  request: {
    identifier: string;
    content: {
      title: string | null;
      subtitle: string | null;
      body: string | null;
      data?: Record<string, unknown>;
    };
    /**
     * Only the channel form carries a channelId, so type has to be checked before reading it.
     */
    trigger: { type: 'push' } | { type: 'channel'; channelId: string } | null;
  };
};

export type FakeResponse = { notification: FakeNotification; actionIdentifier: string };

type Handler = { handleNotification: (n: FakeNotification) => Promise<Record<string, unknown>> };

/**
 * Each call builds its own listener sets and handler, so two fakes share no registrations; the id
 * counter below is common to the module.
 */
export function makeExpoNotificationsFake() {
  const received = new Set<Listener<FakeNotification>>();
  const responses = new Set<Listener<FakeResponse>>();
  const tokens = new Set<Listener<unknown>>();
  let handler: Handler | null = null;
  // Wraps one set in a jest.fn, so a registration is both recorded and kept for later use. The
  // returned remove deletes from that same set, and adding the same function twice leaves one
  // entry.
  const listenerSet = <T>(set: Set<Listener<T>>) =>
    jest.fn((listener: Listener<T>) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });

  return {
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    AndroidNotificationPriority: {
      MIN: 'min',
      LOW: 'low',
      DEFAULT: 'default',
      HIGH: 'high',
      MAX: 'max',
    },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => ({
      id,
      ...channel,
    })),
    registerTaskAsync: jest.fn(async (_name: string) => null),
    addNotificationReceivedListener: listenerSet(received),
    addNotificationResponseReceivedListener: listenerSet(responses),
    addPushTokenListener: listenerSet(tokens),
    getLastNotificationResponse: jest.fn((): FakeResponse | null => null),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<FakeResponse | null> => null),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? 'id',
    ),
    setNotificationHandler: jest.fn((h: Handler | null) => {
      // Kept as well as recorded, so a test can fetch the handler and call handleNotification
      // itself; null clears it.
      handler = h;
    }),
    requestPermissionsAsync: jest.fn(async (_request: unknown) => ({
      granted: true,
      status: 'granted',
    })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),

    // Listeners run synchronously in the order they were added, and a promise that one returns is
    // not awaited.
    emitReceived: (n: FakeNotification) => received.forEach((l) => l(n)),
    emitResponse: (r: FakeResponse) => responses.forEach((l) => l(r)),
    receivedListenerCount: () => received.size,
    // A getter, because the variable changes after the fake is built; returning its value directly
    // would freeze the initial null.
    handler: () => handler,
  };
}

export type ExpoNotificationsFake = ReturnType<typeof makeExpoNotificationsFake>;

/**
 * Shared by the whole module and not reset between fakes: the first notification is push-1, the
 * next push-2, so identifiers stay distinct.
 */
let count = 0;

/** A message from the push service as expo-notifications presents it. */
export function pushNotification(
  title: string | null,
  body: string | null,
  data: Record<string, unknown> = {},
): FakeNotification {
  count += 1;
  return {
    date: 0,
    request: {
      identifier: `push-${count}`,
      content: { title, subtitle: null, body, data },
      trigger: { type: 'push' },
    },
  };
}
