import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { withCallKeep as WithCallKeep } from './plugins/withCallKeep';
import type { readAppSettings as ReadAppSettings } from './src/app/settings';

// The settings reader is TypeScript shared with the backend; load it through tsx.
require('tsx/cjs/api').register();
const { readAppSettings } = require('./src/app/settings') as { readAppSettings: typeof ReadAppSettings };
const { withCallKeep } = require('./plugins/withCallKeep') as { withCallKeep: typeof WithCallKeep };

/** The Firebase file of the Android app (FCM); a development or release build for pushes needs it. */
const googleServicesFile = process.env.ZARVELLE_GOOGLE_SERVICES_FILE?.trim() || undefined;

// Build settings come from the environment (see README); the defaults point at `npm start`'s local backend.
export default ({ config }: ConfigContext): ExpoConfig =>
  withCallKeep({
    ...config,
    name: 'zarvelle',
    slug: 'zarvelle',
    scheme: 'zarvelle',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/images/ic_logo.png',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: 'com.zarvelle', supportsTablet: true },
    android: {
      package: 'com.zarvelle',
      googleServicesFile,
      // Android 13 and later show notifications only with this permission; the app asks for it.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    },
    web: { output: 'single', bundler: 'metro', favicon: './assets/images/ic_logo.png' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-localization',
      // Voice notes record in the chat only; they do not play on in the background.
      [
        'expo-audio',
        {
          microphonePermission: 'Allow $(PRODUCT_NAME) to record the voice notes you send in chats.',
          enableBackgroundPlayback: false,
        },
      ],
      // Device pushes and system notifications; background pushes wake the app's push task on iOS.
      [
        'expo-notifications',
        {
          color: '#27E150',
          mode: process.env.ZARVELLE_APNS_PRODUCTION === 'false' ? 'development' : 'production',
          enableBackgroundRemoteNotifications: true,
        },
      ],
    ],
    extra: { settings: readAppSettings(process.env) },
  });
