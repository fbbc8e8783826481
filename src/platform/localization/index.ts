import { getLocales } from 'expo-localization';

/** The device's preferred language: a BCP 47 tag and its language code. */
export type DeviceLocale = { languageTag: string; languageCode: string };

export function deviceLocale(): DeviceLocale | undefined {
  const locale = getLocales()[0];
  return locale ? { languageTag: locale.languageTag, languageCode: locale.languageCode ?? 'en' } : undefined;
}
