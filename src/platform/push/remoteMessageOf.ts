import type { Notification, NotificationTaskPayload, PushNotificationTrigger } from 'expo-notifications';

import type { RemoteMessage } from './index';

/** Keys of an Apple push that belong to the platform, not to the sender's data. */
const APPLE_KEYS = new Set(['aps', 'experienceId', 'scopeKey']);

function texts(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (APPLE_KEYS.has(key) || value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The data map as the backend sends it: on Android the push's data holds the parameters as JSON text under
 * "data"; an Apple push carries them as keys of its own, which are packed the same way here.
 */
export function dataMapOf(raw: Record<string, unknown>): Record<string, string> {
  if (typeof raw.data === 'string') return texts(raw);
  if (typeof raw.dataString === 'string') {
    try {
      const decoded: unknown = JSON.parse(raw.dataString);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return dataMapOf(decoded as Record<string, unknown>);
      }
    } catch {
      return {};
    }
    return {};
  }
  const own = texts(raw);
  return Object.keys(own).length === 0 ? {} : { data: JSON.stringify(own) };
}

/** One number per received notification, from its identifier. */
export function hashCodeOf(identifier: string): number {
  let hash = 0;
  for (let i = 0; i < identifier.length; i += 1) hash = (Math.imul(31, hash) + identifier.charCodeAt(i)) | 0;
  return hash;
}

/** The push part of a notification that came from the push service (and not from the application itself). */
export function pushTriggerOf(notification: Notification): PushNotificationTrigger | undefined {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push'
    ? (trigger as PushNotificationTrigger)
    : undefined;
}

export function isRemote(notification: Notification): boolean {
  return pushTriggerOf(notification) !== undefined;
}

/** A push shown or delivered by the device, as the messaging interface hands it over. */
export function remoteMessageOf(notification: Notification, platform: 'android' | 'ios'): RemoteMessage {
  const { content, identifier } = notification.request;
  const push = pushTriggerOf(notification);
  const raw: Record<string, unknown> = push?.remoteMessage?.data ?? push?.payload ?? content.data ?? {};
  const title = content.title ?? push?.remoteMessage?.notification?.title ?? '';
  const body = content.body ?? push?.remoteMessage?.notification?.body ?? '';
  const message: RemoteMessage = { data: dataMapOf(raw) };
  if (title === '' && body === '') return message; // a data-only push
  message.notification = { title, body, hashCode: hashCodeOf(identifier) };
  if (platform === 'android') {
    message.notification.android = { smallIcon: push?.remoteMessage?.notification?.icon ?? 'ic_launcher' };
  } else {
    message.notification.apple = { sound: typeof content.sound === 'string' ? content.sound : 'default' };
  }
  return message;
}

/**
 * A push handed to the background task; null for a tap on a notification action, which is no push. Android
 * hands over the FCM data map under "data"; an Apple push may come as its whole payload, whose "data" is the
 * JSON text itself.
 */
export function backgroundMessageOf(payload: NotificationTaskPayload): RemoteMessage | null {
  if ('actionIdentifier' in payload) return null;
  const whole = payload as unknown as Record<string, unknown>;
  const inner = whole.data;
  if (typeof inner === 'string') return { data: { data: inner } };
  const raw = typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : whole;
  return { data: dataMapOf(raw) };
}
