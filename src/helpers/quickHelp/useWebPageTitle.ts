import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { setWebPageTitle } from './webPageTitle';
import { webPageTitles } from './webPageTitles';

/**
 * Sets the browser tab title ("zarvelle - " and the page title) while the page is the one in front; a page
 * that comes back to the front shows its own title again.
 */
export function useWebPageTitle(pageTitle: string): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!navigation || routeKey === undefined) {
      setWebPageTitle(pageTitle);
      return undefined;
    }
    webPageTitles.set(routeKey, pageTitle);
    if (navigation.isFocused()) setWebPageTitle(pageTitle);
    return navigation.addListener('focus', () => setWebPageTitle(pageTitle));
  }, [navigation, routeKey, pageTitle]);
  useEffect(() => (routeKey === undefined ? undefined : () => webPageTitles.forget(routeKey)), [routeKey]);
}
