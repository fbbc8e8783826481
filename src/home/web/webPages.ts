import { appSettings } from '../../app/appSettings';
import type { WebPageRoute } from '../../app/routes';

export type WebPage = { titleKey: string; address: string };

/** Title key and address of each in-app web page route. */
export function webPageFor(route: WebPageRoute): WebPage {
  const legal = `${appSettings().legalSiteHost.replace(/\/+$/, '')}/trems.html`;
  switch (route) {
    case '/terms':
      return { titleKey: 'auth.terms_of_use', address: legal };
    case '/privacy':
      return { titleKey: 'auth.privacy_policy', address: legal };
    case '/safety':
      return { titleKey: 'page_title.date_safety_title', address: '' };
    case '/community':
      return { titleKey: 'page_title.community_title', address: '' };
    case '/help':
    case '/support':
    case '/cashOut':
    case '/instructions':
      return { titleKey: 'page_title.help_center_title', address: '' };
  }
}
