// GET /rewards/ad-callback: the ad network's server-side verification of a watched rewarded ad. The query
// string up to "&signature=" is signed with one of the network's published keys. Each transaction pays one
// credit, once, to an existing member, while "Others" keeps the offer on.
import express, { type Request, type Response } from 'express';

import type { ServerParse } from '../cloud/ServerParse';
import type { CreditBook } from '../credits/CreditBook';
import { CreditRefusal } from '../credits/CreditRefusal';
import { ClassName } from '../schema/classNames';
import type { AdVerifierKeys } from './AdVerifierKeys';

export const AD_CALLBACK_PATH = '/rewards/ad-callback';
export const AD_REWARD_CREDITS = 1;

/** The offer is on while "Others"."Reward" is "true", or when there is no "Others" row. */
async function offerOn(parse: ServerParse): Promise<boolean> {
  const row = await new parse.Query(ClassName.Others).first({ useMasterKey: true });
  return row === undefined || row.get('Reward') === 'true';
}

export function adRewardCallbackRoute(parse: ServerParse, keys: AdVerifierKeys, credits: CreditBook) {
  const router = express.Router();
  router.get('/', async (req: Request, res: Response) => {
    const query = req.originalUrl.slice(req.originalUrl.indexOf('?') + 1);
    const at = query.indexOf('&signature=');
    const params = new URLSearchParams(query);
    const signature = params.get('signature') ?? '';
    const keyId = params.get('key_id') ?? '';
    const transactionId = params.get('transaction_id') ?? '';
    const memberId = params.get('user_id') ?? '';
    if (at < 0 || signature === '' || !(await keys.verify(query.slice(0, at), keyId, signature))) {
      res.status(403).json({ error: 'signature does not hold' });
      return;
    }
    if (transactionId === '' || memberId === '') {
      res.status(400).json({ error: 'transaction_id and user_id are needed' });
      return;
    }
    if (!(await offerOn(parse))) {
      res.status(409).json({ error: 'the offer is switched off' });
      return;
    }
    try {
      const credit = await credits.creditAdReward(
        transactionId,
        memberId,
        params.get('ad_unit') ?? '',
        AD_REWARD_CREDITS,
      );
      res.json({ credited: AD_REWARD_CREDITS, credit });
    } catch (error) {
      if (error instanceof CreditRefusal && (error.reason === 'rewarded' || error.reason === 'member')) {
        // Answered 200 so that the network does not retry a callback that can never pay.
        res.json({ credited: 0, reason: error.reason });
        return;
      }
      res.status(500).json({ error: 'not credited yet' });
    }
  });
  return router;
}
