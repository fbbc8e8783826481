import { AppRegistry, Platform } from 'react-native';

import type { BackgroundMessageHandler, RemoteMessage } from './index';

/** The headless task that a device's messaging service starts for a push when the application is not in front. */
export const BACKGROUND_PUSH_TASK = 'ZarvelleBackgroundPush';

/** Registers the background handler as a headless task on Android and iOS; the web runs no such task. */
export function registerHeadlessHandler(handler: BackgroundMessageHandler): void {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  AppRegistry.registerHeadlessTask(BACKGROUND_PUSH_TASK, () => (message: RemoteMessage) => handler(message));
}
