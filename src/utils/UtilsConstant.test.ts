/*
 * Checks `UtilsConstant.after` with both argument orders, equal times and missing times, using
 * records that carry nothing but a creation time.
 */
import { UtilsConstant, type OrderedRecord } from './UtilsConstant';

/**
 * `get` gives undefined, so a record without a time still has none after the fallback lookup.
 */
const record = (createdAt?: Date): OrderedRecord => ({ createdAt, get: () => undefined });
const t0 = new Date('2024-05-01T10:00:00.000Z');
const t1 = new Date('2024-05-01T10:00:00.001Z');

describe('UtilsConstant.after', () => {
  it.each([
    ['later than', record(t1), record(t0), true],
    ['earlier than', record(t0), record(t1), false],
    ['the same time as', record(t0), record(new Date(t0.getTime())), null],
    ['without a time, against one with', record(), record(t0), false],
    ['with a time, against one without', record(t0), record(), true],
    ['both without a time', record(), record(), null],
  ])('a record %s b', (_name, a, b, expected) => {
    expect(UtilsConstant.after(a, b)).toBe(expected);
  });
});
