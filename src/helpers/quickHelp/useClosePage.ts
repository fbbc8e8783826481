import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { PageRegistry } from '../../app/navigation/PageRegistry';
import { goBackToPreviousPage } from './navigation';

/**
 * Closes the page that holds the hook, whatever is shown over it: a dialog or a page pushed above stays.
 * A page that is already gone is left alone. Outside a navigator it closes what is on top.
 */
export function useClosePage(): (result?: unknown) => void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (result?: unknown) => {
      if (!navigation || !route) {
        goBackToPreviousPage(result);
        return;
      }
      const state = navigation.getState();
      if (!state || !state.routes.some((r) => r.key === route.key)) return;
      if (route.params && typeof route.params === 'object' && 'pageId' in route.params) {
        PageRegistry.setResult(String(route.params.pageId), result);
      }
      if (state.routes.length > 1) {
        // A pop from this route removes this route only, not the ones above it.
        navigation.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
      } else {
        goBackToPreviousPage(result);
      }
    },
    [navigation, route],
  );
}
