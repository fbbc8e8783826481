// The card service's device sheet on phones (Stripe's payment sheet).
import { initPaymentSheet, initStripe, PaymentSheetError, presentPaymentSheet } from '@stripe/stripe-react-native';

import type { CardSheetOutcome, CardSheetPlatform } from './paymentTypes';

/** Stripe's payment sheet, configured once with the build's publishable key. */
export function deviceCardSheet(publishableKey: string): CardSheetPlatform | null {
  // Started once here, and the promise is shared: each present waits for the same initialisation.
  const ready = initStripe({ publishableKey });
  return {
    async present({ clientSecret, merchantDisplayName }): Promise<CardSheetOutcome> {
      try {
        // Awaited inside the try, so a failed initialisation ends as "failed" instead of rejecting
        // to the caller.
        await ready;
        const setup = await initPaymentSheet({
          paymentIntentClientSecret: clientSecret,
          merchantDisplayName,
          style: 'alwaysLight',
          allowsDelayedPaymentMethods: false,
        });
        // Stripe returns its errors in the result rather than throwing them, so they need their
        // own check before the sheet is presented.
        if (setup.error) {
          console.log('card sheet set-up', setup.error.message);
          return 'failed';
        }
        const { error } = await presentPaymentSheet();
        if (error === undefined) return 'completed';
        console.log('card sheet', error.code, error.message);
        // Only the Canceled code counts as the user closing the sheet; other codes, such as
        // Timeout, become "failed".
        return error.code === PaymentSheetError.Canceled ? 'canceled' : 'failed';
      } catch (error) {
        console.log('card sheet', error);
        return 'failed';
      }
    },
  };
}
