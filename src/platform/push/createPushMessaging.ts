import { AppState, Platform } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { createRelayPushMessaging } from './createRelayPushMessaging';
import type { PushMessagingPlatform } from './index';

/**
 * Devices: the device's own pushes in a build with the native services, else the local push relay. The
 * native module loads only when chosen: Expo Go, which runs the relay, has none.
 */
export function createPushMessaging(): PushMessagingPlatform {
  if (appSettings().deviceServices !== 'native') return createRelayPushMessaging();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DevicePushMessaging } = require('./DevicePushMessaging') as typeof import('./DevicePushMessaging');
  return new DevicePushMessaging({
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    inFront: () => AppState.currentState === 'active',
  });
}
