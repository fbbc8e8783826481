/*
 * Maps an in-app web page route to its title's translation key and the address to load. The
 * settings are read again at each call; the legal address is built from a host, the others are
 * passed on as configured.
 */
import { appSettings } from '../../app/appSettings';
import type { WebPageRoute } from '../../app/routes';

/**
 * An empty address is handed on as it is; the screens load about:blank for it.
 */
export type WebPage = { titleKey: string; address: string };

/** Title key and address of each in-app web page route. */
export function webPageFor(route: WebPageRoute): WebPage {
  const settings = appSettings();
  const pages = settings.pageUrls;
  // Trailing slashes are cut so that the join has exactly one: "host" and "host//" both give
  // "host/trems.html".
  const legal = `${settings.legalSiteHost.replace(/\/+$/, '')}/trems.html`;
  // Without a default case, strict null checks reject this function when WebPageRoute gains a
  // member that has no case here.
  switch (route) {
    case '/terms':
      return { titleKey: 'auth.terms_of_use', address: legal };
    case '/privacy':
      return { titleKey: 'auth.privacy_policy', address: legal };
    case '/safety':
      return { titleKey: 'page_title.date_safety_title', address: pages.safety };
    case '/community':
      return { titleKey: 'page_title.community_title', address: pages.community };
    case '/help':
      return { titleKey: 'page_title.help_center_title', address: pages.help };
    case '/support':
      return { titleKey: 'page_title.help_center_title', address: pages.support };
    case '/cashOut':
      return { titleKey: 'page_title.help_center_title', address: pages.cashOut };
    case '/instructions':
      return { titleKey: 'page_title.help_center_title', address: pages.instructions };
  }
}
