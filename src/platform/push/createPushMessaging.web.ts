import type { PushMessagingPlatform } from './index';
import { createRelayPushMessaging } from './createRelayPushMessaging';

/** The web: pushes of the local push relay while the page is open. */
export function createPushMessaging(): PushMessagingPlatform {
  return createRelayPushMessaging();
}
