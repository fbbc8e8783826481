// The birthday range of the members whose age, counted in whole years as a profile card shows it, lies
// inside an age range on a given day. Birthdays are stored as their calendar day at 00:00 UTC.

export type CalendarDay = { year: number; month: number; day: number };

export type BirthdayBounds = {
  /** Born strictly after this instant: younger than `maxAge + 1`. */
  bornAfter: string;
  /** Born on or before this instant: at least `minAge`. */
  bornOnOrBefore: string;
};

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same month and day `years` back; 29 February becomes 28 February in a common year. */
function yearsBefore(today: CalendarDay, years: number): string {
  const year = today.year - years;
  const day = Math.min(today.day, daysInMonth(year, today.month));
  return new Date(Date.UTC(year, today.month - 1, day)).toISOString();
}

export function birthdayBounds(today: CalendarDay, minAge: number, maxAge: number): BirthdayBounds {
  return { bornAfter: yearsBefore(today, maxAge + 1), bornOnOrBefore: yearsBefore(today, minAge) };
}

/** The calendar day of an instant in UTC. */
export function utcDay(instant: Date): CalendarDay {
  return { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() };
}

/**
 * The member's own calendar day when the text "YYYY-MM-DD" names one that some time zone has now (at most
 * a day from the UTC day); otherwise the UTC day.
 */
export function memberDay(text: unknown, now: Date): CalendarDay {
  const fallback = utcDay(now);
  if (typeof text !== 'string') return fallback;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return fallback;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fallback;
  const distance = Math.abs(Date.UTC(year, month - 1, day) - Date.UTC(fallback.year, fallback.month - 1, fallback.day));
  return distance <= 24 * 60 * 60 * 1000 ? { year, month, day } : fallback;
}
