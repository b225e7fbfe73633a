/*
 * Tests channel creation and the background-message handler by the calls that reach a fake
 * expo-notifications and by what is logged. Each test loads the module under test through one
 * helper, which empties the module registry, decides whether expo-task-manager can be required,
 * and returns the fake together with the module's functions. The handler's tests then pull the
 * defined task out of the mock and call it themselves, in place of the system.
 */
import type { ExpoNotificationsFake } from '../../test/expoNotificationsFake';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name. It runs again after each registry reset.
jest.mock('expo-notifications', () =>
  jest.requireActual('../../test/expoNotificationsFake').makeExpoNotificationsFake(),
);

type SetupModule = typeof import('./setup');
type Task = (body: { data: unknown; error: unknown }) => unknown;

/**
 * Stands for a new start of the app. Without an argument the build has no task manager; with one,
 * that object is what the module gets when it requires the package.
 */
function freshProcess(taskManager?: { defineTask: jest.Mock }) {
  // The reset has to come before the requires below, or they would return modules cached by an
  // earlier test.
  jest.resetModules();
  // Whether or not the package is installed, the test decides whether the build has it.
  jest.doMock(
    'expo-task-manager',
    () => {
      // Throwing inside the factory makes the require itself fail, as it does for a package that
      // is not there.
      if (!taskManager) throw new Error("Cannot find module 'expo-task-manager'");
      return taskManager;
    },
    { virtual: true },
  );
  // Both requires read the same registry after the reset, so the fake returned here is the very
  // one that the module calls. One imported at the top of the file would be another instance.
  const fake = require('expo-notifications') as ExpoNotificationsFake;
  const mod = require('./setup') as SetupModule;
  return { fake, ...mod };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the channel "products"', () => {
  it('is created with its name, description, sound, maximum importance and vibration', async () => {
    const { fake, createChannel } = freshProcess();
    await createChannel();
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledWith('products', {
      name: 'Orders',
      description: 'Order related Notification',
      sound: 'default',
      importance: fake.AndroidImportance.MAX,
      enableVibrate: true,
      lockscreenVisibility: fake.AndroidNotificationVisibility.PUBLIC,
    });
  });

  it.each([
    ['created', () => undefined, "createChannel returned 'true'"],
    [
      'not created (no channels on this system)',
      (f: ExpoNotificationsFake) => f.setNotificationChannelAsync.mockResolvedValue(null as never),
      "createChannel returned 'false'",
    ],
    [
      'failing',
      (f: ExpoNotificationsFake) =>
        f.setNotificationChannelAsync.mockRejectedValue(new Error('no service')),
      "createChannel returned 'false'",
    ],
  ])('logs the result when %s', async (_name, arrange, line) => {
    const { fake, createChannel } = freshProcess();
    // Changes this test's own fake, so it must come after the load and before the channel is asked
    // for.
    arrange(fake);
    // Resolves in the failing row too: the rejected platform call becomes false in the log line,
    // not an error for the caller.
    await expect(createChannel()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('the background-message handler', () => {
  function installed() {
    const taskManager = { defineTask: jest.fn() };
    const { fake, installBackgroundHandler } = freshProcess(taskManager);
    installBackgroundHandler();
    // The first defineTask call holds the task's name and the function to run. If nothing was
    // defined, the destructuring throws and the test fails here.
    const [name, task] = taskManager.defineTask.mock.calls[0] as [string, Task];
    return { fake, name, task };
  }

  it('defines a task and registers it with the push service', () => {
    const { fake, name } = installed();
    // Checked against the name that was defined, not a literal: the two must agree, whatever the
    // name is.
    expect(fake.registerTaskAsync).toHaveBeenCalledWith(name);
  });

  it.each([
    [
      'data as members',
      { notification: { title: 'T', body: 'B' }, data: { storyId: '3' } },
      { notification: { title: 'T', body: 'B' }, data: { storyId: '3' } },
    ],
    [
      'data as JSON text, no notification part',
      { notification: null, data: { dataString: '{"a":1}' } },
      { data: { a: 1 } },
    ],
    ['data text that is not JSON', { notification: null, data: { dataString: '{' } }, { data: {} }],
  ])(
    'logs "Message handled in the background!" with the message: %s',
    (_name, payload, message) => {
      const { fake, task } = installed();
      const result = task({ data: payload, error: undefined });
      // The text '{"a":1}' under dataString arrives as data { a: 1 }, while '{' cannot be parsed
      // and gives an empty record. A null notification part is left out of the logged message.
      expect(log).toHaveBeenCalledWith('Message handled in the background!', message);
      // Compared directly, so the task has to return the value itself and not a promise of it.
      expect(result).toBe(fake.BackgroundNotificationTaskResult.NoData);
      expect(fake.scheduleNotificationAsync).not.toHaveBeenCalled();
    },
  );

  it('leaves taps to the response listener', () => {
    const { task } = installed();
    // A payload with an actionIdentifier is a tap on a notification, not a message that has
    // arrived.
    task({ data: { actionIdentifier: 'default', notification: {} }, error: undefined });
    expect(log).not.toHaveBeenCalledWith('Message handled in the background!', expect.anything());
  });

  it('is a logged no-op when the task manager is not in the build', () => {
    const { fake, installBackgroundHandler } = freshProcess();
    expect(() => installBackgroundHandler()).not.toThrow();
    expect(fake.registerTaskAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('expo-task-manager'));
  });
});
