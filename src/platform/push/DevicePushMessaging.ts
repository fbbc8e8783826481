import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { setRemotePresentation } from '../notifications/notificationPresentation';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PresentationOptions,
  PushMessagingPlatform,
  TokenListener,
  Unsubscribe,
} from './index';
import { BACKGROUND_PUSH_TASK } from './registerHeadlessHandler';
import { backgroundMessageOf, isRemote, remoteMessageOf } from './remoteMessageOf';

export type DevicePushOptions = {
  platform: 'android' | 'ios';
  /**
   * The application is in front: the background task then leaves the push to the listeners. A task started
   * with the application closed runs with no state in front.
   */
  inFront: () => boolean;
};

/**
 * Device pushes through expo-notifications: the token is the device's own (an FCM registration token on
 * Android, the APNs device token on iOS), pushes in front reach the listeners, a tap on a push notification
 * reaches the opened-push listeners, and pushes in the background (data-only ones also with the application
 * closed) run the background handler as a task.
 */
export class DevicePushMessaging implements PushMessagingPlatform {
  constructor(private readonly options: DevicePushOptions) {}

  async getToken(): Promise<string | null> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      console.log(`Push token failed: ${String(error)}`);
      return null;
    }
  }

  async getAPNSToken(): Promise<string | null> {
    return this.options.platform === 'ios' ? this.getToken() : null;
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  }

  onMessage(listener: MessageListener): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(remoteMessageOf(notification, this.options.platform));
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (isRemote(response.notification)) listener(remoteMessageOf(response.notification, this.options.platform));
    });
    return () => subscription.remove();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
      if (error || !data || this.options.inFront()) return;
      const message = backgroundMessageOf(data);
      if (message) await handler(message).catch((cause: unknown) => console.log(`background push: ${String(cause)}`));
    });
    void Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((cause: unknown) =>
      console.log(`Background push task failed: ${String(cause)}`),
    );
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    const permissions = await Notifications.getPermissionsAsync();
    if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    switch (permissions.status) {
      case Notifications.PermissionStatus.GRANTED:
        return 'authorized';
      case Notifications.PermissionStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    if (this.options.platform === 'ios') setRemotePresentation(options);
  }
}
