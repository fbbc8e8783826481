/*
 * Checks the chat and conversation labels and the online test against a clock frozen at NOW. Dates
 * are built in local time or as offsets from NOW, because the labels compare local calendar days
 * as well as elapsed time.
 */
import { translate } from '../../app/i18n/i18n';
import { ClassRegistry } from '../../models/ClassRegistry';
import { Parse } from '../../platform/backend/Parse';
import { isUserOnline, timeToOffline } from './online';
import { getDaysOfWeek, getMessageListTime, getMessageTime } from './timeLabels';

ClassRegistry.register();

// Wednesday 11 June 2025, 01:30 local time: three hours ago was the day before.
const NOW = new Date(2025, 5, 11, 1, 30);
const ago = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);
const weekday = (key: string) => translate(`date_time.${key}_`);

// The code under test reads the clock itself, so it is frozen before each test and released
// afterwards.
beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

describe('chat and conversation time labels', () => {
  // Columns: name, date, chat label, conversation label. Three hours before 01:30 is 22:30 on 10
  // June: zero whole days elapsed but calendar day -1, hence "yesterday". Five elapsed days still
  // give a weekday, six give a date. Tomorrow has calendar day 1 and negative elapsed days, so it
  // falls through to the date as well.
  it.each<[string, Date, string, string]>([
    ['earlier today', ago(1), translate('date_time.today_'), '00:30'],
    ['three hours ago, the previous day', ago(3), weekday('yesterday'), weekday('yesterday')],
    ['two days ago', ago(48), weekday('monday'), weekday('monday')],
    ['five whole days ago', ago(5 * 24), weekday('friday'), weekday('friday')],
    ['six days ago', ago(6 * 24), 'Thu, Jun 5', '05/06/25'],
    ['a year ago', new Date(2024, 11, 24, 18, 5), 'Tue, Dec 24', '24/12/24'],
    ['tomorrow', new Date(2025, 5, 12, 9, 0), 'Thu, Jun 12', '12/06/25'],
  ])('%s', (_, date, messageLabel, listLabel) => {
    expect(getMessageTime(date)).toBe(messageLabel);
    expect(getMessageListTime(date)).toBe(listLabel);
  });

  it('gives the 24-hour time with `time`', () => {
    expect(getMessageTime(new Date(2025, 0, 2, 21, 7), { time: true })).toBe('21:07');
    expect(getMessageTime(new Date(2025, 0, 2, 9, 7), { time: true })).toBe('09:07');
  });

  it('names every weekday', () => {
    // 9 June 2025 is a Monday, so adding 0 to 6 runs through to Sunday the 15th.
    const days = Array.from({ length: 7 }, (_, i) => getDaysOfWeek(new Date(2025, 5, 9 + i)));
    expect(days).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map(weekday));
  });
});

describe('isUserOnline', () => {
  const savedAgo = (ms: number) =>
    Parse.Object.fromJSON({
      className: '_User',
      objectId: `m${ms}`,
      updatedAt: new Date(NOW.getTime() - ms).toISOString(),
    });

  // The limit itself still counts as online; one millisecond more does not.
  it.each([
    [0, true],
    [timeToOffline, true],
    [timeToOffline + 1, false],
  ])('a record saved %i ms ago: %s', (ms, online) => {
    expect(isUserOnline(savedAgo(ms))).toBe(online);
  });

  it('is false for a record never saved', () => {
    expect(isUserOnline(new Parse.Object('_User'))).toBe(false);
  });
});
