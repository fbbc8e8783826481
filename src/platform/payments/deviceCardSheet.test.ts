/*
 * Checks how the results of Stripe's set-up and presentation calls turn into the three card sheet
 * outcomes. Stripe's module is replaced by a fake, and each test chooses what the two sheet calls
 * return before presenting the same payment.
 */
import * as stripe from '@stripe/stripe-react-native';

import { deviceCardSheet } from './deviceCardSheet';

// PaymentSheetError needs real values here, since the code under test compares the returned error
// code with Canceled.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
  PaymentSheetError: { Failed: 'Failed', Canceled: 'Canceled', Timeout: 'Timeout' },
}));

const initSheet = stripe.initPaymentSheet as jest.Mock;
const presentSheet = stripe.presentPaymentSheet as jest.Mock;
const payment = { clientSecret: 'pi_1_secret_2', intentId: 'pi_1', merchantDisplayName: 'Zarvelle' };

beforeEach(() => {
  // Clears recorded calls but not the results set with mockResolvedValue, so each test sets the
  // results it depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("the card service's device sheet", () => {
  it('is set up with the publishable key and the intent, in the light style without delayed methods', async () => {
    initSheet.mockResolvedValue({});
    presentSheet.mockResolvedValue({});
    expect(await deviceCardSheet('pk_live_abc')?.present(payment)).toBe('completed');
    expect(stripe.initStripe).toHaveBeenCalledWith({ publishableKey: 'pk_live_abc' });
    expect(initSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zarvelle',
      style: 'alwaysLight',
      allowsDelayedPaymentMethods: false,
    });
  });

  // In the last row the presentation would succeed if it were reached, so the outcome "failed"
  // shows that a set-up error ends the payment first.
  it.each([
    ['the member cancels', {}, { error: { code: 'Canceled', message: 'closed' } }, 'canceled'],
    ['the payment fails in the sheet', {}, { error: { code: 'Failed', message: 'declined' } }, 'failed'],
    ['the set-up fails', { error: { code: 'Failed', message: 'bad secret' } }, {}, 'failed'],
  ])('reports no payment when %s', async (_case, setup, presented, outcome) => {
    initSheet.mockResolvedValue(setup);
    presentSheet.mockResolvedValue(presented);
    expect(await deviceCardSheet('pk_live_abc')?.present(payment)).toBe(outcome);
  });

  it('reports a failure when the device module throws', async () => {
    // A rejected call, unlike a returned error, has to be caught and turned into an outcome.
    initSheet.mockRejectedValue(new Error('no native module'));
    expect(await deviceCardSheet('pk_live_abc')?.present(payment)).toBe('failed');
  });
});
