import { Platform } from 'react-native';

import { AppOpenAds } from '../home/admob/AppOpenAds';
import type { CallsProvider } from '../providers/CallsProvider';
import type { DynamicLinkService } from '../services/DynamicLinkService';
import { PushNotificationService } from '../services/PushNotificationService';
import { initializeAgora } from '../services/initializeAgora';

/**
 * The root view's long-lived services: the start-up signalling client at once, the push service and the
 * invite-link listener after 2 s, the shared signalling client after 8 s (not on the web). The application's
 * one app-open ad manager is made at once; it loads and shows ads only while a home screen is open.
 */
export function startRootServices(calls: CallsProvider, links: DynamicLinkService): void {
  void initializeAgora();
  AppOpenAds.start();
  setTimeout(() => void new PushNotificationService().initialise(), 2000);
  if (Platform.OS !== 'web') setTimeout(() => void calls.connectAgoraRtm(), 8000);
  setTimeout(() => void links.listenDynamicLink(), 2000);
}
