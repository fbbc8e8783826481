import { useTranslation } from 'react-i18next';

import { currentLanguage, isRightToLeft } from './i18n';

/** True while the app's language is written right to left. */
export function useRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRightToLeft(i18n?.language ?? currentLanguage());
}
