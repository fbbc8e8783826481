// What a new "Calls" row says about its call: "accepted", an end reason of the call screens and a "duration"
// of the screens' form that the server's charged minutes bear out ("00:00" for a call never answered).
import { CALL_MINUTE_MS } from '../../credits/CreditBook';
import { CallsField } from '../../schema/classes/Calls';
import type { CloudContext } from '../CloudContext';
import type { ParseRecord } from '../ServerParse';

export const CALL_END_REASONS: readonly string[] = ['TERMINATED', 'OFFLINE', 'COINS', 'REFUSED', 'Reject'];
export const UNANSWERED_DURATION = '00:00';

/** Seconds that the screen's clock and the server's may differ by at either end of a call. */
export const DURATION_TOLERANCE_S = 30;

/** "mm:ss" under an hour, "hh:mm:ss" from one hour on, each part two digits; null for another form. */
export function durationSeconds(text: string): number | null {
  const short = /^(\d{2}):([0-5]\d)$/.exec(text);
  if (short !== null) return Number(short[1]) * 60 + Number(short[2]);
  const long = /^(\d{2,}):([0-5]\d):([0-5]\d)$/.exec(text);
  if (long === null || Number(long[1]) === 0) return null;
  return Number(long[1]) * 3600 + Number(long[2]) * 60 + Number(long[3]);
}

/** Checked before the call is recorded as ended. */
export function checkCallShape(ctx: CloudContext, record: ParseRecord): void {
  const accepted: unknown = record.get(CallsField.accepted);
  if (accepted !== undefined && typeof accepted !== 'boolean') {
    throw ctx.errors.invalid(`"${CallsField.accepted}" must be true or false`);
  }
  const reason: unknown = record.get(CallsField.reason);
  if (reason !== undefined && !(typeof reason === 'string' && CALL_END_REASONS.includes(reason))) {
    throw ctx.errors.invalid(`"${CallsField.reason}" is one of ${CALL_END_REASONS.join(', ')}`);
  }
  const duration: unknown = record.get(CallsField.duration);
  if (duration === undefined) return;
  if (typeof duration !== 'string' || durationSeconds(duration) === null) {
    throw ctx.errors.invalid(`"${CallsField.duration}" is minutes:seconds, or hours:minutes:seconds from an hour on`);
  }
  if (accepted !== true && duration !== UNANSWERED_DURATION) {
    throw ctx.errors.invalid(`A call never answered lasted "${UNANSWERED_DURATION}"`);
  }
}

/** The duration against the minutes charged for the call (each charged when it began). */
export function checkChargedTime(ctx: CloudContext, record: ParseRecord, minutes: number): void {
  const duration: unknown = record.get(CallsField.duration);
  if (typeof duration !== 'string') return;
  const seconds = durationSeconds(duration) as number;
  const minuteS = CALL_MINUTE_MS / 1000;
  const shortest = Math.max(0, (minutes - 1) * minuteS - DURATION_TOLERANCE_S);
  const longest = minutes === 0 ? DURATION_TOLERANCE_S : minutes * minuteS + DURATION_TOLERANCE_S;
  if (seconds < shortest || seconds > longest) {
    throw ctx.errors.invalid(`"${CallsField.duration}" does not match the ${minutes} minutes charged for this call`);
  }
}
