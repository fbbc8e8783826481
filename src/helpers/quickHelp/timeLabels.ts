import { initI18n, translate } from '../../app/i18n/i18n';
import { daysBetween, localCalendarDate } from './calendarDate';

const MS_PER_DAY = 86_400_000;

/** Sunday first, as `Date.getDay` counts. */
const WEEKDAY_KEYS = [
  'date_time.sunday_',
  'date_time.monday_',
  'date_time.tuesday_',
  'date_time.wednesday_',
  'date_time.thursday_',
  'date_time.friday_',
  'date_time.saturday_',
] as const;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm" on the 24-hour clock, local time. */
function hoursAndMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "dd/MM/yy", local time. */
function shortDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getFullYear() % 100)}`;
}

/** The app language's abbreviated weekday, month and day ("Sun, Jun 1" in English). */
function weekdayMonthDay(date: Date): string {
  const language = initI18n(undefined).language;
  return new Intl.DateTimeFormat(language, { weekday: 'short', month: 'short', day: 'numeric' }).format(date);
}

/** Where a date lies from now: its calendar day minus today's, and whole days elapsed (both truncated). */
function distance(date: Date, now: Date): { calendarDays: number; elapsedDays: number } {
  return {
    calendarDays: daysBetween(localCalendarDate(now), localCalendarDate(date)),
    elapsedDays: Math.trunc((now.getTime() - date.getTime()) / MS_PER_DAY),
  };
}

/** The translated name of the date's weekday. */
export function getDaysOfWeek(date: Date): string {
  return translate(WEEKDAY_KEYS[date.getDay()]);
}

/** The label of a chat message: its time ("HH:mm") with `time`, else the day it was sent. */
export function getMessageTime(date: Date, { time = false }: { time?: boolean } = {}): string {
  if (time) return hoursAndMinutes(date);
  const { calendarDays, elapsedDays } = distance(date, new Date());
  if (calendarDays === -1) return translate('date_time.yesterday_');
  if (calendarDays === 0) return translate('date_time.today_');
  if (elapsedDays >= 1 && elapsedDays <= 5) return getDaysOfWeek(date);
  return weekdayMonthDay(date);
}

/** The label of a conversation row: the time today, "yesterday", a weekday within five days, else the date. */
export function getMessageListTime(date: Date): string {
  const { calendarDays, elapsedDays } = distance(date, new Date());
  if (calendarDays === -1) return translate('date_time.yesterday_');
  if (calendarDays === 0) return hoursAndMinutes(date);
  if (elapsedDays >= 1 && elapsedDays <= 5) return getDaysOfWeek(date);
  return shortDate(date);
}
