// The minimum age of members, held on the server too: a modified client cannot store a younger birthday.
// The app stores a birthday as its calendar day at 00:00 UTC and lets a member in from the first moment of
// the sixteenth birthday in the device's time zone; the server does not know that zone, so it takes the
// earliest one (UTC+14), where that day begins first.
import { MINIMUM_AGE } from '../../../src/helpers/quickHelp/birthDate';
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

/** The earliest time zone on Earth, UTC+14, in milliseconds. */
const EARLIEST_ZONE_OFFSET_MS = 14 * 60 * 60 * 1000;

/**
 * Whether the member of a stored birthday has turned MINIMUM_AGE somewhere on Earth at `now`. The birthday's
 * calendar day plus those years rolls over like the app's check: 29 February gives 1 March in a common year.
 */
export function isOldEnough(birthday: Date, now: Date): boolean {
  const turns = Date.UTC(birthday.getUTCFullYear() + MINIMUM_AGE, birthday.getUTCMonth(), birthday.getUTCDate());
  return turns - EARLIEST_ZONE_OFFSET_MS <= now.getTime();
}

/** Refuses a client's save that gives the member a birthday under the minimum age. */
export function refuseUnderAge(ctx: CloudContext, member: ParseRecord, dirty: ReadonlySet<string>): void {
  if (!dirty.has(UserField.birthday)) return;
  const birthday: unknown = member.get(UserField.birthday);
  if (!(birthday instanceof Date)) return;
  if (Number.isNaN(birthday.getTime()) || !isOldEnough(birthday, new Date())) {
    throw ctx.errors.invalid(`Members must be at least ${MINIMUM_AGE} years old`);
  }
}
