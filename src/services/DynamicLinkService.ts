import { Constants } from '../app/Constants';
import { links, type DeepLink, type LinkSubscription, type LinksPlatform } from '../platform/links';
import { preferences, type PreferencesPlatform } from '../platform/preferences';
import { SharedManager } from '../utils/SharedManager';

const INVITE_PATH = '/invitee=';
// The form of a Parse objectId; whether such a member exists is the server's to check at sign-up.
const OBJECT_ID = /^[A-Za-z0-9]{10}$/;

/** Invite links: builds a member's link and, from the links that open the app, remembers the inviter. */
export class DynamicLinkService {
  private subscription: LinkSubscription | undefined;
  // Arriving links are stored one after another, so that the last link to arrive is the one kept.
  private stored: Promise<void> = Promise.resolve();

  constructor(
    private readonly linkService: LinksPlatform = links,
    private readonly prefs: PreferencesPlatform = preferences,
  ) {}

  /** The inviter's objectId in an invite link's path, or undefined when the path is not an invite. */
  static inviterIdOf(path: string): string | undefined {
    if (!path.startsWith(INVITE_PATH)) return undefined;
    const id = path.split(INVITE_PATH).join('');
    return OBJECT_ID.test(id) ? id : undefined;
  }

  /** The link to share for a member; undefined when it cannot be made. Never rejects. */
  async createDynamicLink(objectId: string): Promise<string | undefined> {
    if (!OBJECT_ID.test(objectId)) return undefined;
    const domain = this.linkService.linkDomain;
    try {
      return await this.linkService.buildShortLink({
        uriPrefix: domain,
        link: `${domain}${INVITE_PATH}${objectId}`,
        android: { packageName: Constants.appPackageName, minimumVersion: 1 },
        // The iOS bundle id is the same as the Android package.
        ios: { bundleId: Constants.appPackageName, minimumVersion: '1' },
      });
    } catch {
      return undefined;
    }
  }

  /** Starts storing the inviter of every invite link that opens the app under "invitee". */
  async listenDynamicLink(): Promise<void> {
    console.log('DeepLink listenDynamicLink');
    this.subscription?.remove();
    this.subscription = this.linkService.onLink((link) => {
      this.stored = this.stored.then(() => this.store(link));
    });
  }

  /** Stops listening; links that already arrived are still stored. */
  stop(): Promise<void> {
    this.subscription?.remove();
    this.subscription = undefined;
    return this.stored;
  }

  private async store(link: DeepLink): Promise<void> {
    console.log(`DeepLink Listen invited by: ${link.path}`);
    const inviterId = DynamicLinkService.inviterIdOf(link.path);
    if (inviterId === undefined) {
      console.log(`DeepLink ignored, not an invite: ${link.path}`);
      return;
    }
    try {
      await SharedManager.setInvitee(inviterId, this.prefs);
      console.log(`DeepLink ID invited by: ${inviterId}`);
    } catch (error) {
      console.log(`DeepLink listen by Error: ${String(error)}`);
    }
  }
}
