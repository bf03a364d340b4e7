/*
 * Checks how TimeDomainData builds its week of bars, pages between weeks and keeps a selection.
 * Each test creates its own object over the same four readings, through a source that applies the
 * real query functions to a plain array. The window, the queries and the formatting are thus
 * tested together, with results read from the graph data and the two text lines.
 */
import dayjs from 'dayjs';

import * as queries from '../readings/readingQueries';
import type { Reading } from '../readings/readingRecord';
import type { ReadingSource } from './chartSources';
import { TimeDomainData } from './timeDomainData';

/**
 * dayjs reads a date without a time as local midnight, which is also the x value that a bar of
 * that day gets.
 */
const at = (text: string) => dayjs(text).toDate();
const reading = (day: string, fields: Partial<Reading>): Reading => ({ uuid: day, readingType: 'readiness', date: at(day), ...fields }) as Reading;

/**
 * The argument order differs between the two lookups: date first for the earlier reading, type
 * first for the later one.
 */
function sourceOf(readings: Reading[]): ReadingSource {
  return {
    readings,
    getReadings: (date, before, after, type) => queries.getReadings(readings, date, before, after, type),
    getReadingBefore: (date, type, field) => queries.getReadingBefore(readings, date, type, field),
    getReadingAfter: (type, date, field) => queries.getReadingAfter(readings, type, date, field),
  };
}

/**
 * Lists the bars in drawing order, including those that lead to a neighbouring week.
 */
const days = (data: TimeDomainData) => data.graphData!.data[0].data.map((point) => dayjs(point.x).format('MM-DD'));

describe('time-domain bars', () => {
  // 18 February lies outside the week of 12 March and serves as the earlier reading. Only 12 March
  // has `hrv`, and 10 March has no `hrvCV`, so the bars differ by metric.
  const week = [
    reading('2026-02-18', { rmssd: 30, pnn50: 0 }),
    reading('2026-03-08', { rmssd: 41.234, pnn50: 12, hrvCV: 5 }),
    reading('2026-03-10', { rmssd: 38, pnn50: 10 }),
    reading('2026-03-12', { rmssd: 44.5, hrv: 3.8765, pnn50: 0, hrvCV: 4 }),
  ];

  // The first bar carries the value of 18 February but is placed on 5 March, the day before the
  // window starts.
  test('RMSSD of 12 March: the week 6-12 March, three bars, the day selected', () => {
    const data = new TimeDomainData(sourceOf(week), 'rmssd', week[3]);
    expect(data.graphData!.range.start).toEqual(at('2026-03-06'));
    expect(days(data)).toEqual(['03-05', '03-08', '03-10', '03-12']);
    expect(data.graphData!.data[0].data[0].previous).toBe(true);
    expect(data.graphData!.selected).toBe(at('2026-03-12').getTime());
    expect(data.dateLine).toBe('Thu, Mar 12, 2026');
    expect(data.valueLine).toBe('44.50 MS');
  });

  // The number is an index into `week`. For 'lnrmssd' the `hrv` of 3.8765 is rounded to 3.88 in
  // the bar as well as in the text; a `pnn50` of 0 gives no line.
  test.each([
    ['lnrmssd', 3, '3.88 MS'],
    ['hrvCV', 3, '4.00 %'],
    ['pnn50', 3, undefined],
  ])('%s', (type, index, line) => {
    const data = new TimeDomainData(sourceOf(week), type, week[index]);
    expect(data.valueLine).toBe(line);
    if (type === 'lnrmssd') expect(data.graphData!.data[0].data.at(-1)?.y).toBe(3.88);
    if (type === 'hrvCV') expect(days(data)).toEqual(['03-08', '03-12']);
  });

  // Back: the week ends on 18 February. Forward: the next reading is 8 March, and the week starts
  // there, so 12 March is in view again.
  test('paging back jumps to the week ending on the earlier reading and keeps the selection', () => {
    const data = new TimeDomainData(sourceOf(week), 'rmssd', week[3]);
    data.previous();
    expect([data.graphData!.range.start, data.graphData!.range.end]).toEqual([at('2026-02-12'), dayjs('2026-02-18').endOf('day').toDate()]);
    expect(data.valueLine).toBe('44.50 MS');
    data.next();
    expect(data.graphData!.range.start).toEqual(at('2026-03-08'));
    expect(days(data)).toContain('03-12');
    expect(data.graphData!.selected).toBe(at('2026-03-12').getTime());
  });

  test('a tap selects the bar and its value', () => {
    const data = new TimeDomainData(sourceOf(week), 'rmssd', week[3]);
    // Index 0 is the bar of the earlier week, so index 1 is 8 March, with 41.234 shown as 41.23.
    data.select(data.graphData!.data[0].data[1]);
    expect([data.dateLine, data.valueLine]).toEqual(['Sun, Mar 08, 2026', '41.23 MS']);
  });
});
