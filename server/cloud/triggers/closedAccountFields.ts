// A deleted account's record shows nobody but the operators (master key) its position, place, birthday,
// photos, phone numbers or payout accounts; the record itself stays for the ledger and the operators.
import { USER_PHOTO_SLOT_KEYS, UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

export const CLOSED_ACCOUNT_HIDDEN_KEYS: readonly string[] = [
  UserField.geopoint,
  UserField.location,
  UserField.city,
  UserField.birthday,
  'age',
  UserField.avatar,
  ...USER_PHOTO_SLOT_KEYS,
  'phone_number',
  'phone_number_full',
  UserField.paypalEmail,
  UserField.upiID,
  UserField.paytmNumber,
  'account_name',
  'bank_name',
];

function hide(member: ParseRecord): void {
  for (const key of CLOSED_ACCOUNT_HIDDEN_KEYS) if (member.has(key)) member.unset(key);
}

/**
 * Strips the hidden keys from the deleted members among `members`, as read by a client. `complete`: the records
 * carry all their keys (live events), so a record without "accountDeleted" is not deleted.
 */
export async function hideDeletedAccounts(
  ctx: CloudContext,
  members: readonly ParseRecord[],
  complete = false,
): Promise<void> {
  const shown = members.filter((member) => CLOSED_ACCOUNT_HIDDEN_KEYS.some((key) => member.has(key)));
  // A query may have left "accountDeleted" out of its keys: ask the stored records.
  const unknown = complete
    ? []
    : shown.filter((member) => !member.has(UserField.accountDeleted)).map((member) => member.id);
  const deleted = new Set(
    unknown.length === 0
      ? []
      : (
          await new ctx.parse.Query(ctx.parse.User)
            .containedIn('objectId', unknown)
            .equalTo(UserField.accountDeleted, true)
            .select(UserField.accountDeleted)
            .limit(unknown.length)
            .find({ useMasterKey: true })
        ).map((member) => member.id),
  );
  for (const member of shown) {
    if (member.get(UserField.accountDeleted) === true || deleted.has(member.id)) hide(member);
  }
}
