// Local stand-in for the push services (Firebase Cloud Messaging, APNs): it receives every push that
// the backend sends and keeps it for the devices and tests of a local deployment.

/** One push for one device, in the form a device receives it. */
export type PushDelivery = {
  deliveredAt: string;
  installationId: string;
  deviceType: string;
  deviceToken: string;
  /** objectId of the member the installation belonged to when the push was sent; empty when none. */
  userId: string;
  /** The data map: "data" holds the JSON text of the push's parameters. */
  data: { data: string };
  notification: { title: string; body: string };
};

/** Where the relay push adapter hands its pushes: this process's relay or another instance's. */
export type PushDeliveries = { deliver(delivery: PushDelivery): void | Promise<void> };

/** Deliveries kept at most; older ones are dropped first. */
const KEPT_DELIVERIES = 1000;

export class PushRelay implements PushDeliveries {
  private readonly deliveries: PushDelivery[] = [];
  private readonly listeners = new Set<(delivery: PushDelivery) => void>();

  deliver(delivery: PushDelivery): void {
    this.deliveries.push(delivery);
    if (this.deliveries.length > KEPT_DELIVERIES) this.deliveries.shift();
    this.listeners.forEach((listener) => listener(delivery));
  }

  /** The kept deliveries, oldest first. */
  list(): PushDelivery[] {
    return [...this.deliveries];
  }

  clear(): void {
    this.deliveries.length = 0;
  }

  /** Calls `listener` for every later delivery; returns the call that stops it. */
  subscribe(listener: (delivery: PushDelivery) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
