/*
 * Pins percentile's nearest-rank results and the goal cell that table prints for ratios on either
 * side of an upper or lower bound.
 */
import { percentile, summarise, table } from './stats.mjs';

describe('percentile', () => {
  // Runs from 100 down to 1: without sorting, p50 would give 51.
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

describe('table', () => {
  const road = (goal: number, atLeast: boolean, project: number) =>
    summarise({ name: 'road', baseline: 'base', goal, atLeast }, 'msg/s', [{ project, baseline: 100 }]);
  it.each([
    ['an upper bound kept', road(3, false, 250), '≤ 3×'],
    ['an upper bound missed', road(3, false, 350), '≤ 3×  MISSED'],
    ['a lower bound kept', road(1.9, true, 190), '≥ 1.9×'],
    ['a lower bound missed', road(1.9, true, 150), '≥ 1.9×  MISSED'],
  ])('marks %s', (_, result, cell) => {
    const row = table([result]).split('\n')[2];
    // The row's leading bar makes an empty first piece, so index 5 is the fifth column, the goal.
    expect(row.split('|')[5].trim()).toBe(cell);
  });
});
