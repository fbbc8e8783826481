import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { readAppSettings as ReadAppSettings } from './src/app/settings';

// The settings reader is TypeScript shared with the backend; load it through tsx.
require('tsx/cjs/api').register();
const { readAppSettings } = require('./src/app/settings') as { readAppSettings: typeof ReadAppSettings };

// Build settings come from the environment (see README); the defaults point at `npm start`'s local backend.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'zarvelle',
  slug: 'zarvelle',
  scheme: 'zarvelle',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/ic_logo.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.zarvelle', supportsTablet: true },
  android: { package: 'com.zarvelle' },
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
  ],
  extra: { settings: readAppSettings(process.env) },
});
