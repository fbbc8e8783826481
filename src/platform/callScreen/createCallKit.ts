import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { alertCallKit } from './alertCallKit';
import type { CallKitPlatform } from './index';

/**
 * Devices: the platform's call screen in a build with the native services, else the system alert. The
 * native module loads only when chosen.
 */
export function createCallKit(): CallKitPlatform {
  if (appSettings().deviceServices !== 'native') return alertCallKit();
  type Modules = [typeof import('./PlatformCallScreen'), typeof import('react-native-callkeep')];
  /* eslint-disable @typescript-eslint/no-require-imports */
  const [screen, callKeep] = [require('./PlatformCallScreen'), require('react-native-callkeep')] as Modules;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return new screen.PlatformCallScreen({
    callKeep: callKeep.default,
    texts: () => ({
      alertTitle: translate('incoming_call.account_title'),
      alertDescription: translate('incoming_call.account_text', { app_name: Setup.appName }),
      cancelButton: translate('cancel'),
      okButton: translate('ok_'),
    }),
    newUuid: randomUUID,
    isAndroid: Platform.OS === 'android',
  });
}
