/*
 * Runs the device notification class against a fake expo-notifications module, so no device is
 * needed. The fake records calls, keeps the tap listeners in a set and keeps the installed
 * presentation handler; the tests then play the system's part by calling these themselves. The
 * real notificationPresentation module is used, and its state lasts for the whole file, which
 * makes the order of steps in the last test matter.
 */
import * as Notifications from 'expo-notifications';

import { DeviceLocalNotifications } from './DeviceLocalNotifications';
import { setRemotePresentation } from './notificationPresentation';

type Listener = (value: unknown) => void;
const mockTaps = new Set<Listener>();
/**
 * Not reset between tests: the presentation module installs its handler once per module load, so a
 * cleared value would not be filled again by a later initialize.
 */
let mockHandler: { handleNotification: (n: unknown) => Promise<Record<string, boolean>> } | null = null;

// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with "mock". They are read inside functions, after they have been set up.
// AndroidImportance must be present at once, because the class file reads it while loading.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationHandler: (handler: typeof mockHandler) => {
    mockHandler = handler;
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockTaps.add(listener);
    return { remove: () => mockTaps.delete(listener) };
  },
}));

const settings = {
  androidIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/**
 * The two samples differ in the trigger alone, which is what tells a push from the application's
 * own notification here.
 */
const notification = (trigger: unknown) => ({ request: { identifier: 'x', content: {}, trigger } });
const remote = notification({ type: 'push', remoteMessage: { data: {} } });
const own = notification(null);

beforeEach(() => {
  jest.clearAllMocks();
  // Listeners of instances from earlier tests would otherwise still receive the taps.
  mockTaps.clear();
});

describe('DeviceLocalNotifications', () => {
  it('creates the Android channel and shows each notification on it under its id', async () => {
    const notifications = new DeviceLocalNotifications(true);
    await notifications.android?.createNotificationChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
    });
    await notifications.show(42, 'Title', 'Body', {
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: '',
        icon: 'ic_launcher',
        importance: 'max',
        priority: 'default',
        playSound: true,
        enableVibration: true,
        showBadge: true,
      },
    });
    // The number 42 becomes the string identifier "42", and the channel travels in the trigger
    // rather than in the content.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: { title: 'Title', body: 'Body', sound: 'default', priority: 'default' },
      trigger: { channelId: 'high_importance_channel' },
    });
    expect(new DeviceLocalNotifications(false).android).toBeNull();
  });

  it('asks for the permissions the settings name, and taps on its own notifications report no payload', async () => {
    const onTap = jest.fn();
    await new DeviceLocalNotifications(false).initialize(settings, onTap);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    // The push goes first, so the check that nothing was reported runs before the own tap makes
    // its call.
    mockTaps.forEach((tap) => tap({ notification: remote, actionIdentifier: 'default' }));
    expect(onTap).not.toHaveBeenCalled();
    mockTaps.forEach((tap) => tap({ notification: own, actionIdentifier: 'default' }));
    expect(onTap).toHaveBeenCalledWith(null);
  });

  it('in front, shows its own notifications and pushes only as the presentation options say', async () => {
    await new DeviceLocalNotifications(false).initialize(settings, () => undefined);
    const handleNotification = (n: unknown) => mockHandler!.handleNotification(n);
    await expect(handleNotification(own)).resolves.toEqual(expect.objectContaining({ shouldShowBanner: true }));
    // Must come before setRemotePresentation: pushes start hidden, and the options set below stay
    // in the module afterwards.
    await expect(handleNotification(remote)).resolves.toEqual(
      expect.objectContaining({ shouldShowBanner: false, shouldPlaySound: false }),
    );
    setRemotePresentation({ alert: true, badge: true, sound: true });
    await expect(handleNotification(remote)).resolves.toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true }),
    );
  });
});
