/*
 * Returns the build settings carried in Expo's config, or the development defaults.
 */
import ExpoConstants from 'expo-constants';

import { DEV_DEFAULTS, type AppSettings } from './settings';

/**
 * Looks for two keys only; their types and the other fields are not checked.
 */
function isSettings(value: unknown): value is AppSettings {
  return typeof value === 'object' && value !== null && 'parseAppId' in value && 'parseServerUrl' in value;
}

/** The build settings baked into this bundle by app.config.ts. */
export function appSettings(): AppSettings {
  const extra: unknown = ExpoConstants.expoConfig?.extra?.settings;
  return isSettings(extra) ? extra : DEV_DEFAULTS;
}
