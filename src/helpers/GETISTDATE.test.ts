import { GETISTDATE } from './GETISTDATE';

// Jest gives each test file a copy of process.env, so a file cannot switch the zone of its process. The
// moments below are built with the local-time Date constructor instead: they name the same wall-clock time
// in whatever zone the tests run in.
describe('GETISTDATE', () => {
  beforeEach(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it.each<[string, Date, string]>([
    ['drops the fraction of the second', new Date(2024, 2, 5, 14, 3, 7, 845), '2024-03-05 14:03:07.000'],
    ['keeps a whole second', new Date(2024, 2, 5, 14, 3, 7, 0), '2024-03-05 14:03:07.000'],
    ['stays on the day at its last second', new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59.000'],
    ['starts the next year at midnight', new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    ['pads every field', new Date(2024, 0, 2, 3, 1, 2, 500), '2024-01-02 03:01:02.000'],
  ])('%s', (_case, now, expected) => {
    jest.setSystemTime(now);
    expect(GETISTDATE()).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const now = new Date(2000, 5, 1, 12, 0, 0);
    now.setFullYear(999);
    jest.setSystemTime(now);
    expect(GETISTDATE()).toBe('0999-06-01 12:00:00.000');
  });

  it('gives equal texts within one second and a new text in the next', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 14, 3, 7, 1));
    const first = GETISTDATE();
    jest.setSystemTime(new Date(2024, 2, 5, 14, 3, 7, 999));
    expect(GETISTDATE()).toBe(first);
    jest.setSystemTime(new Date(2024, 2, 5, 14, 3, 8, 0));
    expect(GETISTDATE()).toBe('2024-03-05 14:03:08.000');
  });
});
