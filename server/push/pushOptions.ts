// The "push" option of Parse Server for the configured push settings.
import type { PushSettings } from '../config';
import type { PushRelay } from '../dev/PushRelay';
import { RelayPushAdapter } from '../dev/RelayPushAdapter';

type NativePushOptions = {
  android?: { firebaseServiceAccount: string };
  ios?:
    | { firebaseServiceAccount: string }
    | { token: { key: string; keyId: string; teamId: string }; topic: string; production: boolean };
};

export type PushOptions = { adapter: RelayPushAdapter } | NativePushOptions;

/**
 * "native" builds the options that Parse Server gives @parse/push-adapter; without any credentials
 * the server has no push, and "sendPush" answers that pushes are not configured.
 */
export function pushOptions(settings: PushSettings, relay: PushRelay | null): PushOptions | undefined {
  if (settings.kind === 'relay') {
    if (relay === null) throw new Error('The push relay setting needs a running push relay');
    return { adapter: new RelayPushAdapter(relay) };
  }
  const options: NativePushOptions = {};
  if (settings.fcmServiceAccountFile !== null) {
    options.android = { firebaseServiceAccount: settings.fcmServiceAccountFile };
  }
  if (settings.apns !== null) {
    const { keyFile, keyId, teamId, topic, production } = settings.apns;
    options.ios = { token: { key: keyFile, keyId, teamId }, topic, production };
  } else if (settings.fcmServiceAccountFile !== null) {
    options.ios = { firebaseServiceAccount: settings.fcmServiceAccountFile };
  }
  return Object.keys(options).length === 0 ? undefined : options;
}
