import { Platform } from 'react-native';

import { Setup } from '../../app/Setup';

/**
 * The application-switcher label: the browser tab title on the web. Phones take the task label from the
 * installed application, so there is nothing to set there.
 */
export function setWebPageTitle(pageTitle: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = `${Setup.appName} - ${pageTitle}`;
}
