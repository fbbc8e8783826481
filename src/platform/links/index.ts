import { appSettings } from '../../app/appSettings';
import { DomainLinks } from './DomainLinks';
import { linkAddresses } from './linkAddresses';

/** What a store page needs to offer the app to someone who follows an invite link without it. */
export type ShortLinkRequest = {
  /** The link domain the short link lives on. */
  uriPrefix: string;
  /** The address the app receives; it starts with `uriPrefix`. */
  link: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; minimumVersion: string; appStoreId?: string };
};

/** An arriving link of the deployment's link domain. */
export type DeepLink = {
  url: string;
  /** The address's path below the link domain, e.g. "/invitee=abc123XYZ0". */
  path: string;
};

export type LinkSubscription = { remove(): void };

/** Invite links: built on the deployment's link domain and received when they open the app. */
export interface LinksPlatform {
  /** The link domain, without a trailing "/". */
  readonly linkDomain: string;
  /** The shareable link; rejects when the request does not build a link of this domain. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /**
   * Each link of the link domain that opens the running app, in the order they arrive; addresses of other
   * hosts are dropped. On a phone the link that started the app is not delivered; in the browser, where the
   * page address is the link, the address the page was opened at is delivered first.
   */
  onLink(handler: (link: DeepLink) => void): LinkSubscription;
}

export const links: LinksPlatform = new DomainLinks(appSettings().linkDomain, linkAddresses);
