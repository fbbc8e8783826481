/*
 * Pins the date arithmetic behind age filtering and the defaults for stored preferences. Each
 * table feeds a pure function, so the current time is passed in and no clock is read.
 */
import { birthdayBounds, memberDay } from './birthdayBounds';
import { candidatePreferences } from './candidatePreferences';

describe('birthdayBounds', () => {
  // In 2028, ages 18 to 30 reach back 31 and 18 years, to 1997 and 2010, where 29 February becomes
  // 28; ages 20 to 27 reach 2000 and 2008, leap years that keep it.
  it.each([
    // today, min, max, born after (exclusive), born on or before
    [{ year: 2026, month: 12, day: 16 }, 18, 30, '1995-12-16', '2008-12-16'],
    [{ year: 2028, month: 2, day: 29 }, 18, 30, '1997-02-28', '2010-02-28'],
    [{ year: 2028, month: 2, day: 29 }, 20, 27, '2000-02-29', '2008-02-29'],
  ])('on %o with ages %i to %i', (today, min, max, after, onOrBefore) => {
    expect(birthdayBounds(today, min, max)).toEqual({
      bornAfter: `${after}T00:00:00.000Z`,
      bornOnOrBefore: `${onOrBefore}T00:00:00.000Z`,
    });
  });
});

describe('memberDay', () => {
  // Half an hour before UTC midnight: the 15th and 17th are one day off and accepted, the 19th is
  // three days off and falls back.
  const now = new Date('2026-12-16T23:30:00Z');
  it.each([
    ['2026-12-17', { year: 2026, month: 12, day: 17 }],
    ['2026-12-15', { year: 2026, month: 12, day: 15 }],
    ['2026-12-19', { year: 2026, month: 12, day: 16 }],
    ['2026-02-30', { year: 2026, month: 12, day: 16 }],
    ['17/12/2026', { year: 2026, month: 12, day: 16 }],
    [undefined, { year: 2026, month: 12, day: 16 }],
  ])('reads %p as the day of the member when some time zone has it now', (text, day) => {
    expect(memberDay(text, now)).toEqual(day);
  });
});

describe('candidatePreferences', () => {
  // Each bad field falls back alone, but a crossed pair such as 40 to 30 resets both ages.
  it.each([
    [{}, { gender: null, minAge: 16, maxAge: 80 }],
    [
      { prefGender: 'female', prefMinAge: 18, prefMaxAge: 30 },
      { gender: 'female', minAge: 18, maxAge: 30 },
    ],
    [
      { prefGender: 'both', prefMinAge: 15, prefMaxAge: 81 },
      { gender: null, minAge: 16, maxAge: 80 },
    ],
    [
      { prefGender: 'Male', prefMinAge: 18.5, prefMaxAge: '30' },
      { gender: null, minAge: 16, maxAge: 80 },
    ],
    [
      { prefMinAge: 40, prefMaxAge: 30 },
      { gender: null, minAge: 16, maxAge: 80 },
    ],
  ])('reads %o', (stored, preferences) => {
    expect(candidatePreferences(stored)).toEqual(preferences);
  });
});
