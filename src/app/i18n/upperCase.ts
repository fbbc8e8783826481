import { currentLanguage } from './i18n';

/** Upper case by the rules of the app's language (Turkish "i" becomes "İ"). */
export function upperCase(text: string, language: string = currentLanguage()): string {
  return text.toLocaleUpperCase(language);
}
