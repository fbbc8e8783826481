import { Platform } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { bannerNotifications } from './bannerNotifications';
import type { LocalNotificationsPlatform } from './index';

/**
 * Devices: the system's notifications in a build with the native services, else the in-app banner. The
 * native module loads only when chosen.
 */
export function createLocalNotifications(): LocalNotificationsPlatform {
  if (appSettings().deviceServices !== 'native') return bannerNotifications();
  type Module = typeof import('./DeviceLocalNotifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const device = require('./DeviceLocalNotifications') as Module;
  return new device.DeviceLocalNotifications(Platform.OS === 'android');
}
