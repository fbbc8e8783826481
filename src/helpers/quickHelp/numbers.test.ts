/*
 * Checks the number helpers: random ids within their ranges, durations as text, and the credit
 * calculations. The id tests share a queue with the expo-crypto mock, which lets a test choose the
 * exact 32-bit draws.
 */
import { convertMoneyToDiamonds, getDiamondsLeftToRedeem } from './credits';
import { formatTime, getDurationInMinutes } from './durations';
import { generateShortUId, generateUId } from './ids';

/** The random source: real random bytes, or queued 32-bit draws. */
const mockQueued: number[] = [];
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint32Array) => {
    // Each call takes one queued draw; an empty queue falls back to real random bytes.
    if (mockQueued.length > 0) array[0] = mockQueued.shift() ?? 0;
    else require('crypto').randomFillSync(array);
    return array;
  },
}));

describe('random ids', () => {
  it.each([
    ['generateUId', generateUId, 1_000_000_000, 1_999_999_998],
    ['generateShortUId', generateShortUId, 1_000, 10_998],
  ])('%s stays within %i to %i', (_, generate, min, max) => {
    const draws = Array.from({ length: 2_000 }, () => generate());
    expect(draws.every((n) => Number.isInteger(n) && n >= min && n <= max)).toBe(true);
    // The short range holds 9,999 values, so 2,000 draws repeat some but should still give about
    // 1,800 different ones.
    expect(new Set(draws).size).toBeGreaterThan(1_000);
  });

  it('maps the source onto the whole range and redraws the biased tail', () => {
    // 999 999 999 values fit 4 times into 2^32; draws from 3 999 999 996 on are redrawn.
    mockQueued.push(0);
    expect(generateUId()).toBe(1_000_000_000);
    // The last accepted draw: its remainder by 999,999,999 is 999,999,998, which gives the top of
    // the range.
    mockQueued.push(3_999_999_995);
    expect(generateUId()).toBe(1_999_999_998);
    mockQueued.push(3_999_999_996, 2 ** 32 - 1, 7);
    expect(generateUId()).toBe(1_000_000_007);
    // An empty queue shows that both rejected draws were consumed before the 7.
    expect(mockQueued).toEqual([]);
  });
});

describe('durations', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3_599, '59:59'],
    [3_600, '01:00:00'],
    [3_725, '01:02:05'],
    [36_000, '10:00:00'],
  ])('formatTime(%i) = %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([
    [null, '00:00'],
    [undefined, '00:00'],
    [999, '00:00'],
    [65_400, '01:05'],
    [3_661_000, '01:01:01'],
  ])('getDurationInMinutes(%p ms) = %s', (ms, text) => {
    expect(getDurationInMinutes(ms)).toBe(text);
  });
});

describe('cash-out credits', () => {
  // The text is what is missing to 1,000, never below 0: 250 leaves 750, and -20 leaves 1020.
  it.each([
    [250, '750'],
    [999, '1'],
    [1_000, '0'],
    [5_000, '0'],
    [-20, '1020'],
  ])('getDiamondsLeftToRedeem(%i) = %s', (balance, text) => {
    expect(getDiamondsLeftToRedeem(balance)).toBe(text);
  });

  it('converts money in floating point', () => {
    expect(convertMoneyToDiamonds(10.5)).toBe(10.5);
    expect(convertMoneyToDiamonds(0.07)).toBe((0.07 * 100) / 100);
  });
});
