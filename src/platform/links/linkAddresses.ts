import * as Linking from 'expo-linking';

import type { LinkAddressSource } from './DomainLinks';

/** On a phone: the addresses the system hands to the running app (universal and app links). */
export const linkAddresses: LinkAddressSource = {
  startAddress: undefined,
  ownOrigin: undefined,
  subscribe: (handler) => Linking.addEventListener('url', ({ url }) => handler(url)),
};
