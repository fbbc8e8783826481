// Parse Server push adapter for devices: FCM for Android, APNs for iOS, through @parse/push-adapter.
import type { PushParameters } from '../cloud/functions/sendPush';

type Installation = { deviceType?: unknown; deviceToken?: unknown; appIdentifier?: unknown };
type PushBody = { data?: Partial<PushParameters>; notification?: { title?: unknown; body?: unknown } };
type SendResult = { transmitted: boolean; device: { deviceType: string; deviceToken: string } };

/** What Parse Server's own adapter does with a push body and its devices. */
export type DeviceSender = { send(body: unknown, installations: Installation[]): Promise<unknown> };

/** Pushes that wake the background handler with no notification of their own: the call screen rings instead. */
const WAKE_ONLY_TYPES = new Set(['videocalling', 'voicecalling']);
/** The app's Android notification channel, which it creates when it registers for pushes. */
export const ANDROID_CHANNEL_ID = 'high_importance_channel';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function wakesOnly(data: Partial<PushParameters>): boolean {
  return WAKE_ONLY_TYPES.has(text(data.type));
}

/**
 * Android (FCM): the adapter carries the parameters as JSON text under "data", the layout the app reads.
 * A call push is data-only, so that the app's background handler runs even when it is closed.
 */
export function androidBody(body: PushBody): object {
  const data = body.data ?? {};
  if (wakesOnly(data)) return { data };
  const notification = { title: text(body.notification?.title), body: text(body.notification?.body) };
  return { data, notification: { ...notification, channelId: ANDROID_CHANNEL_ID } };
}

/**
 * iOS (APNs): the same JSON text under "data" beside "aps". A call push is a background push (no alert);
 * every other push shows its title and body and also wakes the app in the background.
 */
export function appleBody(body: PushBody): object {
  const data = body.data ?? {};
  const packed = { data: JSON.stringify(data), 'content-available': 1 };
  if (wakesOnly(data)) return { data: { ...packed, push_type: 'background', priority: 5 } };
  const alert = { title: text(body.notification?.title), body: text(body.notification?.body) };
  return { data: { ...packed, alert, sound: 'default' } };
}

/** The devices' pushes; installations of other types (the web's relay tokens) are not sent to. */
export class NativePushAdapter {
  private sender: Promise<DeviceSender> | null = null;

  /** `createSender` makes Parse Server's adapter for the configured credentials (loaded on first use). */
  constructor(private readonly createSender: () => Promise<DeviceSender>) {}

  getValidPushTypes(): string[] {
    return ['android', 'ios'];
  }

  async send(body: PushBody, installations: Installation[]): Promise<SendResult[]> {
    this.sender ??= this.createSender();
    const sender = await this.sender;
    const of = (type: string) => installations.filter((installation) => installation.deviceType === type);
    const sends: Promise<unknown>[] = [];
    const android = of('android');
    const ios = of('ios');
    if (android.length > 0) sends.push(sender.send(androidBody(body), android));
    if (ios.length > 0) sends.push(sender.send(appleBody(body), ios));
    const results = await Promise.all(sends);
    return results.flat(3).filter((result): result is SendResult => typeof result === 'object' && result !== null);
  }
}
