/*
 * Brings the services up in sequence, with the build settings read once at the top. Firebase's
 * start is the one step waited for: if it rejects, the steps below do not run and the backend
 * client is not initialised here. Once the returned promise resolves, the client has been set up,
 * while the ads may still be starting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';

import { ClassRegistry } from '../models/ClassRegistry';
import { ads } from '../platform/ads';
import { BackendClient } from '../platform/backend/BackendClient';
import { firebase } from '../platform/firebase';
import { deviceLocale } from '../platform/localization';
import { cardPayments } from '../platform/payments';
import { pushMessaging } from '../platform/push';
import { CallsProvider } from '../providers/CallsProvider';
import { backgroundMessageHandler } from '../services/backgroundMessageHandler';
import { appSettings } from './appSettings';
import { Constants } from './Constants';
import { Setup } from './Setup';

/**
 * The backend client and the platform services of a signed-in member: card payments' key, messaging, ads,
 * the background push handler and the host's online-time tracker. Runs once, before anything uses them.
 */
export async function startPlatformServices(): Promise<void> {
  const settings = appSettings();
  cardPayments.setPublishableKey(settings.stripePublishableKey);
  await firebase.initializeApp();
  // Not awaited, so a slow ad start does not hold back the backend client; the web skips it.
  if (Platform.OS === 'android' || Platform.OS === 'ios') void ads.initialize();

  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);

  // This instance belongs to the listener alone. The subscription is not kept, so it hears every
  // app state change until the process ends.
  const hostTracker = new CallsProvider();
  AppState.addEventListener('change', (state) => hostTracker.didChangeAppLifecycleState(state));

  BackendClient.initialize(
    settings,
    {
      appName: Setup.appName,
      packageName: Constants.appPackageName,
      appVersion: Setup.appVersion,
      locale: deviceLocale()?.languageTag ?? Intl.DateTimeFormat().resolvedOptions().locale,
      storage: AsyncStorage,
    },
    ClassRegistry,
  );
}
