// A test card processor with the payment-intents API the backend's `stripe` library calls (/v1/...), a
// confirm call for the test card sheet, and signed webhooks. Test cards: 4242 4242 4242 4242 pays,
// 4000 0000 0000 0002 is declined.
import { randomBytes } from 'node:crypto';

import express, { type Request, type Response } from 'express';
import Stripe from 'stripe';

import { devCors } from './devCors';

export const TEST_CARD_API_PATH = '/v1';
export const TEST_CARD_PAYS = '4242424242424242';
/**
 * The confirm route compares only with TEST_CARD_PAYS, so this number is declined by the same
 * branch as every other card.
 */
export const TEST_CARD_DECLINED = '4000000000000002';

type Intent = {
  id: string;
  object: 'payment_intent';
  amount: number;
  currency: string;
  client_secret: string;
  /**
   * Moves one way: a decline leaves `requires_payment_method` in place, and nothing leads back
   * from `succeeded`.
   */
  status: 'requires_payment_method' | 'succeeded';
  metadata: Record<string, string>;
  created: number;
  livemode: false;
  last_payment_error: { code: string; message: string } | null;
};

export type TestCardOptions = {
  secretKey: string;
  webhookSecret: string;
  /** Where paid intents are reported; null sends no webhooks. */
  webhookUrl: () => string | null;
};

/**
 * Without a `code` the field is undefined, and JSON serialisation leaves it out of the answer.
 */
function fail(res: Response, status: number, type: string, message: string, code?: string): void {
  res.status(status).json({ error: { type, message, code } });
}

/**
 * The intents live in this call's closure, so each router has its own set and a restart forgets
 * them.
 */
export function testCardProcessor(options: TestCardOptions): express.Router {
  const intents = new Map<string, Intent>();
  const router = express.Router();
  router.use(devCors);
  // `extended` parses bracketed form keys into objects: `metadata[order]=7` arrives as `{ order:
  // '7' }`, which the create route relies on.
  router.use(express.urlencoded({ extended: true, limit: '16kb' }));
  // On false the 401 has already been sent, so a caller must return without writing to the
  // response again.
  const secretOnly = (req: Request, res: Response): boolean => {
    if (req.get('Authorization') === `Bearer ${options.secretKey}`) return true;
    fail(res, 401, 'invalid_request_error', 'Invalid API Key provided');
    return false;
  };

  router.post('/payment_intents', (req, res) => {
    if (!secretOnly(req, res)) return;
    // Form values arrive as text: '499' becomes 499, while a missing amount becomes NaN and an
    // empty one 0, both refused below.
    const amount = Number(req.body?.amount);
    const currency = String(req.body?.currency ?? '').toLowerCase();
    if (!Number.isSafeInteger(amount) || amount <= 0 || currency === '') {
      fail(res, 400, 'invalid_request_error', 'amount and currency are required');
      return;
    }
    const id = `pi_test_${randomBytes(12).toString('hex')}`;
    const metadata = Object.fromEntries(
      Object.entries((req.body?.metadata ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    const intent: Intent = {
      id,
      object: 'payment_intent',
      amount,
      currency,
      client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      status: 'requires_payment_method',
      metadata,
      created: Math.floor(Date.now() / 1000),
      livemode: false,
      last_payment_error: null,
    };
    // The map holds the object itself, so what a confirm changes on it shows in later reads.
    intents.set(id, intent);
    res.json(intent);
  });

  router.get('/payment_intents/:id', (req, res) => {
    const intent = intents.get(String(req.params.id));
    // A device sheet reads what it is to charge with the intent's client secret, as it does with the
    // publishable key: the amount, the currency and the status, never the metadata.
    const secret = req.query.client_secret;
    // A request with an Authorization header skips this branch and must pass the secret key check,
    // even if it also carries a client secret.
    if (typeof secret === 'string' && req.get('Authorization') === undefined) {
      // An unknown id and a wrong secret get the same 404, so the answer does not tell which ids
      // exist.
      if (intent === undefined || secret !== intent.client_secret) {
        fail(res, 404, 'invalid_request_error', 'No such payment_intent', 'resource_missing');
      } else {
        const { id, object, amount, currency, status, client_secret } = intent;
        res.json({ id, object, amount, currency, status, client_secret });
      }
      return;
    }
    if (!secretOnly(req, res)) return;
    if (intent === undefined) fail(res, 404, 'invalid_request_error', 'No such payment_intent', 'resource_missing');
    else res.json(intent);
  });

  // The test card sheet's confirm: the client secret proves the intent, the card number decides.
  router.post('/payment_intents/:id/confirm', (req, res) => {
    const intent = intents.get(String(req.params.id));
    if (intent === undefined || req.body?.client_secret !== intent.client_secret) {
      fail(res, 404, 'invalid_request_error', 'No such payment_intent', 'resource_missing');
      return;
    }
    // Ends repeated confirms here, so an intent is reported as paid at most once.
    if (intent.status === 'succeeded') {
      fail(res, 400, 'invalid_request_error', 'This payment has already succeeded', 'payment_intent_unexpected_state');
      return;
    }
    // Spaces typed between digit groups are dropped before the comparison.
    const card = String(req.body?.card_number ?? '').replace(/\s+/g, '');
    if (card !== TEST_CARD_PAYS) {
      // Only the error is recorded; the same intent can be confirmed again with another card, and
      // success clears it.
      intent.last_payment_error = { code: 'card_declined', message: 'Your card was declined.' };
      fail(res, 402, 'card_error', 'Your card was declined.', 'card_declined');
      return;
    }
    // No await separates the status check from this change, so two confirms cannot both pass.
    intent.status = 'succeeded';
    intent.last_payment_error = null;
    res.json(intent);
    const url = options.webhookUrl();
    // Not awaited: the sheet has its answer before the webhook arrives, and a failed delivery does
    // not alter the payment.
    if (url !== null) void deliver(url, intent, options.webhookSecret);
  });
  return router;
}

async function deliver(url: string, intent: Intent, secret: string): Promise<void> {
  // Serialised once, because the signature covers this exact text and the same string must be sent
  // as the body.
  const payload = JSON.stringify({
    id: `evt_test_${randomBytes(12).toString('hex')}`,
    object: 'event',
    type: 'payment_intent.succeeded',
    created: Math.floor(Date.now() / 1000),
    data: { object: intent },
  });
  const signature = Stripe.webhooks.generateTestHeaderString({ payload, secret });
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signature },
      body: payload,
    });
    // Reads the body to its end so the connection can be released; the answer's status is not
    // looked at.
    await response.arrayBuffer();
  } catch {
    // A test processor does not retry.
  }
}
