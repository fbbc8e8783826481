import type { CardSheetOutcome, CardSheetPlatform } from './paymentTypes';
import { standInOrigin } from './standInOrigin';
import { testPaymentStore } from './testPaymentStore';

/** Confirms an intent with the test card processor, as the card service's device client does. */
export async function confirmTestCard(intentId: string, clientSecret: string, cardNumber: string): Promise<string> {
  try {
    const response = await fetch(`${standInOrigin()}/v1/payment_intents/${encodeURIComponent(intentId)}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_secret: clientSecret, card_number: cardNumber }).toString(),
    });
    if (response.ok) return '';
    const body = (await response.json()) as { error?: { message?: string } };
    return body.error?.message ?? 'The payment failed.';
  } catch {
    return 'The payment failed.';
  }
}

export type IntentAmount = { amount: number; currency: string };

/** What the intent charges, read with its client secret as the device sheet does; null when it cannot be read. */
export async function readTestIntentAmount(intentId: string, clientSecret: string): Promise<IntentAmount | null> {
  try {
    const query = new URLSearchParams({ client_secret: clientSecret }).toString();
    const response = await fetch(`${standInOrigin()}/v1/payment_intents/${encodeURIComponent(intentId)}?${query}`);
    if (!response.ok) return null;
    const body = (await response.json()) as Partial<IntentAmount>;
    return typeof body.amount === 'number' && typeof body.currency === 'string'
      ? { amount: body.amount, currency: body.currency }
      : null;
  } catch {
    return null;
  }
}

/** The stand-in card sheet: a clearly marked test sheet drawn by the payment layer. */
export class TestCardSheet implements CardSheetPlatform {
  present(options: { clientSecret: string; intentId: string; merchantDisplayName: string }): Promise<CardSheetOutcome> {
    return new Promise((resolve) => {
      testPaymentStore.open({
        kind: 'card',
        ...options,
        done: (outcome) => {
          testPaymentStore.close();
          resolve(outcome as CardSheetOutcome);
        },
      });
    });
  }
}
