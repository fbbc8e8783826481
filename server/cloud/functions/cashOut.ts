// "cashOut": the member's request to be paid out credits, as one server step. The server checks the amount
// against the minimum and the stored balance and takes the payout account from the member's own record.
import { UserField } from '../../schema/classes/User';
import { findMember, requireCaller, type CloudContext } from '../CloudContext';
import { textParam } from '../params';
import type { FunctionRequest } from '../ServerParse';

/** The fewest whole credits a cash-out pays out. */
export const MIN_CASH_OUT_CREDITS = 1000;

/** Each payout method and the member's key that holds its account. */
export const PAYOUT_ACCOUNT_KEYS = {
  Paytm: UserField.paytmNumber,
  Upi: UserField.upiID,
  Paypal: UserField.paypalEmail,
} as const;

const REQUEST_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

function isMethod(value: string): value is keyof typeof PAYOUT_ACCOUNT_KEYS {
  return Object.prototype.hasOwnProperty.call(PAYOUT_ACCOUNT_KEYS, value);
}

async function cashOut(ctx: CloudContext, request: FunctionRequest): Promise<{ credit: number }> {
  const caller = requireCaller(ctx, request);
  const { params } = request;
  const author: unknown = params.author;
  if (author !== undefined && author !== caller.id) {
    throw ctx.errors.forbidden('A member cashes out only its own credits');
  }
  const amount: unknown = params.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw ctx.errors.invalid('"amount" must be a number');
  }
  const credits = Math.trunc(amount);
  if (credits < MIN_CASH_OUT_CREDITS) {
    throw ctx.errors.invalid(`A cash-out takes at least ${MIN_CASH_OUT_CREDITS} credits`);
  }
  const requestId = textParam(ctx, params, 'requestId');
  if (!REQUEST_ID_FORM.test(requestId)) {
    throw ctx.errors.invalid('"requestId" must be 8 to 64 letters, digits, "_" or "-"');
  }
  const method = textParam(ctx, params, 'method');
  if (!isMethod(method)) {
    throw ctx.errors.invalid(`"method" must be one of ${Object.keys(PAYOUT_ACCOUNT_KEYS).join(', ')}`);
  }
  const member = await findMember(ctx, caller.id);
  const email: unknown = member?.get(PAYOUT_ACCOUNT_KEYS[method]);
  if (typeof email !== 'string' || email === '') {
    throw ctx.errors.invalid(`Store your ${method} account before cashing out to it`);
  }
  try {
    const result = await ctx.credits.cashOut({ memberId: caller.id, requestId, credits, amount, method, email });
    return { credit: result.balance };
  } catch (error) {
    throw ctx.errors.fromCreditFailure(error);
  }
}

export function registerCashOut(ctx: CloudContext): void {
  ctx.parse.Cloud.define('cashOut', (request) => cashOut(ctx, request), { requireUser: true });
}
