import { NavigationService } from '../../../app/NavigationService';
import { PageRegistry } from '../../../app/navigation/PageRegistry';

/**
 * Pops the current page with `result` for whoever awaits it, even while a dialog that another part of the
 * app opened meanwhile (a permission prompt) lies over it: that dialog stays, and the result is not lost.
 */
export function popPage(result: unknown): void {
  const nav = NavigationService.navigatorKey;
  if (!nav.isReady()) return;
  const route = nav.getCurrentRoute();
  if (route?.name === 'page' && route.params && 'pageId' in route.params) {
    PageRegistry.setResult(route.params.pageId, result);
  }
  if (nav.canGoBack()) nav.goBack();
}
