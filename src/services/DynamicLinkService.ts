import * as Linking from 'expo-linking';

/** Invite links that open the running application. */
export class DynamicLinkService {
  private subscription: { remove(): void } | undefined;
  lastLink: string | undefined;

  listenDynamicLink(): void {
    this.subscription?.remove();
    this.subscription = Linking.addEventListener('url', ({ url }) => {
      this.lastLink = url;
    });
  }
}
