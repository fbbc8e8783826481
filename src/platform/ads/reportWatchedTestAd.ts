import { appSettings } from '../../app/appSettings';
import { Parse } from '../backend/Parse';
import type { ServerSideVerificationOptions } from './index';

/** Tells the test ad network that the member watched a rewarded ad; it then calls the backend. */
export async function reportWatchedTestAd(adUnit: string, options: ServerSideVerificationOptions): Promise<void> {
  try {
    const origin = new URL(appSettings().parseServerUrl).origin;
    const response = await fetch(`${origin}/dev/ads/rewarded/watched`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Parse-Session-Token': Parse.User.current()?.getSessionToken() ?? '',
      },
      body: JSON.stringify({ adUnit, userId: options.userId, customData: options.customData ?? '' }),
    });
    await response.arrayBuffer();
  } catch {
    // The credit does not arrive; the page shows the server's balance.
  }
}
