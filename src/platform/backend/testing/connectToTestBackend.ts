import memoryStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type { TestBackend } from '../../../../server/testing/testBackend';
import { DEV_DEFAULTS } from '../../../app/settings';
import { ClassRegistry } from '../../../models/ClassRegistry';
import { BackendClient } from '../BackendClient';

/** Points the app's backend client at a test backend, as start-up does with the build settings. */
export function connectToTestBackend(backend: TestBackend): void {
  BackendClient.initialize(
    {
      ...DEV_DEFAULTS,
      parseAppId: backend.appId,
      parseClientKey: backend.clientKey,
      parseServerUrl: backend.serverUrl,
      parseLiveQueryUrl: backend.liveQueryUrl,
    },
    { appName: 'zarvelle', packageName: 'com.zarvelle', appVersion: '1', locale: 'en_US', storage: memoryStorage },
    ClassRegistry,
  );
}
