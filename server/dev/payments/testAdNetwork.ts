// A test ad network with its own key pair: publishes its verifier keys and, when the member's device reports a
// watched test ad, sends the backend the signed server-side verification callback.
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';

import express from 'express';

import type { SessionCheck } from '../sessionMember';
import { devCors } from './devCors';

export const TEST_AD_NETWORK_PATH = '/dev/ads';
export const TEST_AD_KEY_ID = '1';

export function testAdNetwork(callbackUrl: () => string, memberOf: SessionCheck): express.Router {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const router = express.Router();
  router.use(devCors);
  router.use(express.json({ limit: '4kb' }));

  router.get('/verifier-keys.json', (_req, res) => {
    res.json({ keys: [{ keyId: Number(TEST_AD_KEY_ID), pem: publicKey.export({ type: 'spki', format: 'pem' }) }] });
  });

  // Only the member's own device reports its watched ad.
  router.post('/rewarded/watched', async (req, res) => {
    const memberId = await memberOf(req.get('X-Parse-Session-Token') ?? '');
    const userId = String(req.body?.userId ?? '');
    if (memberId === null || memberId !== userId) {
      res.status(403).json({ error: 'only the member who watched the ad' });
      return;
    }
    const fields = new URLSearchParams({
      ad_network: 'zarvelle-test-ads',
      ad_unit: String(req.body?.adUnit ?? ''),
      custom_data: String(req.body?.customData ?? ''),
      reward_amount: '1',
      reward_item: 'credit',
      timestamp: String(Date.now()),
      transaction_id: randomBytes(16).toString('hex'),
      user_id: userId,
    }).toString();
    const signature = sign('sha256', Buffer.from(fields), privateKey).toString('base64url');
    const query = `${fields}&signature=${signature}&key_id=${TEST_AD_KEY_ID}`;
    const response = await fetch(`${callbackUrl()}?${query}`);
    // The backend's answer, and the callback as sent (tests replay it).
    res.status(response.status).json({ ...((await response.json()) as object), callback: query });
  });
  return router;
}
