import {
  birthdayInstant,
  calendarDateOfBirthday,
  formatDateText,
  localCalendarDate,
  parseDateText,
  readDateText,
} from './calendarDate';

/** The youngest age the profile forms accept. */
export const MINIMUM_AGE = 16;
/** Birth years before this one are refused. */
export const EARLIEST_BIRTH_YEAR = 1810;

/**
 * Whether a birthday text is a plausible date of birth: exactly "dd/MM/yyyy", a day that exists, a year from
 * 1810 on, and not a day that lies after today in a later year with both its month and its day after today's.
 */
export function isValidDateBirth(text: string, now: Date = new Date()): boolean {
  const date = parseDateText(text);
  if (!date || date.year < EARLIEST_BIRTH_YEAR) return false;
  const today = localCalendarDate(now);
  return date.year <= today.year || date.day <= today.day || date.month <= today.month;
}

/**
 * Whether the sixteenth birthday of a "dd/MM/yyyy" text, at local midnight, lies strictly before `now`. A 29
 * February birthday turns sixteen on 1 March when that year has no 29 February. Any other text gives false.
 */
export function minimumAgeAllowed(text: string, now: Date = new Date()): boolean {
  const date = parseDateText(text);
  if (!date) return false;
  const birthday = new Date(date.year + MINIMUM_AGE, date.month - 1, date.day);
  return birthday.getTime() < now.getTime();
}

/**
 * The birthday of a "dd/MM/yyyy" text as the backend stores it: that day at 00:00 UTC, which reads back as
 * the same day in every time zone. Throws on any other text; callers validate first.
 */
export function getDate(text: string): Date {
  return birthdayInstant(readDateText(text));
}

/** The "dd/MM/yyyy" text of a stored birthday (`getDate`): the very day that was stored. */
export function getBirthdayFromDate(birthday: Date): string {
  return formatDateText(calendarDateOfBirthday(birthday));
}
