import type { DeepLink, LinkSubscription, LinksPlatform, ShortLinkRequest } from './index';
import { parseLinkAddress, type LinkAddress } from './linkAddress';

/** Where arriving addresses come from (the system's link events, or the browser's address). */
export type LinkAddressSource = {
  /** The address the app was opened at, when it is to be read as an arriving link. */
  readonly startAddress: string | undefined;
  /** The app's own origin when it runs as a web page: its addresses are links of the deployment too. */
  readonly ownOrigin: string | undefined;
  subscribe(handler: (address: string) => void): LinkSubscription;
};

/**
 * Invite links on the deployment's own link domain. The short link is the deep link itself; the store
 * parameters ride along as query parameters for the page that serves the link domain.
 */
export class DomainLinks implements LinksPlatform {
  readonly linkDomain: string;
  private readonly bases: LinkAddress[];

  constructor(
    linkDomain: string,
    private readonly addresses: LinkAddressSource,
  ) {
    this.linkDomain = linkDomain.trim().replace(/\/+$/, '');
    const domain = parseLinkAddress(this.linkDomain);
    const own = addresses.ownOrigin === undefined ? undefined : parseLinkAddress(addresses.ownOrigin);
    this.bases = [
      ...(domain ? [{ origin: domain.origin, path: domain.path.replace(/\/+$/, '') }] : []),
      ...(own ? [{ origin: own.origin, path: '' }] : []),
    ];
  }

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    const { uriPrefix, link, android, ios } = request;
    if (!parseLinkAddress(this.linkDomain) || uriPrefix !== this.linkDomain || !link.startsWith(`${uriPrefix}/`)) {
      throw new Error(`not a link of ${this.linkDomain}: ${link}`);
    }
    if (/[?#]/.test(link)) throw new Error(`a deep link carries no query: ${link}`);
    const params: [string, string | undefined][] = [
      ['apn', android.packageName],
      ['amv', String(android.minimumVersion)],
      ['ibi', ios.bundleId],
      ['imv', ios.minimumVersion],
      ['isi', ios.appStoreId],
    ];
    const query = params
      .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${link}?${query}`;
  }

  onLink(handler: (link: DeepLink) => void): LinkSubscription {
    const deliver = (address: string) => {
      const link = this.ownLink(address);
      if (link) handler(link);
    };
    const subscription = this.addresses.subscribe(deliver);
    if (this.addresses.startAddress !== undefined) deliver(this.addresses.startAddress);
    return subscription;
  }

  private ownLink(url: string): DeepLink | undefined {
    const address = parseLinkAddress(url);
    if (!address) return undefined;
    for (const base of this.bases) {
      if (address.origin !== base.origin) continue;
      if (base.path === '') return { url, path: address.path };
      if (address.path.startsWith(`${base.path}/`)) return { url, path: address.path.slice(base.path.length) };
    }
    return undefined;
  }
}
