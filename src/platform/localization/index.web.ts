import type { DeviceLocale } from './index';

export type { DeviceLocale };

// The browser's languages, read directly: the full locale record of expo-localization formats sample numbers
// for every language, which loads number-format data before the first screen.
export function deviceLocale(): DeviceLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  return { languageTag: tag, languageCode: tag.split('-')[0] || 'en' };
}
