// The card processor (Stripe's payment-intents API) as the backend uses it: through the `stripe` library,
// aimed at api.stripe.com or, in development, at the test processor under server/dev.
import Stripe from 'stripe';

export type CardIntent = {
  id: string;
  clientSecret: string;
};

export type CardIntentState = {
  id: string;
  status: string;
  /** Minor units (paise). */
  amount: number;
  currency: string;
  metadata: Record<string, string>;
};

/**
 * The intent is null when the event is about some other kind of object.
 */
export type CardEvent = { type: string; intent: CardIntentState | null };

function stateOf(intent: Stripe.PaymentIntent): CardIntentState {
  return {
    id: intent.id,
    status: intent.status,
    amount: intent.amount,
    currency: intent.currency,
    metadata: { ...intent.metadata },
  };
}

export class CardProcessor {
  private readonly stripe: Stripe;

  constructor(
    apiUrl: string,
    secretKey: string,
    private readonly webhookSecret: string,
  ) {
    const url = new URL(apiUrl);
    const protocol = url.protocol === 'http:' ? 'http' : 'https';
    this.stripe = new Stripe(secretKey, {
      host: url.hostname,
      port: url.port === '' ? (protocol === 'http' ? 80 : 443) : Number(url.port),
      protocol,
      maxNetworkRetries: 1,
      timeout: 20_000,
      telemetry: false,
    });
  }

  /**
   * The amount is in minor units: CoinPurchases passes price * 100, so a plan of 499 rupees
   * arrives as 49900.
   */
  async createIntent(amount: number, currency: string, metadata: Record<string, string>): Promise<CardIntent> {
    const intent = await this.stripe.paymentIntents.create({ amount, currency, metadata });
    if (intent.client_secret === null) throw new Error('The card processor gave no client secret');
    return { id: intent.id, clientSecret: intent.client_secret };
  }

  async retrieve(id: string): Promise<CardIntentState | null> {
    try {
      return stateOf(await this.stripe.paymentIntents.retrieve(id));
    } catch (error) {
      // Only an unknown id becomes null, which CoinPurchases refuses as unpaid. Other failures,
      // such as a timeout, are rethrown so that they don't pass for a missing payment.
      if (error instanceof Stripe.errors.StripeInvalidRequestError && error.statusCode === 404) return null;
      throw error;
    }
  }

  /** A webhook's event once its signature holds; throws when it does not. */
  readEvent(rawBody: Buffer, signature: string): CardEvent {
    // The signature covers the exact bytes received, so rawBody must be the unparsed body; JSON
    // parsed and written out again could fail the check.
    const event = this.stripe.webhooks.constructEvent(rawBody, signature, this.webhookSecret);
    // The object's own "object" field decides the cast below, not the event's type name.
    const object = event.data.object as { object?: string };
    return {
      type: event.type,
      intent: object.object === 'payment_intent' ? stateOf(object as Stripe.PaymentIntent) : null,
    };
  }
}
