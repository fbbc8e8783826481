const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from one hour on. */
function clockText(hours: number, minutes: number, seconds: number): string {
  const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours < 1 ? tail : `${twoDigits(hours)}:${tail}`;
}

/** A running timer's text for a whole number of seconds: 65 gives "01:05", 3725 gives "01:02:05". */
export function formatTime(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - 3600 * hours) / 60);
  return clockText(hours, minutes, totalSeconds - 3600 * hours - 60 * minutes);
}

/** The length of a recording, given in milliseconds, as "mm:ss" or "hh:mm:ss"; "00:00" when there is none. */
export function getDurationInMinutes(durationMs: number | null | undefined): string {
  if (durationMs === null || durationMs === undefined) return '00:00';
  const wholeSeconds = Math.trunc(durationMs / 1000);
  const wholeMinutes = Math.trunc(wholeSeconds / 60);
  const wholeHours = Math.trunc(wholeMinutes / 60);
  return clockText(wholeHours, wholeMinutes - 60 * wholeHours, wholeSeconds - 60 * wholeMinutes);
}
