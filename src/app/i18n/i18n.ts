import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import tr from '../../../assets/translations/tr.json';
import { Config } from '../Config';

export const translationTables = { en, tr, ar } as const;

/** The one translation instance of the app. */
const i18next: I18n = createInstance();

export type LanguageCode = keyof typeof translationTables;

/** Starts the translation frame; safe to call more than once. */
export function initI18n(deviceLanguage: string | null | undefined): I18n {
  if (i18next.isInitialized) return i18next;
  const lng = Config.languages.find((l) => l === deviceLanguage) ?? 'en';
  void i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    supportedLngs: [...Config.languages],
    resources: Object.fromEntries(Object.entries(translationTables).map(([k, v]) => [k, { translation: v }])),
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  return i18next;
}

export function isRightToLeft(language: string): boolean {
  return language === 'ar';
}

/** The language the app shows, "en" before the translation frame has started. */
export function currentLanguage(): string {
  return i18next.isInitialized ? i18next.language : 'en';
}

/** Translates a key outside React (models, helpers). */
export function translate(key: string, options?: Record<string, string | number>): string {
  if (!i18next.isInitialized) initI18n('en');
  return i18next.t(key, options ?? {});
}
