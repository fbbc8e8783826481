/*
 * Drives the push service end to end against a messaging double whose streams the tests fire by
 * hand, and checks what reaches the navigator, the local notifications, the tab counter, the
 * permission dialog and the installation. A typical case starts a service for a chosen member,
 * sends a push, lets pending promises finish and then reads the mocks. The running service lives
 * in module state shared by the tests, so each one begins by stopping whatever the last one left
 * active. The groups cover the one-listener-set rule, the routing of tapped pushes, and the
 * permission states with pushes in front.
 */
import { createElement } from 'react';
import { Platform } from 'react-native';

import { getUser } from '../helpers/quickHelp/currentUser';
import { showDialogPermission } from '../helpers/quickHelp/dialogs';
import { registerUserProfilePage } from '../helpers/quickActions/userProfilePage';
import { initInstallation } from '../helpers/quickHelp/installation';
import { goBackToPreviousPage, goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { overlayStack } from '../helpers/quickHelp/overlayStore';
import { translate } from '../app/i18n/i18n';
import { registerChatPage } from '../helpers/quickActions/chatPage';
import { MessageScreen } from '../home/message/MessageScreen';
import { ClassRegistry } from '../models/ClassRegistry';
import type { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { localNotifications } from '../platform/notifications';
import type {
  AuthorizationStatus,
  MessageListener,
  PushMessagingPlatform,
  RemoteMessage,
  TokenListener,
} from '../platform/push';
import { CountersProvider } from '../providers/CountersProvider';
import { loadMember } from './loadMember';
import { PushNotificationService } from './PushNotificationService';

// The service navigates to a chat only when `chatPage` returns a page, so a builder is registered
// here. The element's type and props are what the routing tests compare.
registerChatPage((currentUser, mUser) => createElement(MessageScreen, { currentUser, mUser }));
/**
 * Only the identity of this component matters: elements are created with it and compared by type,
 * never rendered.
 */
function UserProfileDetailsScreen() {
  return null;
}

// Jest lifts `jest.mock` calls above the imports, so the service already receives these doubles
// when its module loads.
jest.mock('../helpers/quickHelp/currentUser', () => ({ getUser: jest.fn() }));
jest.mock('../helpers/quickHelp/installation', () => ({ initInstallation: jest.fn(async () => undefined) }));
jest.mock('../helpers/quickHelp/navigation', () => ({
  goToNavigatorScreen: jest.fn(),
  goBackToPreviousPage: jest.fn(),
}));
// Watched, but the dialog still opens on the real overlay stack.
jest.mock('../helpers/quickHelp/dialogs', () => {
  // A plain import of this path would yield the mock itself; `requireActual` reaches the real
  // function that the mock wraps.
  const actual = jest.requireActual('../helpers/quickHelp/dialogs');
  return { showDialogPermission: jest.fn(actual.showDialogPermission) };
});
jest.mock('./loadMember', () => ({ loadMember: jest.fn() }));
// With `android` null the optional channel creation is skipped, and null launch details keep the
// launch log quiet, so `show` is the call that carries the result.
jest.mock('../platform/notifications', () => ({
  localNotifications: {
    android: null,
    getLaunchDetails: jest.fn(async () => null),
    initialize: jest.fn(async () => undefined),
    show: jest.fn(async () => undefined),
  },
}));

// Registration comes before the first `fromJSON`, which looks up the class for `_User`; the cast
// below checks nothing at run time.
ClassRegistry.register();
const member = (objectId: string) => Parse.Object.fromJSON({ className: '_User', objectId }) as UserModel;
const ada = member('ada');
const ben = member('ben');
const sender = member('sender1');
const push = goToNavigatorScreen as jest.Mock;
const show = localNotifications.show as jest.Mock;

/** Push messaging whose streams the test drives. */
class FakeMessaging implements PushMessagingPlatform {
  status: AuthorizationStatus = 'authorized';
  foreground = new Set<MessageListener>();
  opened = new Set<MessageListener>();
  /**
   * The sets mirror live subscriptions: the service passes a fresh closure each time, so a size of
   * 2 would mean two listeners and a push handled twice.
   */
  refresh = new Set<TokenListener>();
  getToken = jest.fn(async () => 'token-1');
  getAPNSToken = jest.fn(async () => 'apns-1');
  onTokenRefresh = (l: TokenListener) => this.track(this.refresh, l);
  onMessage = (l: MessageListener) => this.track(this.foreground, l);
  onMessageOpenedApp = (l: MessageListener) => this.track(this.opened, l);
  setBackgroundMessageHandler = jest.fn();
  getNotificationSettings = async () => this.status;
  setForegroundNotificationPresentationOptions = jest.fn(async () => undefined);
  /**
   * The returned function is the unsubscribe that the service keeps and calls when it stops, which
   * is how a replaced service disappears from the sets.
   */
  private track<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => set.delete(listener);
  }
  /**
   * Listeners are called synchronously, but the service does not wait for its own async work, so
   * callers must settle before asserting.
   */
  inFront(message: RemoteMessage) {
    this.foreground.forEach((l) => l(message));
  }
  open(message: RemoteMessage) {
    this.opened.forEach((l) => l(message));
  }
}

/**
 * The payload is JSON text nested under `data.data`. Passing `data` replaces the whole outer map,
 * so `type` then has no effect. The `android` part sends a push in front down the Android branch,
 * with 42 as the notification id.
 */
function pushOf(type: string, data?: Record<string, string>): RemoteMessage {
  return {
    data: data ?? { data: JSON.stringify({ type, senderId: 'sender1', senderName: 'Sender' }) },
    notification: { title: 'Title', body: 'Body', hashCode: 42, android: { smallIcon: 'ic_launcher' } },
  };
}

/**
 * The member is queued for exactly one `getUser` call, the first step of `initialise`. Storing the
 * token is not awaited there, so it may still be pending when this returns.
 */
async function start(messaging: FakeMessaging, who: UserModel | null): Promise<PushNotificationService> {
  (getUser as jest.Mock).mockResolvedValueOnce(who);
  const service = new PushNotificationService(messaging);
  await service.initialise();
  return service;
}

/**
 * A zero timer fires after the queued promise callbacks, and the mocked calls resolve without
 * timers, so one turn normally drains a whole chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a test starting `ada` after another `ada` test would return early from
  // `initialise`, leaving its new messaging double without listeners.
  PushNotificationService.stopAll();
  (loadMember as jest.Mock).mockResolvedValue(sender);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // On Android the service registers the foreground listener before it asks for the permission
  // status, and takes its token from `getToken` rather than APNS.
  jest.replaceProperty(Platform, 'OS', 'android');
});

// Also puts back `Platform.OS`, the console and the tab spy, so a test that switches to web does
// not affect the next.
afterEach(() => jest.restoreAllMocks());

describe('PushNotificationService: one service per signed-in member', () => {
  it('root view, sign-in and sign-up for the same member listen once: a push is shown and routed once', async () => {
    const messaging = new FakeMessaging();
    // The ids run null, `ada`, `ada`: the second start differs and stops the first service, the
    // third matches and returns before subscribing, which leaves one listener per stream.
    await start(messaging, null); // the root view, before anybody signed in
    await start(messaging, ada); // after the sign-in
    await start(messaging, ada); // after a sign-up of the same member
    expect(messaging.foreground.size).toBe(1);
    expect(messaging.opened.size).toBe(1);
    expect(messaging.refresh.size).toBe(1);

    messaging.inFront(pushOf('message'));
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    messaging.open(pushOf('message'));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].props).toEqual({ currentUser: ada, mUser: sender });
  });

  it('a service for another member replaces the listeners: pushes then route with that member', async () => {
    const messaging = new FakeMessaging();
    await start(messaging, ada);
    await start(messaging, ben);
    expect(messaging.opened.size).toBe(1);
    messaging.open(pushOf('match'));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].props.currentUser).toBe(ben);
    // Ada's token may have been stored too, so only the last call is compared.
    expect(initInstallation).toHaveBeenLastCalledWith(ben, 'token-1');
  });
});

describe('PushNotificationService: opened pushes', () => {
  const counters = new CountersProvider();
  beforeAll(() => {
    // The counters are kept in module state that `stopAll` leaves alone, so setting them once
    // serves the whole group.
    PushNotificationService.setCounters(counters);
    registerUserProfilePage(UserProfileDetailsScreen);
  });

  it.each([
    ['message', MessageScreen],
    ['missedCall', MessageScreen],
    ['match', MessageScreen],
    ['favorite', UserProfileDetailsScreen],
    ['profileVisit', UserProfileDetailsScreen],
  ])('"%s" opens %p for the sender, keeping the stack', async (type, screen) => {
    const messaging = new FakeMessaging();
    await start(messaging, ada);
    messaging.open(pushOf(type));
    await settle();
    expect(loadMember).toHaveBeenCalledWith('sender1');
    expect(push).toHaveBeenCalledTimes(1);
    const [page, options] = push.mock.calls[0];
    expect(page.type).toBe(screen);
    // No options argument means a plain push that leaves the earlier screens in place.
    expect(options).toBeUndefined();
    if (screen === UserProfileDetailsScreen) {
      expect(page.props).toEqual({ currentUser: ada, mUser: sender, showComponents: true });
    }
  });

  it('"liked" selects the likes tab and pushes nothing', async () => {
    const setTab = jest.spyOn(counters, 'setTabIndex');
    const messaging = new FakeMessaging();
    await start(messaging, ada);
    messaging.open(pushOf('liked'));
    await settle();
    // 1 is the service's likes tab; this route loads no sender.
    expect(setTab).toHaveBeenCalledWith(1);
    expect(push).not.toHaveBeenCalled();
  });

  // The rows stop at different points: unparsable text returns before routing, call and unknown
  // types match no case, and a missing member or sender fails the check just before navigation.
  it.each<[string, UserModel | null, RemoteMessage, UserModel | null]>([
    ['a call push', ada, pushOf('videocalling'), sender],
    ['an unknown type', ada, pushOf('gift'), sender],
    ['data that is not JSON', ada, pushOf('message', { data: '{oops' }), sender],
    ['no "data" text', ada, pushOf('message', {}), sender],
    ['a sender that cannot be loaded', ada, pushOf('message'), null],
    ['a service without a member', null, pushOf('message'), sender],
    ['"liked" without a member', null, pushOf('liked'), sender],
  ])('%s opens nothing', async (_name, who, message, found) => {
    const setTab = jest.spyOn(counters, 'setTabIndex');
    // Overrides the default sender for this test only; `beforeEach` sets it again.
    (loadMember as jest.Mock).mockResolvedValue(found);
    const messaging = new FakeMessaging();
    await start(messaging, who);
    messaging.open(message);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(setTab).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService: permission and pushes in front', () => {
  it('with notifications allowed it stores the token for the member and shows pushes in front', async () => {
    const messaging = new FakeMessaging();
    await start(messaging, ada);
    await settle();
    expect(showDialogPermission).not.toHaveBeenCalled();
    expect(initInstallation).toHaveBeenCalledWith(ada, 'token-1');
    messaging.inFront(pushOf('message'));
    // A push without a `notification` part matches neither platform branch, so two pushes give one
    // `show`.
    messaging.inFront({ data: {} });
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(42, 'Title', 'Body', {
      android: expect.objectContaining({
        channelId: 'high_importance_channel',
        icon: 'ic_launcher',
        importance: 'max',
      }),
    });
  });

  // Keys are listed as button, title, message, matching the destructuring below; the service
  // orders its own list differently.
  it.each<[AuthorizationStatus, string[]]>([
    [
      'notDetermined',
      [
        'permissions.allow_push_notifications',
        'permissions.push_notifications_tile',
        'permissions.app_notifications_explain',
      ],
    ],
    ['denied', ['ok_', 'permissions.allow_push_denied_title', 'permissions.allow_push_denied']],
  ])(
    '%s opens the permission dialog on the overlay stack with its own texts, not dismissible',
    async (status, keys) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // The dialog lands on the real stack shared by these tests, so leftovers would otherwise be
      // read by `top()`.
      overlayStack.clear();
      const messaging = new FakeMessaging();
      messaging.status = status;
      await start(messaging, ada);
      const [button, title, message] = keys.map((key) => translate(key));
      expect(overlayStack.top()).toMatchObject({
        kind: 'permission',
        confirmText: button,
        title,
        message,
        dismissible: false,
      });
      overlayStack.clear();
    },
  );

  it.each<[AuthorizationStatus, string[]]>([
    ['notDetermined', ['permissions.allow_push_notifications', 'permissions.push_notifications_tile']],
    ['provisional', ['permissions.allow_push_notifications', 'permissions.push_notifications_tile']],
    ['denied', ['ok_', 'permissions.allow_push_denied_title']],
  ])(
    '%s asks with the dialog; its button registers the listeners and stores the token',
    async (status, [button, title]) => {
      // Off Android, the foreground listener waits for the dialog's button, which is what the size
      // of 0 below relies on.
      jest.replaceProperty(Platform, 'OS', 'web');
      const messaging = new FakeMessaging();
      messaging.status = status;
      await start(messaging, ada);
      expect(messaging.foreground.size).toBe(0);
      expect(initInstallation).not.toHaveBeenCalled();
      // Arguments are positional: button, message, handler, title, options. The message is skipped
      // here.
      const [buttonText, , onPress, titleText, options] = (showDialogPermission as jest.Mock).mock.calls[0];
      expect([buttonText, titleText]).toEqual([expect.any(String), expect.any(String)]);
      expect(buttonText).not.toBe(button); // translated, not the key
      expect(titleText).not.toBe(title);
      expect(options).toEqual({ dismissible: false });
      // The handler closes the dialog at once, then registers the listeners and only afterwards
      // fetches the token, none of it awaited; hence the settling before the last checks.
      onPress();
      expect(goBackToPreviousPage).toHaveBeenCalledTimes(1);
      await settle();
      await settle();
      expect(messaging.foreground.size).toBe(1);
      expect(initInstallation).toHaveBeenCalledWith(ada, 'token-1');
    },
  );
});
