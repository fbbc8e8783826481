/** The three texts of the payout-accounts dialog. */
export type PayoutTexts = { paytm: string; upi: string; paypal: string };

const PAYTM_NUMBER = /^\d{10}$/;
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z0-9]+$/;
// Anchored at the start only: any text may follow the last letter group.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** A wallet's mobile number: exactly ten digits, no sign, no spaces. */
export function isPaytmNumber(text: string): boolean {
  return PAYTM_NUMBER.test(text);
}

/** A UPI id: 2 to 256 letters, digits, ".", "_" or "-", then "@" and a handle of letters and digits. */
export function isUpiId(text: string): boolean {
  return UPI_ID.test(text);
}

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The translation key of the message of the first filled text that fails its test, in the order Paytm, UPI,
 * PayPal; null when every filled text passes. Empty texts are not tested.
 */
export function payoutCheckMessage({ paytm, upi, paypal }: PayoutTexts): string | null {
  if (paytm !== '' && !isPaytmNumber(paytm)) return 'get_money.invalid_paytm';
  if (upi !== '' && !isUpiId(upi)) return 'get_money.invalid_upi';
  if (paypal !== '' && !validateEmail(paypal)) return 'get_money.invalid_paypal';
  return null;
}
