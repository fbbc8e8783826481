/** A day of the calendar, without a time or a time zone. `month` runs from 1 to 12. */
export type CalendarDate = { day: number; month: number; year: number };

/** The pattern of every date text: two-digit day and month, four-digit year. */
export const DATE_TEXT_PATTERN = 'dd/MM/yyyy';

const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const MS_PER_DAY = 86_400_000;

/** 28 to 31: the Gregorian length of a month (1 to 12) of the year. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day of a "dd/MM/yyyy" text, or null when the text has another form or names no real day (31/02). */
export function parseDateText(text: string): CalendarDate | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  return { day, month, year };
}

/** The day of a "dd/MM/yyyy" text; throws on any other text. */
export function readDateText(text: string): CalendarDate {
  const date = parseDateText(text);
  if (!date) throw new RangeError(`not a ${DATE_TEXT_PATTERN} date: ${JSON.stringify(text)}`);
  return date;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "dd/MM/yyyy". */
export function formatDateText({ day, month, year }: CalendarDate): string {
  return `${twoDigits(day)}/${twoDigits(month)}/${String(year).padStart(4, '0')}`;
}

/** The calendar day of an instant in the device's time zone. */
export function localCalendarDate(instant: Date): CalendarDate {
  return { day: instant.getDate(), month: instant.getMonth() + 1, year: instant.getFullYear() };
}

/**
 * A day as the backend stores a birthday: 00:00 UTC of that day, so that every time zone reads the same day
 * back (`calendarDateOfBirthday`). A day that the month lacks rolls over (29/02 of a common year: 1 March).
 */
export function birthdayInstant({ day, month, year }: CalendarDate): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  return instant;
}

/** The day that a stored birthday (`birthdayInstant`) stands for. */
export function calendarDateOfBirthday(birthday: Date): CalendarDate {
  return { day: birthday.getUTCDate(), month: birthday.getUTCMonth() + 1, year: birthday.getUTCFullYear() };
}

/** Whole days from the day `from` to the day `to` (negative when `to` comes first). */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  const utc = (d: CalendarDate) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((utc(to) - utc(from)) / MS_PER_DAY);
}
