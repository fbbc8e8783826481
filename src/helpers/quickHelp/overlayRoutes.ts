import type { EventArg, NavigationAction, NavigationState, PartialState, Route } from '@react-navigation/native';

import { NavigationService } from '../../app/NavigationService';
import { backCloses, overlayStack } from './overlayStore';

const nav = NavigationService.navigatorKey;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the route shown now; none before the navigator is ready. */
export function currentRouteKey(): string | undefined {
  return nav.isReady() ? nav.getCurrentRoute()?.key : undefined;
}

function routeKeys(state: AnyState | undefined, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key) into.push(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/** Keeps the overlays in step with the navigator until the returned function is called. */
export function followNavigator(): () => void {
  const sync = () => {
    if (nav.isReady()) overlayStack.follow(routeKeys(nav.getRootState()), nav.getCurrentRoute()?.key);
  };
  const offState = nav.addListener('state', sync);
  const offReady = nav.addListener('ready', sync);
  sync();
  return () => {
    offState();
    offReady();
  };
}

/**
 * Closes the top overlay of the current page as the system back does; true when an overlay was shown (the
 * back is then used up, whether or not the overlay allowed it).
 */
export function closeTopOverlayOnBack(): boolean {
  const top = overlayStack.top();
  if (!top) return false;
  if (backCloses(top)) overlayStack.close(top.id, null);
  return true;
}

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Listeners for every screen of the navigator: a back navigation (the browser's Back, a gesture) away from
 * a page whose own dialog or sheet is on top closes that instead of the page. The app-wide layers (loading
 * overlays, the standard dialogs) never hold a page back.
 */
export function overlayScreenListeners({ route }: { route: Route<string> }) {
  return {
    beforeRemove: (event: BeforeRemove) => {
      if (!BACK_ACTIONS.includes(event.data.action.type)) return;
      if (route.key !== overlayStack.getCurrentRoute() || overlayStack.top()?.ownerRoute !== route.key) return;
      event.preventDefault();
      closeTopOverlayOnBack();
    },
  };
}
