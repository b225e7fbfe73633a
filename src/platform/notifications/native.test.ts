/*
 * Tests the native notifications module against a fake of expo-notifications, with no device
 * involved. Each test takes a fresh pair of fake and module, calls the module, then either
 * inspects the calls the fake recorded or makes the fake emit a notification, a tap or a handler
 * request. Builders supply complete channel, notification and setup values, and a test overrides
 * just the members it is about. Work the module starts without returning a promise is awaited
 * through flush before its effects are checked.
 */
import {
  pushNotification,
  type ExpoNotificationsFake,
  type FakeNotification,
  type FakeResponse,
} from '../../test/expoNotificationsFake';
import type { ChannelSpec, FetchResult, LocalNotificationSpec, NotificationSetup } from './types';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. It runs again after each module reset, which gives every test a new fake.
jest.mock('expo-notifications', () =>
  jest.requireActual('../../test/expoNotificationsFake').makeExpoNotificationsFake(),
);

type Seam = typeof import('./index');

// A fresh native module and seam per test: the seam keeps per-process state.
function freshProcess() {
  // The reset must come before both requires. Loaded after the same reset, the module under test
  // and the test share one fake, so what a test arranges on it is what the module sees.
  jest.resetModules();
  const fake = require('expo-notifications') as ExpoNotificationsFake;
  const seam = require('./index') as Seam;
  return { fake, seam };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already settled
 * promises, such as permission, then token, then onRegister, are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Values other than the app's own, so that nothing in the seam can lean on them.
const channel: ChannelSpec = {
  id: 'breaking',
  name: 'Breaking news',
  description: 'Stories as they happen',
  soundName: 'chime',
  importance: 4,
  vibrate: false,
};

/**
 * Overrides are spread last and win. Text and sub-text are both 'B' here, so a test that must tell
 * them apart has to override one.
 */
const spec = (over: Partial<LocalNotificationSpec> = {}): LocalNotificationSpec => ({
  channelId: 'breaking',
  title: 'T',
  text: 'B',
  expandedText: 'B',
  subText: 'B',
  largeIcon: 'large',
  smallIcon: 'small',
  vibrationMs: 450,
  group: 'g',
  groupSummary: false,
  priority: 'max',
  visibility: 'public',
  showInForeground: true,
  data: {},
  ...over,
});

/**
 * The default onNotification finishes at once, so the platform's handler promise can resolve. An
 * override that never calls finish leaves that promise pending.
 */
const setup = (over: Partial<NotificationSetup> = {}): NotificationSetup => ({
  onRegister: jest.fn(),
  onNotification: jest.fn((_n, finish) => finish('noData')),
  permissions: { alert: true, badge: true, sound: true },
  deliverStartingNotification: true,
  requestPermissionsNow: true,
  ...over,
});

const tap = (notification: FakeNotification): FakeResponse => ({
  notification,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

let log: jest.SpyInstance;
// Keeps expected failure messages out of the test output and records them, so tests can assert
// what was logged.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('createChannel', () => {
  // The 9 lies outside the 0 to 5 table, so its lookup gives undefined and the module falls back
  // to DEFAULT; the other rows hit their own entry.
  it.each([
    [0, 'NONE'],
    [1, 'MIN'],
    [2, 'LOW'],
    [3, 'DEFAULT'],
    [4, 'HIGH'],
    [5, 'MAX'],
    [9, 'DEFAULT'],
  ] as const)('maps importance %d to the native %s', async (importance, level) => {
    const { fake, seam } = freshProcess();
    await seam.createChannel({ ...channel, importance });
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledWith(
      'breaking',
      expect.objectContaining({ importance: fake.AndroidImportance[level] }),
    );
  });

  it('creates the channel with every property, shown in full on the lock screen', async () => {
    const { fake, seam } = freshProcess();
    // True means that the native call resolved to something other than null.
    await expect(seam.createChannel(channel)).resolves.toBe(true);
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledWith('breaking', {
      name: 'Breaking news',
      description: 'Stories as they happen',
      sound: 'chime',
      importance: fake.AndroidImportance.HIGH,
      enableVibrate: false,
      lockscreenVisibility: fake.AndroidNotificationVisibility.PUBLIC,
    });
  });

  // The two rows reach false by different paths: null fails the created !== null check, while the
  // rejection is caught, logged and turned into false.
  it.each([
    [
      'the platform has no channels (null)',
      (f: ExpoNotificationsFake) =>
        f.setNotificationChannelAsync.mockResolvedValueOnce(null as never),
    ],
    [
      'the native call fails',
      (f: ExpoNotificationsFake) =>
        f.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel')),
    ],
  ])('resolves false, never rejects, when %s', async (_name, arrange) => {
    const { fake, seam } = freshProcess();
    // Has to act on this test's own fake, after freshProcess and before createChannel makes the
    // call that uses up the one-time result.
    arrange(fake);
    await expect(seam.createChannel(channel)).resolves.toBe(false);
  });
});

describe('onMessage', () => {
  // The second row's message really carries title: undefined beside its body; toEqual treats an
  // undefined member as absent. The third has neither title nor body, so no notification part is
  // built at all.
  it.each([
    [
      'title and body',
      pushNotification('T', 'B', { storyId: '7' }),
      { notification: { title: 'T', body: 'B' }, data: { storyId: '7' } },
    ],
    ['a body only', pushNotification(null, 'B'), { notification: { body: 'B' }, data: {} }],
    ['data only: no notification part', pushNotification(null, null, { k: 1 }), { data: { k: 1 } }],
  ])('hands on a push message with %s', (_name, notification, expected) => {
    const { fake, seam } = freshProcess();
    const handler = jest.fn();
    seam.onMessage(handler);
    fake.emitReceived(notification);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toEqual({
      messageId: notification.request.identifier,
      ...expected,
    });
  });

  it('hands on a copy of the data part, not the native record', () => {
    const { fake, seam } = freshProcess();
    const handler = jest.fn();
    seam.onMessage(handler);
    const notification = pushNotification('T', 'B', { a: 1 });
    fake.emitReceived(notification);
    // toBe compares identity, so this fails if the module passes the native object through, even
    // though the contents would be equal. A handler may therefore change its data without touching
    // the native record.
    expect(handler.mock.calls[0][0].data).not.toBe(notification.request.content.data);
  });

  it('ignores the app’s own local notifications', () => {
    const { fake, seam } = freshProcess();
    const handler = jest.fn();
    seam.onMessage(handler);
    // The trigger type is 'channel' rather than 'push', and that alone makes the module skip it;
    // the identifier's prefix plays no part.
    fake.emitReceived({
      date: 0,
      request: {
        identifier: 'local-1',
        content: { title: 'T', subtitle: 'B', body: 'B', data: {} },
        trigger: { type: 'channel', channelId: 'breaking' },
      },
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops handing on messages once its subscription is removed', () => {
    const { fake, seam } = freshProcess();
    const handler = jest.fn();
    seam.onMessage(handler).remove();
    fake.emitReceived(pushNotification('T', 'B'));
    expect(handler).not.toHaveBeenCalled();
    // A count of zero shows that the listener is gone from the native side, not merely ignoring
    // what it receives.
    expect(fake.receivedListenerCount()).toBe(0);
  });
});

describe('onNotificationOpenedApp', () => {
  it('reports a tap from the background as the tapped message', () => {
    const { fake, seam } = freshProcess();
    const handler = jest.fn();
    seam.onNotificationOpenedApp(handler);
    const notification = pushNotification('T', 'B', { a: 1 });
    fake.emitResponse(tap(notification));
    expect(handler).toHaveBeenCalledWith({
      messageId: notification.request.identifier,
      notification: { title: 'T', body: 'B' },
      data: { a: 1 },
    });
  });

  it('does not report the tap that started the app, but reports every later tap', () => {
    const { fake, seam } = freshProcess();
    const starting = pushNotification('Start', 'S');
    // Arranged before subscribing, because the module reads the starting identifier once, when
    // onNotificationOpenedApp is called.
    fake.getLastNotificationResponse.mockReturnValue(tap(starting));
    const handler = jest.fn();
    seam.onNotificationOpenedApp(handler);
    fake.emitResponse(tap(starting));
    expect(handler).not.toHaveBeenCalled();
    const later = pushNotification('Later', 'L');
    fake.emitResponse(tap(later));
    // The starting notification is skipped just once: its first tap clears the remembered
    // identifier, so this second tap is reported after the later one.
    fake.emitResponse(tap(starting));
    expect(handler.mock.calls.map(([m]) => m.messageId)).toEqual([
      later.request.identifier,
      starting.request.identifier,
    ]);
  });
});

describe('getInitialNotification', () => {
  it('gives null when the app was not started by a notification', async () => {
    const { seam } = freshProcess();
    await expect(seam.getInitialNotification()).resolves.toBeNull();
  });

  it('gives the message whose notification started the app', async () => {
    const { fake, seam } = freshProcess();
    const starting = pushNotification('Start', 'S', { storyId: '9' });
    fake.getLastNotificationResponseAsync.mockResolvedValueOnce(tap(starting));
    await expect(seam.getInitialNotification()).resolves.toEqual({
      messageId: starting.request.identifier,
      notification: { title: 'Start', body: 'S' },
      data: { storyId: '9' },
    });
  });

  it('hands a failed request on to the caller', async () => {
    const { fake, seam } = freshProcess();
    // Unlike createChannel, getInitialNotification catches nothing, so the caller has to handle
    // the rejection.
    fake.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('not ready'));
    await expect(seam.getInitialNotification()).rejects.toThrow('not ready');
  });
});

describe('localNotification', () => {
  it('posts on its channel with title, text as body, sub-text, data, vibration and priority', async () => {
    const { fake, seam } = freshProcess();
    // The sub-text 'S' differs from the body 'B', so swapping the two would fail. The vibration of
    // 450 ms becomes [0, 450]: no pause, then 450 ms of vibration.
    seam.localNotification(spec({ subText: 'S', data: { storyId: '4' } }));
    await flush();
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: expect.any(String),
      content: {
        title: 'T',
        body: 'B',
        subtitle: 'S',
        data: { storyId: '4' },
        sound: 'default',
        vibrate: [0, 450],
        priority: fake.AndroidNotificationPriority.MAX,
      },
      trigger: { channelId: 'breaking' },
    });
  });

  it('gives each notification its own identifier, so none replaces another', async () => {
    const { fake, seam } = freshProcess();
    seam.localNotification(spec());
    seam.localNotification(spec());
    // Two posts within the same millisecond share the time part of their identifiers, and the
    // running count keeps them distinct. Scheduling is called synchronously, so no flush is needed
    // before reading the calls.
    const ids = fake.scheduleNotificationAsync.mock.calls.map(([r]) => r.identifier);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a local notification with showInForeground %s shows while the app is open: %s',
    async (showInForeground, shown) => {
      const { fake, seam } = freshProcess();
      // Installs the handler that is asked below. Starting delivery and permissions are switched
      // off because they play no part here.
      seam.configure(setup({ requestPermissionsNow: false, deliverStartingNotification: false }));
      seam.localNotification(spec({ showInForeground }));
      // The module remembers hidden notifications by the identifier it generated, so the test must
      // hand that same identifier back to the handler; an invented one would count as shown.
      const { identifier, content } = fake.scheduleNotificationAsync.mock.calls[0]![0] as {
        identifier: string;
        content: FakeNotification['request']['content'];
      };
      const behaviour = await fake.handler()!.handleNotification({
        date: 0,
        request: { identifier, content, trigger: { type: 'channel', channelId: 'breaking' } },
      });
      expect(behaviour).toMatchObject({ shouldShowBanner: shown, shouldShowList: shown });
    },
  );

  it('logs a refused post and does not throw', async () => {
    const { fake, seam } = freshProcess();
    fake.scheduleNotificationAsync.mockRejectedValueOnce(new Error('posting refused'));
    // The rejection arrives after localNotification has returned, so this line covers only
    // synchronous throws; the log is checked after the flush.
    expect(() => seam.localNotification(spec())).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith('posting refused');
  });
});

describe('configure', () => {
  it('hands each delivered notification to onNotification and waits for it to finish', async () => {
    const { fake, seam } = freshProcess();
    // Holding on to finish lets the test decide when the app is done, and so observe the handler's
    // promise before and after.
    let finish: ((result: FetchResult) => void) | undefined;
    const onNotification = jest.fn((_n: unknown, done: (result: FetchResult) => void) => {
      finish = done;
    });
    seam.configure(setup({ onNotification, requestPermissionsNow: false }));
    const notification = pushNotification('T', 'B', { a: 1 });
    const handled = fake.handler()!.handleNotification(notification);
    let settled = false;
    void handled.then(() => (settled = true));
    // Gives the promise every chance to settle, so that finding settled still false afterwards
    // means it is waiting for finish and not just for its turn.
    await flush();
    expect(onNotification).toHaveBeenCalledWith(
      { id: notification.request.identifier, title: 'T', body: 'B', data: { a: 1 } },
      expect.any(Function),
    );
    expect(settled).toBe(false);
    // The result passed here does not affect the answer: the behaviour was worked out before
    // onNotification ran.
    finish!('noData');
    await expect(handled).resolves.toMatchObject({ shouldSetBadge: false });
  });

  it('still answers the platform when onNotification throws', async () => {
    const { fake, seam } = freshProcess();
    seam.configure(
      setup({
        onNotification: () => {
          throw new Error('handler broke');
        },
        requestPermissionsNow: false,
      }),
    );
    // The banner is false because this is a push message, not because the handler threw: the same
    // behaviour is resolved on both paths.
    await expect(
      fake.handler()!.handleNotification(pushNotification('T', 'B')),
    ).resolves.toMatchObject({ shouldShowBanner: false });
    expect(log).toHaveBeenCalledWith('handler broke');
  });

  it('asks for the permissions it is given, then registers with the token', async () => {
    const { fake, seam } = freshProcess();
    const onRegister = jest.fn();
    // badge differs from the other two, so a mix-up with either of them would show in the request.
    seam.configure(setup({ onRegister, permissions: { alert: true, badge: false, sound: true } }));
    await flush();
    expect(fake.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    expect(onRegister).toHaveBeenCalledWith({ type: 'android', data: 'device-token' });
  });

  it('registers even when permission is refused, since Android needs none to register', async () => {
    const { fake, seam } = freshProcess();
    // The refusal is caught and logged before the token step, so the chain carries on and still
    // calls onRegister, exactly once.
    fake.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    const onRegister = jest.fn();
    seam.configure(setup({ onRegister }));
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing and fetches no starting notification when told not to', async () => {
    const { fake, seam } = freshProcess();
    const onNotification = jest.fn();
    // A starting notification is made available on purpose: onNotification staying uncalled then
    // proves that the flag was obeyed, not that there was nothing to deliver.
    fake.getLastNotificationResponseAsync.mockResolvedValue(tap(pushNotification('S', 'S')));
    seam.configure(
      setup({ onNotification, requestPermissionsNow: false, deliverStartingNotification: false }),
    );
    // Without this wait the checks below could pass simply because the asynchronous work had not
    // yet run.
    await flush();
    expect(fake.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(fake.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(onNotification).not.toHaveBeenCalled();
  });
});
