// A member's phone numbers come from the number it proved: "phone_number_full" is that number, "phone_number" its
// national part, whatever the client sends. The proven number of an account does not change (rewards are paid
// once per number), so a member cannot put another number's "phone" auth data in its place, nor drop it.
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import { provenPhone } from '../provenPhone';
import type { ParseRecord } from '../ServerParse';

const PHONE_KEYS = [UserField.phoneNumber, UserField.phoneNumberFull];

/** The national part of an E.164 number; undefined when its country is not known. */
function nationalNumber(e164: string): string | undefined {
  return parsePhoneNumberFromString(e164)?.nationalNumber;
}

export function checkPhoneNumbers(
  ctx: CloudContext,
  member: ParseRecord,
  original: ParseRecord | undefined,
  dirty: ReadonlySet<string>,
): void {
  const stored = provenPhone(original);
  const proven = provenPhone(member);
  if (stored !== undefined && proven !== stored) {
    throw ctx.errors.forbidden('The phone number of an account cannot be changed: sign up with the new number');
  }
  const linkedNow = proven !== undefined && proven !== stored;
  if (!linkedNow && !PHONE_KEYS.some((key) => dirty.has(key))) return;
  if (proven === undefined) throw ctx.errors.forbidden('The phone numbers of a member come from its proven number');
  member.set(UserField.phoneNumberFull, proven);
  const national = nationalNumber(proven);
  if (national === undefined) member.unset(UserField.phoneNumber);
  else member.set(UserField.phoneNumber, national);
}
