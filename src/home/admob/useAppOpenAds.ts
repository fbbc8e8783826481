import { useEffect } from 'react';

import { AppOpenAds } from './AppOpenAds';

/** Used by the home screen: while it is open, the application's app-open ad shows when the app comes back. */
export function useAppOpenAds(): void {
  useEffect(() => AppOpenAds.start().attachScreen(), []);
}
