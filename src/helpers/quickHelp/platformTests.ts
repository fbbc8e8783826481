import { Platform } from 'react-native';

const DESKTOPS: readonly string[] = ['macos', 'windows', 'linux'];

/** True in a browser, whatever the device. */
export function isWebPlatform(): boolean {
  return Platform.OS === 'web';
}

/** True on Android and iOS; a browser on a phone is not a phone platform. */
export function isMobile(): boolean {
  if (isWebPlatform()) return false;
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

/** True on macOS, Linux and Windows builds; never on the web or on phones. */
export function isDesktop(): boolean {
  return DESKTOPS.includes(Platform.OS);
}
