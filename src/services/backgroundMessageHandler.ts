import type { RemoteMessage } from '../platform/push';

/** Runs for pushes that arrive while the application is not in front. */
export async function backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  console.log(`background push: ${message.data.type ?? 'unknown'}`);
}
