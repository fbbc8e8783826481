// POST /payments/card/webhook: the card processor's signed events. A paid intent that no claim credited is
// credited here; a replayed event changes nothing.
import express, { type Request, type Response } from 'express';

import { CreditRefusal } from '../credits/CreditRefusal';
import type { CardProcessor } from './CardProcessor';
import type { CoinPurchases } from './CoinPurchases';

export const CARD_WEBHOOK_PATH = '/payments/card/webhook';

export function cardWebhookRoute(card: CardProcessor, purchases: CoinPurchases): express.Router {
  const router = express.Router();
  router.post('/', express.raw({ type: '*/*', limit: '64kb' }), async (req: Request, res: Response) => {
    let event;
    try {
      event = card.readEvent(Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0), req.get('Stripe-Signature') ?? '');
    } catch {
      res.status(400).json({ error: 'signature does not hold' });
      return;
    }
    if (event.type !== 'payment_intent.succeeded' || event.intent === null) {
      res.json({ received: true });
      return;
    }
    try {
      const credited = await purchases.creditPaidIntent(event.intent.id);
      res.json({ received: true, credited: credited !== null });
    } catch (error) {
      if (error instanceof CreditRefusal && error.reason === 'claimed') {
        res.json({ received: true, credited: false });
        return;
      }
      // The processor retries a failed delivery.
      res.status(500).json({ error: 'not credited yet' });
    }
  });
  return router;
}
