import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Setup } from '../../app/Setup';

/** The browser tab title: the application name, " - ", the page title. */
export function useWebPageTitle(pageTitle: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = `${Setup.appName} - ${pageTitle}`;
  }, [pageTitle]);
}
