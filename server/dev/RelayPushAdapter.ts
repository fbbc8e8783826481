// Parse Server push adapter that hands each push to the local push relay instead of FCM or APNs.
import type { PushDeliveries, PushDelivery } from './PushRelay';

/**
 * Every field is optional or unknown because the values are read defensively: text() and
 * pointerId() below turn whatever arrives into strings.
 */
type PushBody = { data?: Record<string, unknown>; notification?: { title?: unknown; body?: unknown } };
type Installation = { installationId?: unknown; deviceType?: unknown; deviceToken?: unknown; user?: unknown };
type SendResult = { transmitted: boolean; device: { deviceType: string; deviceToken: string } };

const DEVICE_TYPES = ['ios', 'android', 'web'];

/**
 * A missing or non-string value becomes an empty string, so one incomplete installation does not
 * stop the push for the others.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The objectId of the installation's "user" pointer. */
function pointerId(value: unknown): string {
  return typeof value === 'object' && value !== null ? text((value as { objectId?: unknown }).objectId) : '';
}

export class RelayPushAdapter {
  constructor(private readonly relay: PushDeliveries) {}

  getValidPushTypes(): string[] {
    return DEVICE_TYPES;
  }

  /**
   * Delivers to all installations concurrently and returns one result per installation, in the
   * order given, since Promise.all keeps positions. With no data in the body, each delivery
   * carries the JSON text "{}".
   */
  async send(body: PushBody, installations: Installation[]): Promise<SendResult[]> {
    const data = body.data ?? {};
    const notification = { title: text(body.notification?.title), body: text(body.notification?.body) };
    return Promise.all(
      installations.map(async (installation): Promise<SendResult> => {
        const delivery: PushDelivery = {
          deliveredAt: new Date().toISOString(),
          installationId: text(installation.installationId),
          deviceType: text(installation.deviceType),
          deviceToken: text(installation.deviceToken),
          userId: pointerId(installation.user),
          data: { data: JSON.stringify(data) },
          notification,
        };
        const device = { deviceType: delivery.deviceType, deviceToken: delivery.deviceToken };
        try {
          // The await covers both a relay that returns nothing and one that returns a promise.
          // Without it, a rejected promise would escape this catch; with it, the failure becomes
          // transmitted: false for this installation alone.
          await this.relay.deliver(delivery);
          return { transmitted: true, device };
        } catch {
          return { transmitted: false, device };
        }
      }),
    );
  }
}
