import { useEffect } from 'react';

import { AppOpenAdManager, type AdSuppressReason } from './AppOpenAdManager';

/** Holds app-open ads back while the calling screen (a call screen) is open. */
export function useAdSuppression(reason: AdSuppressReason): void {
  useEffect(() => AppOpenAdManager.suppressWhile(reason), [reason]);
}
