/*
 * Checks the calendar's plain functions with fixed local dates and hand-made sources, so no store
 * is needed and the current time is passed in where it matters. Months are built from lists of
 * readings and tags, then their week rows, dots, counts and cell colours are compared with
 * expected values. One test builds the same months twice, through a single spanning question and
 * through separate ones, and expects equal results. The last group covers how the list of months
 * grows and restarts.
 */
import type { Reading } from '../../readings/readingRecord';
import type { Tag } from '../tagRecord';
import { buildMonth, dayCount, dayLook, DAY_COLORS, monthsToShow, monthWeeks, readinessDot, spanSources, type CalendarSources } from './calendarMonths';

/**
 * Empty sources, for tests where only the dates of a month matter.
 */
const noData: CalendarSources = { readingsInRange: () => [], tagsInRange: () => [] };

describe('month grids', () => {
  // Columns are the date, the column of day 1 counted from Sunday as 0, the month's length and the
  // row count. October 2022 has 6 blanks and 31 days, 37 cells, which are padded to 42 and so make
  // 6 rows; February 2021 has 1 + 28 = 29, padded to 35, or 5 rows.
  test.each([
    ['a February that begins on a Monday', new Date(2021, 1, 10), 1, 28, 5],
    ['a leap-year February that begins on a Sunday', new Date(2004, 1, 1), 0, 29, 5],
    ['a 31-day month that begins on a Saturday', new Date(2022, 9, 31), 6, 31, 6],
  ])('%s has seven cells in every row under the weekday initials', (_name, date, firstColumn, length, rows) => {
    const month = buildMonth(date, noData);
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(rows);
    for (const week of weeks) expect(week).toHaveLength(7);
    const cells = weeks.flat();
    // The first cell that is not null marks where day 1 sits, so its index equals the number of
    // leading blanks.
    expect(cells.findIndex((cell) => cell !== null)).toBe(firstColumn);
    expect(cells.filter((cell) => cell !== null).map((cell) => cell!.number)).toEqual(Array.from({ length }, (_, index) => String(index + 1)));
    expect(month.days[0].dow).toBe(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][firstColumn]);
  });
});

describe('day entries', () => {
  // An hour on 5 March 2024; months count from 0, so 2 is March.
  const day = (hour: number) => new Date(2024, 2, 5, hour);
  const readings: Reading[] = [
    { uuid: 'r1', readingType: 'readiness', date: new Date(2024, 2, 5), score: 2 },
    { uuid: 'r2', readingType: 'readiness', date: new Date(2024, 2, 5), score: 7 },
    { uuid: 'r3', readingType: 'snapshot', date: new Date(2024, 2, 5) },
    { uuid: 'r4', readingType: 'open', date: new Date(2024, 2, 9) },
  ];
  const tags: Tag[] = [
    { uuid: 't1', type: 'mood', endDatetime: day(8) },
    { uuid: 't2', type: 'sleep', startDatetime: new Date(2024, 2, 4, 23), endDatetime: day(6) },
    { uuid: 't3', type: 'weight', endDatetime: new Date(2024, 2, 12, 8) },
  ];
  // These sources ignore the range they are asked for, which works because the records all fall in
  // March. The tag that starts late on the 4th and ends on the 5th belongs to the 5th, since only
  // the end time is read.
  const month = buildMonth(new Date(2024, 2, 20), { readingsInRange: () => readings, tagsInRange: () => tags });
  const entry = (number: number) => month.days[number - 1];

  // Day 5 gives +3 from one snapshot and two tags; its two readiness readings feed the dot and are
  // left out of the count.
  test.each([
    ['one readiness reading of score 7, a snapshot and two tags', 5, DAY_COLORS.good, '+3'],
    ['only a reading of another type', 9, undefined, '+1'],
    ['only a tag', 12, undefined, '+1'],
    ['nothing', 20, undefined, undefined],
  ])('a day with %s', (_name, number, dot, count) => {
    expect([readinessDot(entry(number), false, new Date(2024, 3, 1)), dayCount(entry(number))]).toEqual([dot, count]);
  });

  // Both readiness readings carry the same date, so list order decides: r2 comes later and
  // replaces r1.
  test('the last held readiness reading is the day\'s', () => {
    expect(entry(5).readiness?.uuid).toBe('r2');
    expect([month.month, month.number, month.days.length]).toEqual(['MAR', '03', 31]);
  });

  // The score's sign is dropped and the bounds are exclusive: -5 becomes 5, above 3 but not above
  // 6, so fair, while exactly 3 is bad. A missing score counts as 0.
  test.each([
    [7, false, DAY_COLORS.good],
    [-5, false, DAY_COLORS.fair],
    [3, false, DAY_COLORS.bad],
    [undefined, false, DAY_COLORS.bad],
    [9, true, DAY_COLORS.hidden],
  ])('score %p with results hidden %p on today gives %s', (score, prophecy, color) => {
    // Spreading makes a copy, so the shared month's day 20 keeps no readiness reading for the
    // other cases.
    const today = { ...entry(20), readiness: { uuid: 'x', readingType: 'readiness' as const, score } };
    expect(readinessDot(today, prophecy, new Date(2024, 2, 20, 10))).toBe(color);
  });
});

// Each case gives the day drawn, the selected day if any, and the look, with today fixed at 18
// March. Today loses its circle once another day is selected, and keeps its own number colour when
// it is selected itself.
test.each([
  ['today, nothing selected', 18, undefined, { circle: DAY_COLORS.today, number: DAY_COLORS.white }],
  ['today, another day selected', 18, 3, { number: DAY_COLORS.today }],
  ['the selected day', 3, 3, { circle: DAY_COLORS.selected, number: DAY_COLORS.number }],
  ['today selected', 18, 18, { circle: DAY_COLORS.selected, number: DAY_COLORS.today }],
  ['any other day', 4, 3, { number: DAY_COLORS.number }],
])('day cell: %s', (_name, number, selected, look) => {
  const month = buildMonth(new Date(2024, 2, 1), noData);
  expect(dayLook(month.days[number - 1], selected ? new Date(2024, 2, selected) : undefined, new Date(2024, 2, 18, 9))).toEqual(look);
});

test('months built from one question over all of them equal months built each from its own', () => {
  // Times on and around the bounds of January to March 2024: the first instant of a month, the
  // last millisecond of January and of March, and two moments just outside the span.
  const edges = [new Date(2024, 0, 1), new Date(2024, 1, 1).getTime() - 1, new Date(2024, 1, 1), new Date(2024, 2, 31, 23, 59, 59, 999), new Date(2024, 3, 1), new Date(2023, 11, 31, 23, 59)];
  const times = edges.map((edge) => new Date(edge));
  const readings: Reading[] = times.map((date, index) => ({ uuid: `r${index}`, readingType: index % 2 ? 'open' : 'readiness', date, score: index }));
  // An invalid date and, below, a tag with no end time must drop out both ways; comparisons with
  // NaN are false, so neither passes a range check.
  const tags: Tag[] = [...times, new Date(Number.NaN)].map((endDatetime, index) => ({ uuid: `t${index}`, type: 'mood', endDatetime }));
  tags.push({ uuid: 'no-end', type: 'mood' });
  // The reference answer: each month filters the full lists itself, both bounds included.
  const direct: CalendarSources = {
    readingsInRange: (from, to) => readings.filter((reading) => reading.date!.getTime() >= from.getTime() && reading.date!.getTime() <= to.getTime()),
    tagsInRange: (from, to) => tags.filter((tag) => (tag.endDatetime?.getTime() ?? NaN) >= from.getTime() && (tag.endDatetime?.getTime() ?? NaN) <= to.getTime()),
  };
  const months = monthsToShow([], 1, new Date(2024, 2, 18));
  // The spy wraps the real filter, so the results stay comparable while its calls are counted. The
  // spanning sources ask when they are created, and building three months adds no further call.
  const asked = jest.fn(direct.tagsInRange);
  const span = spanSources({ ...direct, tagsInRange: asked }, months);
  expect(months.map((date) => buildMonth(date, span))).toEqual(months.map((date) => buildMonth(date, direct)));
  expect(asked).toHaveBeenCalledTimes(1);
});

describe('months shown', () => {
  const first = (list: Date[]) => list.map((date) => `${date.getFullYear()}-${date.getMonth() + 1}`);

  // Two pages need 2 × 3 = 6 months, so three older ones are put before the previous three. In the
  // last case the newest month is February while the current one is March, so the old list is
  // dropped and rebuilt back from March.
  test.each([
    ['opening: three months, the current one last', [], 1, ['2024-1', '2024-2', '2024-3']],
    ['a page more adds three older months above', monthsToShow([], 1, new Date(2024, 2, 18)), 2, ['2023-10', '2023-11', '2023-12', '2024-1', '2024-2', '2024-3']],
    ['a list whose newest month is past starts afresh', [new Date(2024, 0, 1), new Date(2024, 1, 1)], 1, ['2024-1', '2024-2', '2024-3']],
  ])('%s', (_name, previous, pages, expected) => {
    expect(first(monthsToShow(previous, pages, new Date(2024, 2, 18)))).toEqual(expected);
  });
});
