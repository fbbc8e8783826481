const two = (n: number) => String(n).padStart(2, '0');

/** The standard print of a local time: year-month-day hours:minutes:seconds.milliseconds. */
export function localDateTimeText(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The media channel of a new call: the caller's objectId followed by the local date-time, for video and voice
 * alike, so that every call has a channel of its own and a late callee never lands in a later call.
 */
export function callChannelName(callerId: string, now: Date = new Date()): string {
  return callerId + localDateTimeText(now);
}
