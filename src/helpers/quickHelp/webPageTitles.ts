import { Setup } from '../../app/Setup';
import { setWebPageTitle } from './webPageTitle';

/** The tab title each open route asked for, by route key, so that the route in front shows its own. */
const titles = new Map<string, string>();

export const webPageTitles = {
  set(routeKey: string, title: string): void {
    titles.set(routeKey, title);
  },
  forget(routeKey: string): void {
    titles.delete(routeKey);
  },
  /** Shows the title of the route in front; a page without one shows the application name alone. */
  show(routeKey: string | undefined): void {
    const title = routeKey !== undefined ? titles.get(routeKey) : undefined;
    if (title !== undefined) setWebPageTitle(title);
    else if (typeof document !== 'undefined') document.title = Setup.appName;
  },
};
