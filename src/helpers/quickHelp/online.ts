import type { Parse } from '../../platform/backend/Parse';

/** A member whose record was saved at most this many milliseconds ago counts as online. */
export const timeToOffline = 120_000;

/** Whether the record was saved within the last `timeToOffline` ms. A record never saved is not online. */
export function isUserOnline(record: Parse.Object): boolean {
  const updatedAt = record.updatedAt;
  if (!(updatedAt instanceof Date)) return false;
  return Date.now() - updatedAt.getTime() <= timeToOffline;
}
