/*
 * Pins the exact moment a birthday starts to count as old enough, passing in both birthday and
 * clock so results don't depend on the run date, and ties MINIMUM_AGE to the terms page.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MINIMUM_AGE } from '../../../src/helpers/quickHelp/birthDate';
import { isOldEnough } from './memberBirthday';

/**
 * Without the Z, these strings would parse in the machine's local zone and shift the boundaries.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

describe('the minimum age on the server', () => {
  // A 16 June birthday passes from 15 June 10:00 UTC, midnight less 14 hours; 2100 has no 29
  // February, so that birthday counts from 1 March.
  it.each([
    ['sixteen today', '2010-06-15T00:00:00', '2026-06-15T00:00:00', true],
    ['sixteen tomorrow, already begun in UTC+14', '2010-06-16T00:00:00', '2026-06-15T10:00:00', true],
    ['sixteen tomorrow, not yet begun anywhere', '2010-06-16T00:00:00', '2026-06-15T09:59:59', false],
    ['sixteen the day after tomorrow', '2010-06-17T00:00:00', '2026-06-15T23:59:59', false],
    ['ten years old', '2016-06-15T00:00:00', '2026-06-15T12:00:00', false],
    ['29 February, sixteenth birthday in a common year', '2084-02-29T00:00:00', '2100-02-28T09:00:00', false],
    ['29 February, counted from 1 March', '2084-02-29T00:00:00', '2100-02-28T10:00:00', true],
  ])('%s', (_, birthday, now, allowed) => {
    expect(isOldEnough(utc(birthday), utc(now))).toBe(allowed);
  });

  it('is the age that the terms page states', () => {
    const terms = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'trems.html'), 'utf8');
    // A missing phrase yields undefined, which fails the test.
    expect(terms.match(/at least (\d+) years old/)?.[1]).toBe(String(MINIMUM_AGE));
  });
});
