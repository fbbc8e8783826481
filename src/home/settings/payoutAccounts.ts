import { UserModel } from '../../models/UserModel';
import type { PayoutMethod } from '../../helpers/QuickCloudCode';

/** The payout methods in the order the method sheet lists them, with each one's stored account. */
export const PAYOUT_METHODS: readonly { method: PayoutMethod; account: (member: UserModel) => string | undefined }[] = [
  { method: 'Paytm', account: (member) => member.getPaytm() },
  { method: 'Upi', account: (member) => member.getUpi() },
  { method: 'Paypal', account: (member) => member.getPaypalEmail() },
];

/** The methods whose account the member has stored (a non-empty text). */
export function storedPayoutMethods(member: UserModel): PayoutMethod[] {
  return PAYOUT_METHODS.filter(({ account }) => (account(member) ?? '') !== '').map(({ method }) => method);
}

export function hasAnyPayoutAccount(member: UserModel): boolean {
  return storedPayoutMethods(member).length > 0;
}

export const PAYOUT_KEYS = [UserModel.keyPaytm, UserModel.keyUpi, UserModel.keyPaypalEmail] as const;
