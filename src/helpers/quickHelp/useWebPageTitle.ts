import { useEffect } from 'react';

import { setWebPageTitle } from './webPageTitle';

/** Sets the browser tab title ("zarvelle - " and the page title) whenever the title changes. */
export function useWebPageTitle(pageTitle: string): void {
  useEffect(() => setWebPageTitle(pageTitle), [pageTitle]);
}
