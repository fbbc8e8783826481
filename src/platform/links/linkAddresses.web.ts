import * as Linking from 'expo-linking';

import type { LinkAddressSource } from './DomainLinks';

// Taken when the bundle starts, before the navigator rewrites the address bar to its own route.
const pageAddress = typeof window === 'undefined' ? undefined : window.location.href;
const pageOrigin = typeof window === 'undefined' ? undefined : window.location.origin;

/** In the browser: the address the page was opened at, then the address at each later URL event. */
export const linkAddresses: LinkAddressSource = {
  startAddress: pageAddress,
  ownOrigin: pageOrigin,
  subscribe: (handler) => Linking.addEventListener('url', ({ url }) => handler(url)),
};
