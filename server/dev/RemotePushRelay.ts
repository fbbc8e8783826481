// The push relay of another instance: an instance that serves no stand-ins of its own hands its pushes to the
// one that does, where the devices' relay sockets are.
import type { PushDelivery, PushDeliveries } from './PushRelay';
import { PUSH_RELAY_PATH } from './pushRelayRoutes';

export class RemotePushRelay implements PushDeliveries {
  constructor(
    private readonly standInsOrigin: string,
    private readonly masterKey: string,
  ) {}

  async deliver(delivery: PushDelivery): Promise<void> {
    const response = await fetch(`${this.standInsOrigin}${PUSH_RELAY_PATH}/deliveries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Parse-Master-Key': this.masterKey },
      body: JSON.stringify(delivery),
    });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`The push relay refused a delivery: ${response.status}`);
  }
}
