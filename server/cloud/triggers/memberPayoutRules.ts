// The payout accounts a member stores for its cash-outs, checked when the member saves them.
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

/** Each payout key, the form its value takes, and the answer to a value of another form. */
export const PAYOUT_FORMS: readonly (readonly [string, RegExp, string])[] = [
  // A wallet's mobile number: exactly ten digits, no sign.
  [UserField.paytmNumber, /^\d{10}$/, 'Invalid Paytm Number'],
  [UserField.upiID, /^[A-Za-z0-9._-]{2,256}@[A-Za-z0-9]+$/, 'Invalid UPI ID'],
  // The app's e-mail test, anchored at the start only.
  [UserField.paypalEmail, /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/, 'Invalid Paypal ID'],
];

/** Refuses a changed payout account that does not have its method's form; removing one is allowed. */
export function checkPayoutAccounts(ctx: CloudContext, member: ParseRecord, dirty: ReadonlySet<string>): void {
  for (const [key, form, message] of PAYOUT_FORMS) {
    if (!dirty.has(key)) continue;
    const value: unknown = member.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > 320 || !form.test(value)) throw ctx.errors.invalid(message);
  }
}
