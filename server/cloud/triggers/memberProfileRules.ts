// What other members' screens show of a member, checked when the member saves it: the gender, the passions
// and the about text.
import { MAX_PASSIONS, PASSIONS } from '../../../src/helpers/quickHelp/passionCodes';
import { UserField } from '../../schema/classes/User';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

export const GENDERS: readonly string[] = ['male', 'female'];
export const ABOUT_ME_MAX_LENGTH = 500;
const PASSION_CODES = new Set(PASSIONS.map(([code]) => code));

/**
 * Refuses a changed "gender", "profile_passions" or "aboutMe" that no screen of the app could have written;
 * a gender once set stays set (`storedGender` is the value before this save).
 */
export function checkProfileFields(
  ctx: CloudContext,
  member: ParseRecord,
  dirty: ReadonlySet<string>,
  storedGender?: unknown,
): void {
  if (dirty.has(UserField.gender)) {
    const gender: unknown = member.get(UserField.gender);
    const unset = gender === undefined || gender === '';
    if (unset && typeof storedGender === 'string' && GENDERS.includes(storedGender)) {
      throw ctx.errors.invalid(`"${UserField.gender}" can be changed but not removed`);
    }
    if (!unset && !(typeof gender === 'string' && GENDERS.includes(gender))) {
      throw ctx.errors.invalid(`"${UserField.gender}" is "male" or "female"`);
    }
  }
  if (dirty.has(UserField.passions)) {
    const passions: unknown = member.get(UserField.passions);
    if (passions !== undefined) {
      if (!Array.isArray(passions) || passions.length > MAX_PASSIONS) {
        throw ctx.errors.invalid(`"${UserField.passions}" holds at most ${MAX_PASSIONS} passions`);
      }
      const unknown = passions.filter((code) => typeof code !== 'string' || !PASSION_CODES.has(code));
      if (unknown.length > 0) throw ctx.errors.invalid(`Unknown passions: ${unknown.map(String).join(', ')}`);
      if (new Set(passions).size !== passions.length) {
        throw ctx.errors.invalid(`"${UserField.passions}" names each passion once`);
      }
    }
  }
  if (dirty.has(UserField.aboutMe)) {
    const about: unknown = member.get(UserField.aboutMe);
    if (about !== undefined && !(typeof about === 'string' && [...about].length <= ABOUT_ME_MAX_LENGTH)) {
      throw ctx.errors.invalid(`"${UserField.aboutMe}" is a text of at most ${ABOUT_ME_MAX_LENGTH} characters`);
    }
  }
}
