/*
 * Drives DevicePushMessaging against a fake notification module whose events the tests fire by
 * hand. Subscriptions made by the class land in the listener sets of mockDevice and its background
 * task lands in a map, so a test can play the part of the operating system and look at what comes
 * out. The last suite puts PushNotificationService on top, to follow a device token up to the
 * installation call. The fake's state is shared by all tests and reset before each one.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getUser } from '../../helpers/quickHelp/currentUser';
import { initInstallation } from '../../helpers/quickHelp/installation';
import { ClassRegistry } from '../../models/ClassRegistry';
import type { UserModel } from '../../models/UserModel';
import { PushNotificationService } from '../../services/PushNotificationService';
import { Parse } from '../backend/Parse';
import { DevicePushMessaging } from './DevicePushMessaging';
import type { RemoteMessage } from './index';
import { BACKGROUND_PUSH_TASK } from './registerHeadlessHandler';

type Listener = (value: unknown) => void;
type Kind = 'token' | 'received' | 'response';

/** The mockDevice's notification module: the test fires its events. */
const mockDevice = {
  listeners: { token: new Set<Listener>(), received: new Set<Listener>(), response: new Set<Listener>() } as Record<
    Kind,
    Set<Listener>
  >,
  token: 'fcm-token-1',
  permissions: { status: 'granted', granted: true } as { status: string; granted: boolean; ios?: { status: number } },
  tasks: new Map<string, (body: { data: unknown; error: unknown }) => Promise<void>>(),
  // Calls the listeners synchronously, so a test can assert right after firing unless the code
  // under test awaits something.
  fire(kind: Kind, value: unknown) {
    mockDevice.listeners[kind].forEach((listener) => listener(value));
  },
};

/**
 * The returned subscription removes the very function it added, which lets a test see whether
 * unsubscribing really reaches the module.
 */
function mockSubscribe(kind: Kind) {
  return (listener: Listener) => {
    mockDevice.listeners[kind].add(listener);
    return { remove: () => mockDevice.listeners[kind].delete(listener) };
  };
}

// Jest lifts these mocks above the imports, and the factories run while the imports load, before
// mockDevice is assigned. They may therefore touch it only inside functions that are called later;
// reading it directly in a factory would fail.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: mockDevice.token })),
  addPushTokenListener: (l: Listener) => mockSubscribe('token')(l),
  addNotificationReceivedListener: (l: Listener) => mockSubscribe('received')(l),
  addNotificationResponseReceivedListener: (l: Listener) => mockSubscribe('response')(l),
  registerTaskAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => mockDevice.permissions),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({
  // Keeps the task by name instead of registering it, so that a test can look it up and run it
  // with a payload of its choice.
  defineTask: (name: string, task: (body: { data: unknown; error: unknown }) => Promise<void>) =>
    mockDevice.tasks.set(name, task),
}));
jest.mock('../../helpers/quickHelp/currentUser', () => ({ getUser: jest.fn() }));
jest.mock('../../helpers/quickHelp/installation', () => ({ initInstallation: jest.fn(async () => undefined) }));
jest.mock('../notifications', () => ({
  localNotifications: {
    android: null,
    getLaunchDetails: async () => null,
    initialize: async () => undefined,
    show: async () => undefined,
  },
}));

const params = { type: 'message', senderId: 'sender1', senderName: 'Sender', receiverId: 'ada' };

/** A push as the mockDevice reports it: from FCM on Android, from APNs on iOS, or the application's own. */
function notificationOf(source: 'fcm' | 'apns' | 'local', title = 'New message'): ExpoNotifications.Notification {
  // The three sources differ in where the parameters lie: FCM carries them as JSON text under
  // data.data, APNs as plain keys beside "aps", and a notification of the application itself has
  // no trigger. An empty title makes the FCM form data-only, with a null notification.
  const trigger =
    source === 'fcm'
      ? {
          type: 'push',
          remoteMessage: {
            data: { push_id: 'p1', data: JSON.stringify(params) },
            notification: title === '' ? null : { title, body: 'Sender wrote', icon: 'ic_stat' },
          },
        }
      : source === 'apns'
        ? { type: 'push', payload: { aps: { alert: { title } }, ...params } }
        : null;
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: title === '' ? null : title, body: title === '' ? null : 'Sender wrote', data: {} },
      trigger,
    },
  } as unknown as ExpoNotifications.Notification;
}

/**
 * The 'null' fallback makes a message without data text decode to null, so the comparison fails
 * plainly instead of JSON.parse throwing on undefined.
 */
const decoded = (message: RemoteMessage) => JSON.parse(message.data.data ?? 'null') as Record<string, unknown>;

let inFront = true;
/**
 * The closure reads the variable at each call, so a test can move the application to the
 * background after the handler has been set.
 */
const messaging = (platform: 'android' | 'ios' = 'android') =>
  new DevicePushMessaging({ platform, inFront: () => inFront });

beforeEach(() => {
  // Tests may leave their subscriptions open, since the sets are emptied here before the next one
  // starts.
  Object.values(mockDevice.listeners).forEach((set) => set.clear());
  mockDevice.tasks.clear();
  mockDevice.token = 'fcm-token-1';
  mockDevice.permissions = { status: 'granted', granted: true };
  inFront = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console.log and also the Platform.OS value that the token test replaces.
afterEach(() => jest.restoreAllMocks());

describe('DevicePushMessaging: pushes of the device', () => {
  it('hands pushes in front to the listeners with the data map and notification, leaving its own aside', () => {
    const received: RemoteMessage[] = [];
    const stop = messaging().onMessage((message) => received.push(message));
    mockDevice.fire('received', notificationOf('fcm'));
    mockDevice.fire('received', notificationOf('local'));
    mockDevice.fire('received', notificationOf('fcm', ''));
    // Three pushes were fired and two arrive: the application's own is dropped, while the
    // data-only one still counts.
    expect(received).toHaveLength(2);
    expect(decoded(received[0])).toEqual(params);
    expect(received[0].notification).toEqual(
      expect.objectContaining({ title: 'New message', body: 'Sender wrote', android: { smallIcon: 'ic_stat' } }),
    );
    expect(received[1].notification).toBeUndefined(); // data-only
    stop();
    // After stop the same event must change nothing, so the count stays at 2.
    mockDevice.fire('received', notificationOf('fcm'));
    expect(received).toHaveLength(2);
  });

  it('packs the keys of an Apple push into the data text that the services decode', () => {
    const received: RemoteMessage[] = [];
    messaging('ios').onMessage((message) => received.push(message));
    mockDevice.fire('received', notificationOf('apns'));
    // Equality with params also shows that the "aps" key is left out of the packed text.
    expect(decoded(received[0])).toEqual(params);
    expect(received[0].notification?.apple).toEqual({ sound: 'default' });
  });

  it('reports a tap on a push notification, not on its own notifications or their actions', () => {
    const opened: RemoteMessage[] = [];
    messaging().onMessageOpenedApp((message) => opened.push(message));
    const tap = (notification: ExpoNotifications.Notification, actionIdentifier: string) =>
      mockDevice.fire('response', { notification, actionIdentifier });
    // Of the three responses only this one passes both conditions. The second has the default
    // action but is not a push; the third is a push but carries the action "reply".
    tap(notificationOf('fcm'), 'expo.modules.notifications.actions.DEFAULT');
    tap(notificationOf('local'), 'expo.modules.notifications.actions.DEFAULT');
    tap(notificationOf('fcm'), 'reply');
    expect(opened.map(decoded)).toEqual([params]);
  });

  it('runs the background handler as the push task, only while the application is not in front', async () => {
    const handler = jest.fn(async () => undefined);
    messaging().setBackgroundMessageHandler(handler);
    // The task is defined synchronously when the handler is set, so it can be fetched at once.
    const task = mockDevice.tasks.get(BACKGROUND_PUSH_TASK);
    const dataOnly = { data: { data: JSON.stringify({ ...params, type: 'videocalling' }) }, notification: null };
    // With the application in front the task returns before it reads the payload, because the
    // received listeners deal with that push.
    await task?.({ data: dataOnly, error: null });
    expect(handler).not.toHaveBeenCalled();
    inFront = false;
    await task?.({ data: dataOnly, error: null });
    // A response to a notification also arrives through this task. It is not a new push, so the
    // handler must not run for it.
    await task?.({ data: { actionIdentifier: 'reply', notification: notificationOf('fcm') }, error: null });
    // A silent Apple push, which here already carries its parameters as JSON text under "data"
    // rather than as separate keys.
    const apple = { aps: { 'content-available': 1 }, data: JSON.stringify({ ...params, type: 'voicecalling' }) };
    await task?.({ data: apple, error: null });
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // message can be read. Four task runs leave two entries: the one in front and the reply are
    // absent.
    const handled = (handler.mock.calls as unknown as RemoteMessage[][]).map(([message]) => decoded(message).type);
    expect(handled).toEqual(['videocalling', 'voicecalling']);
  });

  it.each([
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'notDetermined'],
    [{ status: 'granted', granted: true, ios: { status: 3 } }, 'provisional'],
  ])('reads the permission %j as %s', async (permissions, status) => {
    mockDevice.permissions = permissions;
    await expect(messaging().getNotificationSettings()).resolves.toBe(status);
  });
});

describe('DevicePushMessaging: the token on the member’s installation', () => {
  beforeAll(() => ClassRegistry.register());

  it('stores the device token for the member at start and again when the device changes it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const ada = Parse.Object.fromJSON({ className: '_User', objectId: 'ada' }) as UserModel;
    (getUser as jest.Mock).mockResolvedValueOnce(ada);
    PushNotificationService.stopAll();
    await new PushNotificationService(messaging()).initialise();
    // A zero timeout runs after the pending promise callbacks, which gives work that initialise
    // started without awaiting time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(initInstallation).toHaveBeenLastCalledWith(ada, 'fcm-token-1');
    // There is no wait between this event and the next assertion, so the new token has to reach
    // initInstallation in the same turn.
    mockDevice.fire('token', { type: 'android', data: 'fcm-token-2' });
    expect(initInstallation).toHaveBeenLastCalledWith(ada, 'fcm-token-2');
    PushNotificationService.stopAll();
  });
});
