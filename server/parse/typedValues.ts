// Typed values ({"__type": …}) and lists anywhere in a JSON value: Parse Server turns an invalid date into a
// process-ending throw and an invalid position into a 500, and passes a list of any length on to the database.
import { ParseErrorCode, refusal, type Refusal } from './refusal';

/** Values of one list (a written list, the operand of $in, the objects of an Add). */
export const MAX_LIST_LENGTH = 1000;

const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

type Typed = { __type?: unknown; iso?: unknown; latitude?: unknown; longitude?: unknown };

/** A date text that Parse Server and PostgreSQL both read: an ISO 8601 time in the years 1 to 9999. */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return false;
  const year = new Date(time).getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

function isInRange(value: unknown, limit: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function typedRefusal(key: string, value: Typed): Refusal | undefined {
  if (value.__type === 'Date' && !isDateText(value.iso)) {
    return refusal(ParseErrorCode.incorrectType, `"${key}": a date needs "iso", an ISO 8601 date and time`);
  }
  if (value.__type === 'GeoPoint' && !(isInRange(value.latitude, 90) && isInRange(value.longitude, 180))) {
    return refusal(
      ParseErrorCode.incorrectType,
      `"${key}": a position needs a latitude from -90 to 90 and a longitude from -180 to 180`,
    );
  }
  return undefined;
}

/** PostgreSQL stores no U+0000 and, in its JSON columns, no unpaired surrogate: it fails with a 500 on either. */
const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function isStorableText(text: string): boolean {
  return !UNSTORABLE.test(text);
}

/**
 * The first invalid date or position, over-long list or unstorable text in `value` (under the key `key`). The
 * caller has bounded the nesting of `value`.
 */
export function typedValueRefusal(key: string, value: unknown): Refusal | undefined {
  if (typeof value === 'string' && !isStorableText(value)) {
    return refusal(ParseErrorCode.invalidJson, `"${key}": a text may not hold U+0000 or an unpaired surrogate`);
  }
  if (typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST_LENGTH) {
      return refusal(ParseErrorCode.objectTooLarge, `"${key}": a list holds at most ${MAX_LIST_LENGTH} values`);
    }
    for (const inner of value) {
      const found = typedValueRefusal(key, inner);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  const typed = typedRefusal(key, value as Typed);
  if (typed !== undefined) return typed;
  for (const inner of Object.values(value as Record<string, unknown>)) {
    const found = typedValueRefusal(key, inner);
    if (found !== undefined) return found;
  }
  return undefined;
}
