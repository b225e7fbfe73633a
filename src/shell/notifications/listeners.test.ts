/*
 * Runs the notification listeners against a fake `expo-notifications` and checks what they post,
 * log and show. Each test takes its own module instances from `freshProcess`, sets the fake's
 * answers where it needs them, calls `listeners`, then emits a message or a tap through the fake.
 * Posting happens in promises, so tests wait with `flush` before counting notifications, and the
 * log is read through a spy renewed for each test. The switch tests add a store, wired to the
 * showing of messages before the listeners start.
 */
import {
  pushNotification,
  type ExpoNotificationsFake,
  type FakeNotification,
} from '../../test/expoNotificationsFake';

// The factory runs again after `jest.resetModules`, so every fresh process gets a new fake with no
// calls or subscribers from the test before.
jest.mock('expo-notifications', () =>
  jest.requireActual('../../test/expoNotificationsFake').makeExpoNotificationsFake(),
);

type ListenersModule = typeof import('./listeners');

// Each test starts a fresh process: a new marker and a new native module.
function freshProcess() {
  // The reset must come before both requires: `listeners` then loads the same fake that the test
  // holds, and its module state starts anew.
  jest.resetModules();
  const fake = require('expo-notifications') as ExpoNotificationsFake;
  const mod = require('./listeners') as ListenersModule;
  // The spread copies `notifListener` as it is now, null. A test that wants its value after
  // `listeners` has run must read it from the module again.
  return { fake, ...mod };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so chains over the fake's settled promises have finished by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a message that arrives while the app is open', () => {
  // The body is expected twice, as body and as subtitle, because `localNotificationFor` puts it in
  // both `text` and `subText`. A message without a notification part is still posted, with null
  // texts and its data.
  it.each([
    [
      'title and body, with data',
      pushNotification('T', 'B', { storyId: '12' }),
      { title: 'T', body: 'B', subtitle: 'B', data: { storyId: '12' } },
    ],
    [
      'Urdu texts',
      pushNotification('تازہ ترین', 'خبر', {}),
      { title: 'تازہ ترین', body: 'خبر', subtitle: 'خبر', data: {} },
    ],
    [
      'no notification part',
      pushNotification(null, null, { k: 'v' }),
      { title: null, body: null, subtitle: null, data: { k: 'v' } },
    ],
  ])('%s: one local notification on "products"', async (_name, message, content) => {
    const { fake, listeners } = freshProcess();
    listeners();
    fake.emitReceived(message);
    await flush();
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The pattern [0, 300] comes from `vibrationMs: 300`: no delay, then 300 ms of vibration. The
    // identifier's value is left open.
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: expect.any(String),
      content: { ...content, sound: 'default', vibrate: [0, 300], priority: 'max' },
      trigger: { channelId: 'products' },
    });
  });

  it('logs "on screen messages" followed by the message as JSON', () => {
    const { fake, listeners } = freshProcess();
    listeners();
    const message = pushNotification('T', 'B', { a: 1 });
    fake.emitReceived(message);
    // Checked without a flush, so the log line has to be written while the message is being
    // delivered. The comparison is of JSON text, so the order of the keys counts too.
    expect(log).toHaveBeenCalledWith(
      'on screen messages' +
        JSON.stringify({
          messageId: message.request.identifier,
          notification: { title: 'T', body: 'B' },
          data: { a: 1 },
        }),
    );
  });

  /** A fresh process whose showing follows a store's switch, as Splash sets it up. */
  function followingSwitch(notificationStatus: boolean) {
    // The reset inside `freshProcess` has to come first. The store, the reducer and
    // `followPreference` are required after it so that they share module instances with
    // `listeners`; imported at the top of the file, they would set the switch on another copy of
    // the platform module.
    const started = freshProcess();
    const { makeStore } = require('../../state/store') as typeof import('../../state/store');
    const { initialUserState } =
      require('../../state/userReducer') as typeof import('../../state/userReducer');
    const { followNotificationPreference } =
      require('./followPreference') as typeof import('./followPreference');
    const store = makeStore({ userReducer: { ...initialUserState, notificationStatus } });
    followNotificationPreference(store);
    started.listeners();
    return { ...started, store };
  }

  it('is not shown while the notification switch in settings is off, and is again once on', async () => {
    const { fake, store } = followingSwitch(true);
    const { SetNotificationStatus } =
      require('../../state/actions') as typeof import('../../state/actions');

    // Dispatch runs the store's subscribers before it returns, so the message emitted next already
    // meets the new setting.
    store.dispatch(SetNotificationStatus(false));
    fake.emitReceived(pushNotification('off', 'B'));
    await flush();
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
    // Still received and logged: only the showing stops.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^on screen messages.*"title":"off"/));

    store.dispatch(SetNotificationStatus(true));
    fake.emitReceived(pushNotification('on', 'B'));
    await flush();
    // One call in all: the message that came while the switch was off is dropped, not kept and
    // posted later.
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ title: 'on' }) }),
    );
  });

  it('is not shown from the start when an earlier run left the switch off', async () => {
    // Nothing is dispatched here, so this rests on `followNotificationPreference` applying the
    // stored value at once, before any change.
    const { fake } = followingSwitch(false);
    fake.emitReceived(pushNotification('T', 'B'));
    await flush();
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('does not repost the app’s own local notification when it arrives', async () => {
    const { fake, listeners } = freshProcess();
    listeners();
    // The trigger of type "channel" marks this as the app's own post. Were it posted again, each
    // copy would arrive as a new message and be posted in turn, without end.
    const local: FakeNotification = {
      date: 0,
      request: {
        identifier: 'local-1',
        content: { title: 'T', subtitle: 'B', body: 'B', data: {} },
        trigger: { type: 'channel', channelId: 'products' },
      },
    };
    fake.emitReceived(local);
    await flush();
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('listeners called twice in one process', () => {
  it('subscribes once, and each message yields one notification', async () => {
    const { fake, listeners } = freshProcess();
    listeners();
    // Read through `require`, which returns the instance `freshProcess` loaded, because the spread
    // copy would still be null.
    const first = require('./listeners').notifListener;
    listeners();
    expect(first).not.toBeNull();
    expect(require('./listeners').notifListener).toBe(first);
    expect(fake.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(fake.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(fake.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The counts above cover the subscribing; this covers the effect, since a second subscriber
    // would post the same message twice.
    fake.emitReceived(pushNotification('T', 'B'));
    await flush();
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('leaves the marker empty until listeners first runs', () => {
    const { notifListener } = freshProcess();
    expect(notifListener).toBeNull();
  });
});

describe('notifications that open the app', () => {
  it('logs a tap while the app is in the background, and does nothing else', async () => {
    const { fake, listeners } = freshProcess();
    listeners();
    fake.emitResponse({ notification: pushNotification('T', 'B'), actionIdentifier: 'default' });
    await flush();
    expect(log).toHaveBeenCalledWith(
      'Notification caused app to open from background state:',
      expect.stringContaining('"title":"T"'),
    );
    expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('logs the notification that started the app from the closed state', async () => {
    const { fake, listeners } = freshProcess();
    const starting = { notification: pushNotification('Start', 'S'), actionIdentifier: 'default' };
    // Both the promise and the direct form of the question are answered alike, and before
    // `listeners` runs, because it asks as it starts.
    fake.getLastNotificationResponseAsync.mockResolvedValue(starting);
    fake.getLastNotificationResponse.mockReturnValue(starting);
    listeners();
    await flush();
    expect(log).toHaveBeenCalledWith(
      'Notification caused app to open from quit state:',
      expect.stringContaining('"title":"Start"'),
    );
    // The same tap reaching the response listener is not an opening from the background.
    fake.emitResponse(starting);
    // The very same response object is emitted again, so the listener has to tell the starting tap
    // from a later one.
    expect(log).not.toHaveBeenCalledWith(
      'Notification caused app to open from background state:',
      expect.anything(),
    );
  });

  it('logs nothing when the app was started normally', async () => {
    const { listeners } = freshProcess();
    listeners();
    await flush();
    expect(log).not.toHaveBeenCalledWith(
      'Notification caused app to open from quit state:',
      expect.anything(),
    );
  });

  it('logs "ERROR =====> " with the message when asking for the starting notification fails', async () => {
    const { fake, listeners } = freshProcess();
    fake.getLastNotificationResponseAsync.mockRejectedValue(new Error('module gone'));
    listeners();
    await flush();
    expect(log).toHaveBeenCalledWith('ERROR =====> ', 'module gone');
  });
});

describe('the local-notification set-up', () => {
  it('asks at once for alerts, badges and sounds, and logs "REGISTRED" without the token', async () => {
    const { fake, listeners } = freshProcess();
    listeners();
    await flush();
    expect(fake.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(log).toHaveBeenCalledWith('REGISTRED');
    // Every logged call is turned into one text, so the token would be found in any argument, even
    // inside an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-token');
  });

  it.each([
    [
      'a message from the push service stays hidden (the app posts its own)',
      pushNotification('T', 'B'),
      false,
    ],
    [
      'the app’s own local notification shows',
      {
        date: 0,
        request: {
          identifier: 'local-9',
          content: { title: 'T', subtitle: 'B', body: 'B' },
          trigger: { type: 'channel' as const, channelId: 'products' },
        },
      },
      true,
    ],
  ])('notification handler: %s; logs "NOTIFICATION:" first', async (_name, notification, shown) => {
    const { fake, listeners } = freshProcess();
    listeners();
    // The fake's handler is there only once `listeners` has set it, hence the call above.
    const behaviour = await fake.handler()!.handleNotification(notification);
    expect(log).toHaveBeenCalledWith(
      'NOTIFICATION:',
      expect.objectContaining({ title: 'T', body: 'B' }),
    );
    // Banner, list and sound go together: all off for the pushed message, whose local copy is
    // shown instead, and all on for that copy. The badge stays untouched in both cases.
    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  it('hands the notification that started the app to the notification handler', async () => {
    const { fake, listeners } = freshProcess();
    fake.getLastNotificationResponseAsync.mockResolvedValue({
      notification: pushNotification('Start', 'S'),
      actionIdentifier: 'default',
    });
    // Nothing is emitted in this test, so the logged title "Start" can only have come from the
    // answer set above.
    listeners();
    await flush();
    expect(log).toHaveBeenCalledWith('NOTIFICATION:', expect.objectContaining({ title: 'Start' }));
  });
});
