import { Platform } from 'react-native';

import { ads } from '../platform/ads';
import { firebase } from '../platform/firebase';
import { cardPayments } from '../platform/payments';
import { pushMessaging } from '../platform/push';
import { backgroundMessageHandler } from '../services/backgroundMessageHandler';
import { appSettings } from './appSettings';

/** The platform services of a signed-in member: card payments' key, messaging, ads, the background push handler. */
export async function startPlatformServices(): Promise<void> {
  cardPayments.setPublishableKey(appSettings().stripePublishableKey);
  await firebase.initializeApp();
  if (Platform.OS === 'android' || Platform.OS === 'ios') void ads.initialize();
  pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
}
