import { isValidDateBirth, MINIMUM_AGE, minimumAgeAllowed } from '../../helpers/quickHelp/birthDate';
import type { FieldError } from './FieldError';

/** The check of the birthday field ("dd/MM/yyyy"): a plausible date of birth, at least sixteen years ago. */
export function birthdayError(text: string, now: Date = new Date()): FieldError | undefined {
  if (text === '') return { key: 'auth.choose_birthday' };
  if (!isValidDateBirth(text, now)) return { key: 'auth.invalid_date' };
  if (!minimumAgeAllowed(text, now))
    return { key: 'auth.mim_age_required', params: { age: String(MINIMUM_AGE), count: MINIMUM_AGE } };
  return undefined;
}
