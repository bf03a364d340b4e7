/*
 * Checks the date helpers in four areas: waiting, calendar comparisons, display texts and
 * durations, ending with the length and end of a reading. Each test runs under fake timers with
 * the clock set to 2 March 2024, 19:05, which ages, "today" and open-ended durations are measured
 * against. Dates are built in local time, and most cases sit on a limit such as midnight, a
 * birthday or a full hour.
 */
import {
  datesHasSameDate,
  delay,
  diffDays,
  getAge,
  getCurrentTimezone,
  getDateTimeFormat,
  getDuration,
  getDurationTime,
  getEndDateTime,
  getReadingDuration,
  getTimeFormat,
  homeReadingFormat,
  hrChartTime,
  hrChartTimeLabel,
  isDate,
  isToday,
  msToHMS,
  msToMinutes,
  profileDateFormat,
  articleFormat,
  randomAwait,
  timeToString,
  type UserOptionsReader,
} from './dates';

/**
 * Takes months from 1 to 12, while the Date constructor counts them from 0. All fields are local
 * time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(2024, 3, 2, 19, 5));
});

// Gives the real clock back, so the fixed time does not outlast a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('waiting', () => {
  test('delay completes after the time, not before', async () => {
    const done = jest.fn();
    void delay(2500).then(done);
    // The async form also lets promise callbacks run, so a timer firing too early would be noticed
    // here.
    await jest.advanceTimersByTimeAsync(2499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  // Equal bounds leave no room for chance, so the wait can be checked to the millisecond.
  test('randomAwait with equal bounds waits exactly that long', async () => {
    const done = jest.fn();
    void randomAwait(5000, 5000).then(done);
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  test('the time zone is the platform’s', () => {
    // The expected zone is fixed, so the tests have to run with Europe/Berlin as their time zone.
    expect(getCurrentTimezone()).toBe('Europe/Berlin');
  });
});

describe('calendar tests', () => {
  // The calendar day counts, not the distance: two minutes across midnight differ, while almost 24
  // hours within one day match. A text or an unreadable date matches nothing.
  test.each([
    [at(2024, 3, 1, 23, 59), at(2024, 3, 2, 0, 1), false],
    [at(2024, 3, 2, 0, 1), at(2024, 3, 2, 23, 59), true],
    [at(2024, 3, 2), '2024-03-02', false],
    [new Date(NaN), new Date(NaN), false],
  ])('datesHasSameDate(%p, %p) is %p', (a, b, expected) => {
    expect(datesHasSameDate(a, b)).toBe(expected);
  });

  // A started day counts as whole, so a single millisecond gives 1, while equal instants give 0.
  test.each([
    [at(2024, 3, 2, 0, 0, 0), at(2024, 3, 2, 0, 0, 0), 0],
    [new Date(1000), new Date(1001), 1],
    [at(2024, 3, 1), at(2024, 3, 3), 2],
    [at(2024, 3, 1), '2024-03-03', undefined],
  ])('diffDays(%p, %p) is %p', (a, b, expected) => {
    expect(diffDays(a, b)).toBe(expected);
  });

  // The age rises on the birthday itself: born on 3 March 1984 is still 39 on 2 March 2024, born
  // on 2 March is 40.
  test.each([
    [at(1984, 3, 3), 39],
    [at(1984, 3, 2), 40],
    ['1984-02-29', 40],
    [undefined, undefined],
  ])('getAge(%p) on 2024-03-02 is %p', (birth, expected) => {
    expect(getAge(birth)).toBe(expected);
  });

  test.each([
    [at(2024, 3, 2, 0, 0), true],
    ['2024-03-02 23:59:59', true],
    [at(2024, 3, 3, 0, 0), false],
    [undefined, false],
  ])('isToday(%p) is %p', (date, expected) => {
    expect(isToday(date)).toBe(expected);
  });

  // Two forms pass: a date alone, or a date, one blank and a time with seconds. The day must also
  // exist, so 29 February passes for 2024 and fails for 2023.
  test.each([
    ['2024-03-02 19:05:00', true],
    ['2024-03-02', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-03-02 24:00:00', false],
    ['2024-03-02T19:05:00', false],
    ['2024/03/02', false],
    ['2024-3-2', false],
    ['2024-03-02 19:05', false],
    [20240302, false],
  ])('isDate(%p) is %p', (text, expected) => {
    expect(isDate(text)).toBe(expected);
  });
});

describe('display texts', () => {
  // Answers for the 'general' group alone, so the 24-hour cases fail if the setting is looked up
  // in another group.
  const twentyFour: UserOptionsReader = { getOption: (group) => (group === 'general' ? { twentyFourHourEnabled: true } : undefined) };
  const twelve: UserOptionsReader = { getOption: () => ({ twentyFourHourEnabled: false }) };
  const noOptions: UserOptionsReader = { getOption: () => undefined };
  const evening = at(1984, 3, 2, 19, 5);

  // The formats differ in small ways that are easy to lose: getTimeFormat pads the hour ("07:05
  // PM"), getDateTimeFormat does not ("7:05 PM"), and homeReadingFormat writes a small "am". The
  // 11th guards the ordinal exception, and hour 0 must read as 12 AM.
  test.each([
    ['profileDateFormat', profileDateFormat(evening), 'Fri, March 2nd 1984'],
    ['profileDateFormat on the 22nd', profileDateFormat(at(1984, 3, 22)), 'Thu, March 22nd 1984'],
    ['profileDateFormat on the 11th', profileDateFormat(at(1984, 3, 11)), 'Sun, March 11th 1984'],
    ['articleFormat', articleFormat(evening), 'March 2, 1984'],
    ['homeReadingFormat', homeReadingFormat(at(1984, 3, 2, 7, 5)), '07:05 am'],
    ['getTimeFormat 24-hour', getTimeFormat(twentyFour, evening), '19:05'],
    ['getTimeFormat 12-hour', getTimeFormat(twelve, evening), '07:05 PM'],
    ['getTimeFormat without options', getTimeFormat(noOptions, evening), '07:05 PM'],
    ['getTimeFormat 12-hour after midnight', getTimeFormat(twelve, at(1984, 3, 2, 0, 5)), '12:05 AM'],
    ['getTimeFormat 12-hour at noon', getTimeFormat(twelve, at(1984, 3, 2, 12, 0)), '12:00 PM'],
    ['getTimeFormat 24-hour after midnight', getTimeFormat(twentyFour, at(1984, 3, 2, 0, 5)), '00:05'],
    ['getTimeFormat of a stored text', getTimeFormat(twentyFour, '1984-03-02T19:05:00'), '19:05'],
    ['getTimeFormat of an unreadable date', getTimeFormat(twentyFour, new Date(Number.NaN)), undefined],
    ['getDateTimeFormat 24-hour', getDateTimeFormat(twentyFour, evening), 'Mar 2, 19:05'],
    ['getDateTimeFormat 12-hour', getDateTimeFormat(twelve, evening), 'Mar 2, 7:05 PM'],
    ['an absent date', profileDateFormat(undefined), undefined],
    ['an unreadable date', articleFormat('not a date'), undefined],
  ])('%s gives %p', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('durations', () => {
  // Hours appear from 3600 s on, fractions are dropped, and a full day of 86,400 s wraps to
  // "00:00". A number held as text counts as no time.
  test.each([
    [75, '01:15'],
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [75.9, '01:15'],
    [86_400, '00:00'],
    [undefined, '00:00'],
    ['75', '00:00'],
  ])('timeToString(%p) is %s', (seconds, expected) => {
    expect(timeToString(seconds)).toBe(expected);
  });

  // Parts that are zero are left out, so 120 s is "2M"; below a minute the unit is written "SEC".
  test.each([
    [3725, '1H2M5S'],
    [120, '2M'],
    [45, '45 SEC'],
    [3600, '1H'],
    [61, '1M1S'],
    [0, '0 SEC'],
  ])('hrChartTime(%p) is %s', (seconds, expected) => {
    expect(hrChartTime(seconds)).toBe(expected);
  });

  test.each([
    [{ minutes: 2 }, 120],
    [{ minutes: 1, seconds: 30 }, 90],
    [90.7, 90],
    [undefined, 0],
    [NaN, 0],
  ])('getDurationTime(%p) is %p', (time, expected) => {
    expect(getDurationTime(time)).toBe(expected);
  });

  // Zero is treated like an absent value and gives undefined, not 0.
  test.each([
    [0, undefined],
    [undefined, undefined],
    [90_000, 1.5],
  ])('msToMinutes(%p) is %p', (ms, expected) => {
    expect(msToMinutes(ms)).toBe(expected);
  });

  // Unlike timeToString, the leading part is not padded: 150 s is "2:30".
  test.each([
    [0, '0:00'],
    [30, '0:30'],
    [150, '2:30'],
    [3725, '1:02:05'],
  ])('hrChartTimeLabel(%p) is %s', (seconds, expected) => {
    expect(hrChartTimeLabel(seconds)).toBe(expected);
  });

  test('getDuration gives whole hours and minutes, or a short text', () => {
    const start = at(2024, 3, 1, 23, 0);
    // The 59 seconds are dropped, not rounded up, so 23:00 to 06:45:59 stays at 7 hours 45
    // minutes.
    const end = at(2024, 3, 2, 6, 45, 59);
    expect(getDuration(start, end, true)).toEqual([7, 45]);
    expect(getDuration(start, end)).toBe('7h 45m');
    // Without an end the clock's 19:05 is used, 45 minutes after 18:20.
    expect(getDuration(at(2024, 3, 2, 18, 20), undefined)).toBe('45m');
    expect(getDuration(end, start, true)).toEqual([0, 0]);
  });

  test('msToHMS', () => {
    expect(msToHMS(3_725_000)).toBe('01:02:05');
  });
});

describe('reading duration and end', () => {
  const samples = (count: number, rr = 1000) => Array.from({ length: count }, () => ({ rr, t: 0 }));

  // With the flag true, an interval of 1024 counts as 1000 ms, so three make 3000; otherwise
  // values are added as they are, 800 + 810 + 790 = 2400. Entries that are not numbers are
  // skipped.
  test.each([
    [samples(3, 1024), true, 3000],
    [samples(3, 800), false, 2400],
    ['800,810,790', false, 2400],
    ['1024,1024', true, 2000],
    [[{ rr: '800' }, { rr: 'x' }], false, 800],
    [[], false, 0],
  ])('getReadingDuration(%j, %p) is %p', (rrs, msConvert, expected) => {
    expect(getReadingDuration(rrs, msConvert)).toBe(expected);
  });

  test('getEndDateTime writes a missing duration and answers the end instant', () => {
    // 3600 samples of 1000 ms make 3,600,000 ms, exactly one hour. One sample more is refused in
    // the last table.
    const reading = { rrs: samples(3600), startDateTime: at(2024, 3, 2, 7, 0), duration: 0, msConvert: false };
    expect(getEndDateTime(reading)).toEqual({ endDateTime: at(2024, 3, 2, 8, 0), endDateTimeUtc: at(2024, 3, 2, 8, 0) });
    expect(reading.duration).toBe(3_600_000);
  });

  // The two samples add up to only 2000 ms, so an end at 07:01 shows that the stored 60,000 ms is
  // used.
  test('getEndDateTime keeps a stored duration', () => {
    const reading = { rrs: samples(2), startDateTime: at(2024, 3, 2, 7, 0), duration: 60_000 };
    expect(getEndDateTime(reading)).toMatchObject({ endDateTime: at(2024, 3, 2, 7, 1) });
  });

  test.each([
    ['more than 3600 samples and no duration', { rrs: samples(3601), startDateTime: at(2024, 3, 2) }],
    ['no RR series', { startDateTime: at(2024, 3, 2), duration: 1000 }],
    ['no start', { rrs: samples(3), duration: 1000 }],
  ])('getEndDateTime answers false for %s and leaves the reading unchanged', (_case, reading) => {
    // The copy is taken before the call, so a duration written to the reading despite the false
    // answer would show up.
    const before = { ...reading };
    expect(getEndDateTime(reading)).toBe(false);
    expect(reading).toEqual(before);
  });
});
