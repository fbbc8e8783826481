import {
  birthdayInstant,
  calendarDateOfBirthday,
  localCalendarDate,
  readDateText,
  type CalendarDate,
} from './calendarDate';

/** Whole years from the day `birth` to the day `today`. */
function ageOn(birth: CalendarDate, today: CalendarDate): number {
  const beforeBirthday = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}

/** The age in whole years today of a stored birthday (the backend form of `getDate`). */
export function getAgeFromDate(birthday: Date, now: Date = new Date()): number {
  return ageOn(calendarDateOfBirthday(birthday), localCalendarDate(now));
}

/** The age in whole years today of a "dd/MM/yyyy" birthday text. Throws on any other text. */
export function getAgeFromDateString(text: string, now: Date = new Date()): number {
  return ageOn(readDateText(text), localCalendarDate(now));
}

/**
 * The birthday, in its stored form, of a member who turns `age` today: today's month and day, `age` years
 * back (29 February becomes 1 March in a common year). Birthday bounds of queries compare with it.
 */
export function getDateFromAge(age: number, now: Date = new Date()): Date {
  const today = localCalendarDate(now);
  return birthdayInstant({ ...today, year: today.year - age });
}
