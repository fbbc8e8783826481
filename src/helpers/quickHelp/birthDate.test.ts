/*
 * Checks the birthday and age rules against one table of cases in several time zones. Each zone
 * gets its own child process, which runs the whole table and prints its answers as JSON; the
 * parent then compares them with the expected values, zone by zone. The tests after that stay in
 * this process: they cover the default for `now` with a fake clock, and the month lengths.
 */
import { execFile } from 'child_process';
import { join } from 'path';

import { getAgeFromDate, getDateFromAge } from './ages';
import { getBirthdayFromDate, getDate, isValidDateBirth, minimumAgeAllowed } from './birthDate';
import { daysInMonth } from './calendarDate';

/**
 * The date and age rules, run in child processes under several time zones: Jest cannot change the zone of
 * its own process. "Now" is given as a local wall-clock time, so every zone must give the same answers.
 */
type LocalTime = [year: number, month: number, day: number, hour: number, minute: number];
/**
 * Cases travel to the child as JSON, which has no dates, so a date argument is a tagged object:
 * `instant` is parsed as an ISO time, while `storedFrom` is a birthday text that the child first
 * passes through `getDate`.
 */
type Arg = string | number | { instant: string } | { storedFrom: string };
/**
 * `fn` is looked up by name among the exports of both modules. The month in `now` counts from 1,
 * and an expected date is written as its ISO text.
 */
type Case = { fn: string; args: Arg[]; now: LocalTime; expected: string | number | boolean };

/**
 * East of UTC the UTC date is still 14 June at this moment (22:30 in Berlin's case), so a rule
 * that read the UTC day of `now` would fail there.
 */
const JUNE_15 = [2025, 6, 15, 0, 30] as LocalTime; // just after local midnight
const LEAP_DAY = [2024, 2, 29, 0, 30] as LocalTime;
/**
 * The opposite trap: west of UTC it is already 29 February in UTC, and only the local day gives
 * "not yet sixteen".
 */
const BEFORE_LEAP_DAY = [2024, 2, 28, 23, 59] as LocalTime;
/**
 * With the next constant this frames a missing leap day: a member born on 29/02/2008 is still 16
 * on 28 February 2025 and turns 17 on 1 March.
 */
const COMMON_FEB_28 = [2025, 2, 28, 12, 0] as LocalTime;
const COMMON_MARCH_1 = [2025, 3, 1, 0, 30] as LocalTime;

const at = (now: LocalTime, fn: string, args: Arg[], expected: Case['expected']): Case => ({ fn, args, now, expected });
const valid = (text: string, expected: boolean): Case => at(JUNE_15, 'isValidDateBirth', [text], expected);
/**
 * Stored birthdays are midnight UTC whatever the zone of the child, unlike `now`, which is local.
 */
const midnightUtc = (iso: string) => ({ instant: `${iso}T00:00:00.000Z` });

/**
 * Answers are matched to these cases by index. In the last one, a year back from 29/02/2024 would
 * be 29/02/2023, a day that does not exist, so it rolls over to 1 March.
 */
const CASES: Case[] = [
  valid('29/02/2000', true),
  valid('29/02/2001', false),
  valid('31/04/1990', false),
  valid('31/02/1990', false),
  valid('15/13/1990', false),
  valid('00/05/1990', false),
  valid('01/01/1810', true),
  valid('31/12/1809', false),
  valid('1/1/1990', false),
  valid('05/12', false),
  valid('ab/12/1990', false),
  valid('+5/12/1990', false),
  valid('05-12-1990', false),
  valid('05.12.1990', false),
  valid('05/12/1990 ', false),
  valid('', false),
  // A later year passes when its day or its month is not after today's (15 June).
  valid('10/08/2030', true),
  valid('20/03/2030', true),
  valid('20/07/2030', false),

  at(JUNE_15, 'minimumAgeAllowed', ['15/06/2009'], true),
  at(JUNE_15, 'minimumAgeAllowed', ['16/06/2009'], false),
  at([2025, 6, 15, 0, 0], 'minimumAgeAllowed', ['15/06/2009'], false), // the birthday's midnight is not before itself
  at(LEAP_DAY, 'minimumAgeAllowed', ['29/02/2008'], true),
  at(BEFORE_LEAP_DAY, 'minimumAgeAllowed', ['29/02/2008'], false),
  // 2100 has no 29 February: the sixteenth birthday is 1 March.
  at([2100, 3, 1, 0, 30], 'minimumAgeAllowed', ['29/02/2084'], true),
  at([2100, 2, 28, 23, 30], 'minimumAgeAllowed', ['29/02/2084'], false),
  at(JUNE_15, 'minimumAgeAllowed', ['15-06-2000'], false),

  at(JUNE_15, 'getDate', ['15/05/1990'], '1990-05-15T00:00:00.000Z'),
  at(JUNE_15, 'getDate', ['29/02/2000'], '2000-02-29T00:00:00.000Z'),
  at(JUNE_15, 'getDate', ['31/12/1999'], '1999-12-31T00:00:00.000Z'),
  at(JUNE_15, 'getBirthdayFromDate', [midnightUtc('1990-05-15')], '15/05/1990'),
  at(JUNE_15, 'getBirthdayFromDate', [{ storedFrom: '29/02/2000' }], '29/02/2000'),
  at(JUNE_15, 'getBirthdayFromDate', [{ storedFrom: '01/01/2000' }], '01/01/2000'),
  at(JUNE_15, 'getBirthdayFromDate', [{ storedFrom: '31/12/1999' }], '31/12/1999'),

  at(JUNE_15, 'getAgeFromDate', [midnightUtc('2009-06-15')], 16),
  at(JUNE_15, 'getAgeFromDate', [midnightUtc('2009-06-16')], 15),
  at(JUNE_15, 'getAgeFromDate', [midnightUtc('1990-12-31')], 34),
  at(LEAP_DAY, 'getAgeFromDate', [midnightUtc('2008-02-29')], 16),
  at(BEFORE_LEAP_DAY, 'getAgeFromDate', [midnightUtc('2008-02-29')], 15),
  at(COMMON_FEB_28, 'getAgeFromDate', [midnightUtc('2008-02-29')], 16),
  at(COMMON_MARCH_1, 'getAgeFromDate', [midnightUtc('2008-02-29')], 17),
  at(JUNE_15, 'getAgeFromDateString', ['15/06/2009'], 16),
  at(JUNE_15, 'getAgeFromDateString', ['16/06/2009'], 15),
  at(COMMON_FEB_28, 'getAgeFromDateString', ['29/02/2008'], 16),

  at(JUNE_15, 'getDateFromAge', [16], '2009-06-15T00:00:00.000Z'),
  at(LEAP_DAY, 'getDateFromAge', [4], '2020-02-29T00:00:00.000Z'),
  at(LEAP_DAY, 'getDateFromAge', [1], '2023-03-01T00:00:00.000Z'),
];

// East and west of UTC, half-hour offsets, and both ends of the offset range (−11 and +14).
const ZONES = [
  'UTC',
  'Pacific/Pago_Pago',
  'America/Los_Angeles',
  'America/St_Johns',
  'Europe/Berlin',
  'Asia/Kolkata',
  'Asia/Tokyo',
  'Pacific/Auckland',
  'Pacific/Kiritimati',
];

/**
 * Source text for the child. `JSON.stringify` turns the module paths into valid string literals,
 * even with backslashes in them. `new Date` with separate parts reads them in the child's zone,
 * and the month is reduced by 1 because it counts from 0 there. `now` goes last, which makes it
 * the second parameter, so a case must give exactly one argument for it to land there.
 */
const CHILD = `
const rules = { ...require(${JSON.stringify(join(__dirname, 'birthDate.ts'))}), ...require(${JSON.stringify(join(__dirname, 'ages.ts'))}) };
const { cases } = JSON.parse(process.env.DATE_CASES);
const arg = (a) => typeof a !== 'object' ? a : 'instant' in a ? new Date(a.instant) : rules.getDate(a.storedFrom);
const out = (v) => (v instanceof Date ? v.toISOString() : v);
const results = cases.map(({ fn, args, now }) => out(rules[fn](...args.map(arg), new Date(now[0], now[1] - 1, now[2], now[3], now[4]))));
process.stdout.write(JSON.stringify({ offset: new Date(2025, 0, 15).getTimezoneOffset(), results }));
`;

/**
 * Runs the table with `TZ` set from the start of the process. A failing child rejects with the
 * zone's name and its error output. Standard output must hold nothing but the JSON, or parsing it
 * fails.
 */
function runInZone(timeZone: string): Promise<{ offset: number; results: unknown[] }> {
  return new Promise((resolve, reject) => {
    // `tsx/cjs` lets the child require the TypeScript modules directly; the working directory is
    // three folders up so that it is resolved from there.
    execFile(
      process.execPath,
      ['--require', 'tsx/cjs', '-e', CHILD],
      {
        cwd: join(__dirname, '..', '..', '..'),
        env: { ...process.env, TZ: timeZone, DATE_CASES: JSON.stringify({ cases: CASES }) },
      },
      (error, stdout, stderr) =>
        error ? reject(new Error(`${timeZone}: ${stderr || error.message}`)) : resolve(JSON.parse(stdout)),
    );
  });
}

describe('date and age rules in every time zone', () => {
  let byZone: Map<string, { offset: number; results: unknown[] }>;

  // The children run side by side, and starting them can outlast Jest's default limit of five
  // seconds, hence the longer one.
  beforeAll(async () => {
    byZone = new Map(await Promise.all(ZONES.map(async (zone) => [zone, await runInZone(zone)] as const)));
  }, 60_000);

  it('ran in distinct zones', () => {
    // Guards the tests below: if `TZ` had no effect, all runs would share one offset and agreeing
    // answers would prove nothing. The listed zones all differ in January, the month the child
    // measures.
    expect(new Set([...byZone.values()].map((run) => run.offset)).size).toBe(ZONES.length);
  });

  // One line per case, so that a failure names the case and the zone's answer.
  const lines = (values: readonly unknown[]) =>
    CASES.map((c, i) => `${c.fn}(${JSON.stringify(c.args)}) at ${c.now.join('-')} = ${JSON.stringify(values[i])}`);

  it.each(ZONES)('%s', (zone) => {
    // A zone without results yields lines ending in "undefined", so it fails instead of passing on
    // an empty list.
    expect(lines(byZone.get(zone)?.results ?? [])).toEqual(lines(CASES.map((c) => c.expected)));
  });
});

describe('dates against the clock', () => {
  afterEach(() => jest.useRealTimers());

  it('uses the current time when no time is given', () => {
    // Month 5 is June here, so the clock stands at noon on 15 June 2025, the same day as most of
    // the table.
    jest.useFakeTimers().setSystemTime(new Date(2025, 5, 15, 12, 0));
    expect(isValidDateBirth('20/07/2030')).toBe(false);
    expect(minimumAgeAllowed('15/06/2009')).toBe(true);
    expect(minimumAgeAllowed('16/06/2009')).toBe(false);
    // The birthday is one day ahead: 2025 - 1990 = 35, less one because 16 June has not come yet.
    expect(getAgeFromDate(getDate('16/06/1990'))).toBe(34);
    expect(getBirthdayFromDate(getDateFromAge(30))).toBe('15/06/1995');
  });
});

describe('daysInMonth', () => {
  // 1900 and 2000 separate the century rules: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [1, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2024, 30],
    [9, 2024, 30],
    [12, 2024, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });
});
