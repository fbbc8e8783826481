// The "push" option of Parse Server for the configured push settings.
import fs from 'node:fs';

import type { PushSettings } from '../config';
import type { PushDeliveries } from '../dev/PushRelay';
import { RelayPushAdapter } from '../dev/RelayPushAdapter';
import { NativePushAdapter, type DeviceSender } from './NativePushAdapter';

/** The options of @parse/push-adapter's ParsePushAdapter for the configured credentials. */
export type NativePushOptions = {
  android?: { firebaseServiceAccount: string };
  ios?: {
    token: { key: string; keyId: string; teamId: string };
    topic: string;
    production: boolean;
    address?: string;
    port?: number;
    ca?: string;
  };
};

export type PushOptions = { adapter: RelayPushAdapter | NativePushAdapter };

/** ParsePushAdapter's options: FCM with the service account, APNs with the token key. */
export function nativePushOptions(settings: Extract<PushSettings, { kind: 'native' }>): NativePushOptions {
  const options: NativePushOptions = {};
  if (settings.fcmServiceAccountFile !== null) {
    options.android = { firebaseServiceAccount: settings.fcmServiceAccountFile };
  }
  if (settings.apns !== null) {
    const { keyFile, keyId, teamId, topic, production, address, caFile } = settings.apns;
    options.ios = { token: { key: keyFile, keyId, teamId }, topic, production };
    if (address !== null) {
      const [host, port] = address.split(':');
      Object.assign(options.ios, { address: `${host}:${port}`, port: Number(port) });
    }
    if (caFile !== null) options.ios.ca = fs.readFileSync(caFile, 'utf8');
  }
  return options;
}

async function parsePushAdapter(options: NativePushOptions): Promise<DeviceSender> {
  const { default: ParsePushAdapter } = await import('@parse/push-adapter');
  return new ParsePushAdapter(options);
}

/**
 * "native" sends through @parse/push-adapter (FCM and APNs); without any credentials the server has no
 * push, and "sendPush" answers that pushes are not configured.
 */
export function pushOptions(settings: PushSettings, relay: PushDeliveries | null): PushOptions | undefined {
  if (settings.kind === 'relay') {
    if (relay === null) throw new Error('The push relay setting needs a running push relay');
    return { adapter: new RelayPushAdapter(relay) };
  }
  const options = nativePushOptions(settings);
  if (Object.keys(options).length === 0) return undefined;
  return { adapter: new NativePushAdapter(() => parsePushAdapter(options)) };
}
