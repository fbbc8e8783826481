// The member's coin purchases: "coins_card_intent" and "coins_wallet_order" make the payment from a plan,
// "coins_claim" credits it once the processor or gateway confirms it was paid.
import { CreditRefusal } from '../../credits/CreditRefusal';
import { PurchaseRefusal, type CoinPurchases } from '../../payments/CoinPurchases';
import { requireCaller, type CloudContext } from '../CloudContext';
import { textParam } from '../params';

/** Parse's "duplicate value": the payment was credited before (by an earlier claim or the webhook). */
const ALREADY_CREDITED = 137;

/**
 * Returns the error to throw and does not throw it itself. The claimed case is tested first,
 * because further down it would be translated without the duplicate code, by which a client can
 * tell "already credited" from a failed claim.
 */
function refusal(ctx: CloudContext, error: unknown): unknown {
  if (error instanceof CreditRefusal && error.reason === 'claimed') {
    return new ctx.parse.Error(ALREADY_CREDITED, error.message);
  }
  // Takes everything that is not a purchase refusal, unexpected errors included.
  if (!(error instanceof PurchaseRefusal)) return ctx.errors.fromCreditFailure(error);
  switch (error.reason) {
    case 'order':
      return ctx.errors.notFound(error.message);
    case 'unavailable':
      return ctx.errors.forbidden(error.message);
    default:
      return ctx.errors.invalid(error.message);
  }
}

export function registerCoinPurchases(ctx: CloudContext, purchases: CoinPurchases): void {
  // Gives the three functions the same caller check and error translation. Handlers receive the id
  // of the session's member, so none takes it from the parameters.
  const define = <T>(name: string, handler: (memberId: string, params: Record<string, unknown>) => Promise<T>) => {
    ctx.parse.Cloud.define(
      name,
      async (request) => {
        const caller = requireCaller(ctx, request);
        try {
          // Without the await, a rejected handler would skip the catch below.
          return await handler(caller.id, request.params);
        } catch (error) {
          throw refusal(ctx, error);
        }
      },
      { requireUser: true },
    );
  };

  define('coins_card_intent', async (memberId, params) => {
    const intent = await purchases.cardIntent(memberId, textParam(ctx, params, 'planId'));
    return { id: intent.id, client_secret: intent.clientSecret };
  });

  // This handler is not async, so a bad planId throws at once, still inside the wrapper's try.
  define('coins_wallet_order', (memberId, params) => purchases.walletOrder(memberId, textParam(ctx, params, 'planId')));

  // The member id goes along with the payment id.
  define('coins_claim', async (memberId, params) => {
    const credited = await purchases.claim(
      memberId,
      textParam(ctx, params, 'planId'),
      textParam(ctx, params, 'paymentId'),
      textParam(ctx, params, 'method'),
    );
    return { coins: credited.coins, credit: credited.balance };
  });
}
