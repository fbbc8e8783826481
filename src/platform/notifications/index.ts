import { createLocalNotifications } from './createLocalNotifications';

/** An Android notification channel. */
export type AndroidNotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default';
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
};

export type LocalNotificationSettings = {
  /** The Android small icon, e.g. "@mipmap/ic_launcher". */
  androidIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
};

export type LocalNotificationDetails = {
  android?: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    icon: string;
    importance: 'max' | 'high' | 'default';
    priority: 'default' | 'high';
    playSound: boolean;
    enableVibration: boolean;
    showBadge: boolean;
  };
  ios?: { presentAlert: boolean; presentBadge: boolean; presentSound: boolean };
};

/** Whether a local notification started the application, and its payload. */
export type LaunchDetails = { didLaunchApp: boolean; payload: string | null };

export type TapHandler = (payload: string | null) => void;

/** Notifications that the application shows itself. */
export interface LocalNotificationsPlatform {
  /** The Android part; absent where the platform has no channels. */
  readonly android: { createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> } | null;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  initialize(settings: LocalNotificationSettings, onTap: TapHandler): Promise<void>;
  /** Shows a notification; a later one with the same id replaces it. */
  show(id: number, title: string, body: string, details: LocalNotificationDetails): Promise<void>;
}

export const localNotifications: LocalNotificationsPlatform = createLocalNotifications();
