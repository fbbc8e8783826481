/*
 * Checks which title key and address webPageFor gives for the in-app web page routes, using the
 * addresses of the settings that the tests run with.
 */
import { WEB_PAGE_ROUTES } from '../../app/routes';
import { webPageFor } from './webPages';

describe('webPageFor', () => {
  it('gives terms and privacy the same legal page under their own titles', () => {
    const terms = webPageFor('/terms');
    const privacy = webPageFor('/privacy');
    expect(terms.address).toBe('http://127.0.0.1:1337/trems.html');
    expect(privacy.address).toBe(terms.address);
    expect([terms.titleKey, privacy.titleKey]).toEqual(['auth.terms_of_use', 'auth.privacy_policy']);
  });

  // The legal routes are left to the test above, because their address is built from a host
  // instead of being read whole from the settings.
  it.each([
    ['/help', 'page_title.help_center_title', 'help.html'],
    ['/support', 'page_title.help_center_title', 'support.html'],
    ['/cashOut', 'page_title.help_center_title', 'cash-out.html'],
    ['/instructions', 'page_title.help_center_title', 'instructions.html'],
    ['/safety', 'page_title.date_safety_title', 'safety.html'],
    ['/community', 'page_title.community_title', 'community.html'],
  ] as const)('%s has the title %s and a page of the local backend', (route, titleKey, file) => {
    expect(webPageFor(route)).toEqual({ titleKey, address: `http://127.0.0.1:1337/${file}` });
  });

  // The fixed length makes a newly added route fail here until this file is looked at again. A
  // route without a case would throw when titleKey is read.
  it('covers every web page route', () => {
    expect(WEB_PAGE_ROUTES).toHaveLength(8);
    for (const route of WEB_PAGE_ROUTES) expect(webPageFor(route).titleKey).toMatch(/\./);
  });
});
