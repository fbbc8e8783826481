/*
 * Shows local notifications through expo-notifications and reports taps on them. Callers create a
 * channel on Android, call initialize to install the foreground handler and the tap listener and
 * to ask for permission, then call show. Pushes arrive through the same system events, so both the
 * tap listener and the launch check filter them out with isOwn.
 */
import * as Notifications from 'expo-notifications';

import type {
  AndroidNotificationChannel,
  LaunchDetails,
  LocalNotificationDetails,
  LocalNotificationSettings,
  LocalNotificationsPlatform,
  TapHandler,
} from './index';
import { isRemote } from '../push/remoteMessageOf';
import { installNotificationPresentation } from './notificationPresentation';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

function isOwn(response: Notifications.NotificationResponse): boolean {
  return !isRemote(response.notification);
}

/**
 * The system's notifications through expo-notifications. A notification carries no payload, so a tap on it
 * reports none; taps on pushes belong to the push service, not here.
 */
export class DeviceLocalNotifications implements LocalNotificationsPlatform {
  readonly android: LocalNotificationsPlatform['android'];
  private tapSubscription: Notifications.EventSubscription | null = null;

  /**
   * The arrow function keeps this instance bound when a caller takes the android part on its own.
   * Elsewhere the part is null, so callers reach it with optional chaining.
   */
  constructor(isAndroid: boolean) {
    this.android = isAndroid ? { createNotificationChannel: (channel) => this.createChannel(channel) } : null;
  }

  private async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      showBadge: channel.showBadge,
      enableLights: channel.enableLights,
    });
  }

  /**
   * A last response that came from a push counts as no launch by a local notification. The result
   * is an object in both cases, although the interface also allows null.
   */
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isOwn(response)) return { didLaunchApp: false, payload: null };
    return { didLaunchApp: true, payload: null };
  }

  async initialize(settings: LocalNotificationSettings, onTap: TapHandler): Promise<void> {
    installNotificationPresentation();
    // A second initialize replaces the earlier listener; without this, one tap would be reported
    // twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isOwn(response)) onTap(null);
    });
    // Comes after the handler and listener are in place, because the early return for a granted
    // permission would otherwise skip them.
    const { granted } = await Notifications.getPermissionsAsync();
    if (granted) return;
    // Android 13 and later show nothing without the permission; iOS asks for what the settings name.
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: settings.ios.requestAlertPermission,
        allowSound: settings.ios.requestSoundPermission,
        allowBadge: settings.ios.requestBadgePermission,
      },
    });
  }

  /**
   * The Android sound flag wins over the iOS one, and sound is on when neither is given. Since ??
   * passes over only null and undefined, playSound false with presentSound true stays silent.
   * Without Android details the trigger is null, which means show at once.
   */
  async show(id: number, title: string, body: string, details: LocalNotificationDetails): Promise<void> {
    const android = details.android;
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: (android?.playSound ?? details.ios?.presentSound ?? true) ? 'default' : false,
        priority:
          android?.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: android ? { channelId: android.channelId } : null,
    });
  }
}
