import { createPushMessaging } from './createPushMessaging';

/** What a push shows in the notification area, with the platform parts it carries. */
export type RemoteNotification = {
  title: string;
  body: string;
  /** One number per received notification: local displays of the same push share it. */
  hashCode: number;
  android?: { smallIcon: string };
  apple?: { sound: string };
};

/** A push as the messaging service hands it over: the data map and, optionally, a notification. */
export type RemoteMessage = {
  data: Record<string, string>;
  notification?: RemoteNotification;
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
export type MessageListener = (message: RemoteMessage) => void;
export type TokenListener = (token: string) => void;
export type Unsubscribe = () => void;

/** The member's choice about notifications, as the messaging service reports it. */
export type AuthorizationStatus = 'notDetermined' | 'authorized' | 'denied' | 'provisional';

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

/** Push messaging (Firebase Cloud Messaging's role). */
export interface PushMessagingPlatform {
  /** The device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The Apple push token (Apple platforms only). */
  getAPNSToken(): Promise<string | null>;
  onTokenRefresh(listener: TokenListener): Unsubscribe;
  /** Pushes that arrive while the application is in front. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Pushes whose notification the member tapped while the application was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** Runs for pushes that arrive while the application is in the background or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  /** How pushes in the foreground are presented on Apple platforms. */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/** The device's pushes or the local push relay's, by the build's settings. */
export const pushMessaging: PushMessagingPlatform = createPushMessaging();
