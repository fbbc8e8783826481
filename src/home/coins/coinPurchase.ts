// The server's coin purchase: the payment is made from the plan, and the server credits it once it has
// verified it with the card processor or the wallet gateway.
import { QuickCloudCode } from '../../helpers/QuickCloudCode';
import type { BackendResponse } from '../../platform/backend/BackendResponse';

export type PaymentResult = { paymentId: string; method: 'Stripe' | 'Paytm' };

/** The server's answer to a claim: the coins bought and the balance after them. */
export type CreditedCoins = { coins: number; credit: number };

/** The payment was credited before, by an earlier claim or by the processor's webhook. */
export const ALREADY_CREDITED = 137;

const CLAIM_ATTEMPTS = 3;
const CLAIM_RETRY_MS = 1500;

function first<T>(response: BackendResponse<unknown>): T | null {
  return response.success && response.results.length > 0 ? (response.results[0] as T) : null;
}

export async function cardIntent(planId: string): Promise<{ id: string; client_secret: string } | null> {
  return first(await QuickCloudCode.call('coins_card_intent', { planId }));
}

export type WalletOrder = { orderId: string; txnToken: string; amount: string; mid: string; callbackUrl: string };

export async function walletOrder(planId: string): Promise<WalletOrder | null> {
  return first(await QuickCloudCode.call('coins_wallet_order', { planId }));
}

/**
 * Claims a paid purchase, retrying when no answer came back. "credited" carries the balance; "settled" means
 * it was credited before (the caller reloads the balance); "checking" means the server could not confirm it
 * yet — the processor's webhook or a later claim credits it.
 */
export async function claimPurchase(
  planId: string,
  payment: PaymentResult,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<{ kind: 'credited'; coins: CreditedCoins } | { kind: 'settled' } | { kind: 'checking' }> {
  for (let attempt = 1; ; attempt += 1) {
    const response = await QuickCloudCode.call('coins_claim', { planId, ...payment });
    const coins = first<CreditedCoins>(response);
    if (coins !== null) return { kind: 'credited', coins };
    if (response.errorCode === ALREADY_CREDITED) return { kind: 'settled' };
    if (attempt >= CLAIM_ATTEMPTS) return { kind: 'checking' };
    await wait(CLAIM_RETRY_MS);
  }
}
