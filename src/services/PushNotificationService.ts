import { createElement } from 'react';
import { Platform } from 'react-native';

import { translate } from '../app/i18n/i18n';
import { getUser } from '../helpers/quickHelp/currentUser';
import { showDialogPermission } from '../helpers/quickHelp/dialogs';
import { initInstallation } from '../helpers/quickHelp/installation';
import { chatPage } from '../helpers/quickActions/chatPage';
import { userProfilePage } from '../helpers/quickActions/userProfilePage';
import { goBackToPreviousPage, goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import type { UserModel } from '../models/UserModel';
import {
  localNotifications,
  type AndroidNotificationChannel,
  type LocalNotificationSettings,
} from '../platform/notifications';
import { pushMessaging, type PushMessagingPlatform, type RemoteMessage, type Unsubscribe } from '../platform/push';
import type { CountersProvider } from '../providers/CountersProvider';
import { loadMember } from './loadMember';

const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/** The home screen's tab of the likes. */
const LIKES_TAB = 1;

/** The one service whose listeners run, and the member it was started for (null: nobody signed in). */
let active: { memberId: string | null; service: PushNotificationService } | null = null;
/** Where an opened "liked" push selects the likes tab; set by the application frame. */
let sharedCounters: CountersProvider | null = null;

/**
 * Connects the application to push messaging: stores the device's token on the installation, shows pushes
 * in front as local notifications and opens the screen of a push notification that the member tapped. One
 * service listens per signed-in member: starting one again for the same member does nothing, starting one
 * for another member (or for nobody) stops the listeners of the one before.
 */
export class PushNotificationService {
  /** The member as `initialise` found it; every routing decision uses this copy. */
  member: UserModel | null = null;
  private readonly subscriptions: Unsubscribe[] = [];
  private foregroundListening = false;
  private stopped = false;

  constructor(private readonly messaging: PushMessagingPlatform = pushMessaging) {}

  /** The shared counters of the home screen, which an opened "liked" push switches to the likes tab. */
  static setCounters(counters: CountersProvider): void {
    sharedCounters = counters;
  }

  /** Stops the running service (logout of the device, tests). */
  static stopAll(): void {
    active?.service.stop();
    active = null;
  }

  async initialise(): Promise<void> {
    const member = await getUser();
    const memberId = member?.id ?? null;
    if (active && active.memberId === memberId) return;
    active?.service.stop();
    active = { memberId, service: this };
    this.member = member;

    this.subscriptions.push(
      this.messaging.onTokenRefresh((token) => {
        console.log(`new Token: ${token}`);
        if (Platform.OS === 'ios') void this.storeApnsToken();
        else this._storeToken(token);
      }),
      this.messaging.onMessageOpenedApp((message) => void this._decodePushMessage(message.data)),
    );
    if (Platform.OS === 'android') await this.registerNotificationListeners();
    if (this.stopped) return;

    switch (await this.messaging.getNotificationSettings()) {
      case 'authorized':
        await this.registerNotificationListeners();
        this.savePush(this.messaging);
        return;
      case 'denied':
        this._notificationAsk(true, this.messaging);
        return;
      case 'notDetermined':
      case 'provisional':
        this._notificationAsk(false, this.messaging);
    }
  }

  private stop(): void {
    this.stopped = true;
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  /** Fetches the current push token and stores it; not awaited by its callers. */
  savePush(messaging: PushMessagingPlatform): void {
    void (async () => {
      const token = await messaging.getToken();
      if (Platform.OS === 'ios') {
        await this.storeApnsToken();
        return;
      }
      if (token) this._storeToken(token);
    })().catch((error: unknown) => console.log(`Push token failed: ${String(error)}`));
  }

  private async storeApnsToken(): Promise<void> {
    const apns = await this.messaging.getAPNSToken();
    console.log(`APNS Token: ${apns}`);
    this._storeToken(apns ?? '');
  }

  androidNotificationChannel(): AndroidNotificationChannel {
    return {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
      playSound: true,
      enableVibration: true,
      showBadge: true,
      enableLights: false,
    };
  }

  async enableIOSNotifications(): Promise<void> {
    if (Platform.OS === 'ios') {
      await this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    }
    await this.registerNotificationListeners();
  }

  /** Creates the channel, initialises local notifications and listens to pushes in front (once per service). */
  async registerNotificationListeners(): Promise<void> {
    const channel = this.androidNotificationChannel();
    try {
      await localNotifications.android?.createNotificationChannel(channel);
      const launch = await localNotifications.getLaunchDetails();
      await localNotifications.initialize(LOCAL_NOTIFICATION_SETTINGS, (payload) => {
        if (launch?.didLaunchApp) console.log(`Push Notification LaunchApp: ${launch.payload}`);
        console.log(`Push Notification message: ${payload}`);
      });
    } catch (error) {
      console.log(`Local notifications failed: ${String(error)}`);
    }
    if (this.foregroundListening || this.stopped) return;
    this.foregroundListening = true;
    this.subscriptions.push(this.messaging.onMessage((message) => void this.showInFront(message, channel)));
  }

  private async showInFront(message: RemoteMessage, channel: AndroidNotificationChannel): Promise<void> {
    console.log(`Push Notification onMessage ${JSON.stringify(message.data)}`);
    const { notification } = message;
    try {
      if (notification?.android) {
        console.log('Push Notification android');
        await localNotifications.show(notification.hashCode, notification.title, notification.body, {
          android: {
            channelId: channel.id,
            channelName: channel.name,
            channelDescription: channel.description,
            icon: notification.android.smallIcon,
            importance: 'max',
            priority: 'default',
            playSound: channel.playSound,
            enableVibration: channel.enableVibration,
            showBadge: channel.showBadge,
          },
        });
      } else if (notification?.apple) {
        console.log('Push Notification iOS');
        await localNotifications.show(notification.hashCode, notification.title, notification.body, {
          ios: { presentAlert: true, presentBadge: true, presentSound: true },
        });
      }
    } catch (error) {
      console.log(`Local notification failed: ${String(error)}`);
    }
  }

  /** The notification-permission dialog; its button registers the listeners and stores the token. */
  _notificationAsk(denied: boolean, messaging: PushMessagingPlatform): void {
    const keys = denied
      ? ['permissions.allow_push_denied_title', 'permissions.allow_push_denied', 'ok_']
      : [
          'permissions.push_notifications_tile',
          'permissions.app_notifications_explain',
          'permissions.allow_push_notifications',
        ];
    const [title, text, button] = keys.map((key) => translate(key));
    showDialogPermission(
      button,
      text,
      () => {
        goBackToPreviousPage(); // closes the dialog, the topmost overlay
        void this.enableIOSNotifications().then(() => this.savePush(messaging));
      },
      title,
      { dismissible: false },
    );
  }

  _storeToken(token: string): void {
    console.log(`Push User: ${this.member?.id ?? 'null'} Token ${token}`);
    void initInstallation(this.member, token);
  }

  /** Opens the screen of a push notification the member tapped while the application was in the background. */
  async _decodePushMessage(data: Record<string, string>): Promise<void> {
    let push: { type?: unknown; senderId?: unknown };
    try {
      const value: unknown = JSON.parse(data.data ?? '');
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
      push = value as typeof push;
    } catch {
      return;
    }
    console.log(`Push Notification: onBackgroundMessage ${JSON.stringify(push)}`);
    const senderId = typeof push.senderId === 'string' ? push.senderId : '';
    const member = this.member;
    switch (push.type) {
      case 'message':
      case 'missedCall':
      case 'match': {
        const sender = await loadMember(senderId);
        if (member && sender) this._gotToChat(member, sender);
        break;
      }
      case 'liked':
        if (member) sharedCounters?.setTabIndex(LIKES_TAB);
        break;
      case 'favorite':
      case 'profileVisit': {
        const sender = await loadMember(senderId);
        if (member && sender) {
          goToNavigatorScreen(
            createElement(userProfilePage(), { currentUser: member, mUser: sender, showComponents: true }),
          );
        }
        break;
      }
    }
    console.log(`Push Notification data: ${JSON.stringify(push)}`);
  }

  _gotToChat(currentUser: UserModel, mUser: UserModel): void {
    const page = chatPage(currentUser, mUser);
    if (page) goToNavigatorScreen(page);
  }
}
