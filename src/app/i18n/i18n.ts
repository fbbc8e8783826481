import { createInstance, type i18n as I18n } from 'i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/translations/en.json';
import { Config } from '../Config';

export type LanguageCode = (typeof Config.languages)[number];

type Table = typeof en;

// English is the fallback and ships with the first screen; the other tables are fetched when their language is
// chosen (at start-up for a device in that language, before the first render).
const tables: Record<LanguageCode, () => Promise<Table>> = {
  en: async () => en,
  tr: () => import('../../../assets/translations/tr.json').then((m) => m.default),
  ar: () => import('../../../assets/translations/ar.json').then((m) => m.default),
};

function isLanguage(code: string): code is LanguageCode {
  return (Config.languages as readonly string[]).includes(code);
}

/** The one translation instance of the app. */
const i18next: I18n = createInstance();
let ready: Promise<unknown> = Promise.resolve();

/**
 * Starts the translation frame; safe to call more than once. English is there at once; another language's
 * table arrives when `loadI18n` (or `changeLanguage`) resolves.
 */
export function initI18n(deviceLanguage: string | null | undefined): I18n {
  if (i18next.isInitialized) return i18next;
  const lng = Config.languages.find((l) => l === deviceLanguage) ?? 'en';
  ready = i18next
    .use(initReactI18next)
    .use(
      resourcesToBackend((language: string, _namespace: string) =>
        isLanguage(language) ? tables[language]() : Promise.reject(new Error(`no table for ${language}`)),
      ),
    )
    .init({
      lng,
      fallbackLng: 'en',
      supportedLngs: [...Config.languages],
      resources: { en: { translation: en } },
      partialBundledLanguages: true,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      initAsync: false,
      returnNull: false,
    });
  return i18next;
}

/** Starts the translation frame and resolves once the device language's table is loaded. */
export async function loadI18n(deviceLanguage: string | null | undefined): Promise<I18n> {
  const instance = initI18n(deviceLanguage);
  await ready;
  return instance;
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
