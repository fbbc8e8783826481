/*
 * Checks the nearest-rank percentile on empty, single, unsorted and descending input, where the
 * answer is a member of the list and not an interpolated value.
 */
import { percentile } from './stats.mjs';

describe('percentile', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    [[], 50, null],
    [[7], 95, 7],
    [[3, 1, 2], 50, 2],
    [hundred, 50, 50],
    [hundred, 95, 95],
    [hundred, 100, 100],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 95, 19],
  ])('of %j at %d is %p', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});
