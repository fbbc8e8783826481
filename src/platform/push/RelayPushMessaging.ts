import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import type { PushSocketServerMessage } from '../../../server/dev/pushSocketProtocol';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PushMessagingPlatform,
  RemoteMessage,
  TokenListener,
  Unsubscribe,
} from './index';

export type RelayPushOptions = {
  /** ws://…/dev/push/socket of the local push relay. */
  socketUrl: string;
  /** The signed-in member's session token; the relay admits a device only with one. */
  sessionToken: () => Promise<string | null>;
  authorization: () => Promise<AuthorizationStatus>;
  inBackground: () => boolean;
  /** Shows a push outside the application; false where nothing can be shown. */
  showTrayNotification: (title: string, body: string, onOpen: () => void) => boolean;
  registerHeadlessHandler: (handler: BackgroundMessageHandler) => void;
  /** Opens a socket; the platform's WebSocket by default. */
  openSocket?: (url: string) => WebSocket;
};

/** Where the device keeps its push token. */
export const PUSH_TOKEN_KEY = 'zarvelle.pushToken';
const RECONNECT_DELAY_MS = 3000;

let nextHashCode = 1;

function messageOf(push: Extract<PushSocketServerMessage, { op: 'push' }>): RemoteMessage {
  const { title, body } = push.notification;
  return {
    data: push.data,
    notification: {
      title,
      body,
      hashCode: nextHashCode++,
      android: { smallIcon: 'ic_launcher' },
      apple: { sound: 'default' },
    },
  };
}

/**
 * Push messaging over the local push relay. The device's token is a random id kept on the device; the
 * backend's installation carries it as "deviceToken", and the relay's socket hands over the pushes sent to it
 * while the installation belongs to the signed-in member. In front, a push goes to the foreground listeners;
 * in the background to the background handler, and its notification, where one can be shown, opens it.
 */
export class RelayPushMessaging implements PushMessagingPlatform {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private readonly tokenListeners = new Set<TokenListener>();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private socket: WebSocket | null = null;
  private socketSession: string | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private token: Promise<string> | null = null;

  constructor(private readonly options: RelayPushOptions) {}

  getToken(): Promise<string | null> {
    const token = this.deviceToken();
    void this.connect();
    return token;
  }

  async getAPNSToken(): Promise<string | null> {
    return null; // the relay needs no Apple token: the device token serves on every platform
  }

  onTokenRefresh(listener: TokenListener): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    void this.connect();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    void this.connect();
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.options.registerHeadlessHandler(handler);
  }

  getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.options.authorization();
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    // The relay's pushes in front are shown by the application itself.
  }

  /** Hands one push to the listeners, as the socket does; also the entry point of tests. */
  receive(message: RemoteMessage): void {
    if (!this.options.inBackground()) {
      [...this.foreground].forEach((listener) => listener(message));
      return;
    }
    void this.backgroundHandler?.(message).catch((error: unknown) => console.log(`background push: ${String(error)}`));
    const { notification } = message;
    if (notification) {
      this.options.showTrayNotification(notification.title, notification.body, () =>
        [...this.opened].forEach((listener) => listener(message)),
      );
    }
  }

  private deviceToken(): Promise<string> {
    this.token ??= (async () => {
      const stored = await AsyncStorage.getItem(PUSH_TOKEN_KEY).catch(() => null);
      if (stored) return stored;
      const created = `relay-${randomUUID()}`;
      await AsyncStorage.setItem(PUSH_TOKEN_KEY, created).catch(() => undefined);
      return created;
    })();
    return this.token;
  }

  /** (Re)opens the socket under the current session; a new session (another member) replaces the old socket. */
  private async connect(): Promise<void> {
    const session = await this.options.sessionToken().catch(() => null);
    if (session === null) return;
    if (this.socket !== null && this.socketSession === session) return;
    this.disconnect();
    const deviceToken = await this.deviceToken();
    if (this.socket !== null) return; // another call connected meanwhile
    const open = this.options.openSocket ?? ((url: string) => new WebSocket(url));
    const socket = open(this.options.socketUrl);
    this.socket = socket;
    this.socketSession = session;
    socket.onopen = () => socket.send(JSON.stringify({ op: 'hello', sessionToken: session, deviceToken }));
    socket.onmessage = (event: MessageEvent) => {
      const message = JSON.parse(String(event.data)) as PushSocketServerMessage;
      if (message.op === 'push') this.receive(messageOf(message));
      if (message.op === 'refused') console.log(`push relay refused the device: ${message.reason}`);
    };
    socket.onclose = (event: CloseEvent) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.socketSession = null;
      // A refused session stays refused; anything else is retried while somebody listens.
      if (event.code !== 4401 && this.foreground.size + this.opened.size > 0) {
        this.reconnectTimer = setTimeout(() => {
          this.reconnectTimer = null;
          void this.connect();
        }, RECONNECT_DELAY_MS);
      }
    };
  }

  private disconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.socketSession = null;
    socket?.close();
  }
}
