// The readiness chart's bars: the size of each score, coloured by its band,
// monthly means in the year view, and a grey neighbour on either side.
import dayjs from 'dayjs';
import { action, makeObservable, observableRef } from 'mobx';

import type { Reading } from '../readings/readingRecord';
import { READING_TYPE } from '../utils/constants';
import type { BarChartData, BarPoint, XAxisLegendType } from './barChartLayout';
import { isReading, type ReadingSource } from './chartSources';
import { chartWindow, inWindow, nextFirstDay, previousEndDay, windowFrom, type ChartWindow } from './periods';

export const READINESS_LEGENDS: Record<number, XAxisLegendType> = { 7: 'dayOfWeek', 14: 'twoWeeks', 31: 'month', 365: 'year' };

/**
 * The limits belong to the lower band: exactly 6 is yellow and exactly 3 is pink, while a monthly
 * mean of 6.1 is already cyan.
 */
export function scoreBandColor(size: number): string {
  if (size > 6) return '#00FFFF';
  if (size > 3) return '#fffa57';
  return '#ff59b0';
}

const hasScore = (reading: Reading): boolean => typeof reading.score === 'number' && Number.isFinite(reading.score);
const dateOf = (reading: Reading): number => reading.date?.getTime() ?? NaN;

/** The neighbour distance in days: a day, or 31 days in the year view. */
export const readinessOffset = (range: number): number => (range === 365 ? 31 : 1);

// How a window was reached: a jump over empty windows happens once.
type Arrival = 'first' | 'previous' | 'next' | 'jumped';

/**
 * Model of the readiness bars. compute is synchronous and the one place that writes the four
 * observed fields, so a chart, its window and its neighbours belong together.
 */
export class ReadinessChartData {
  data: BarChartData | undefined = undefined;
  before: Reading | undefined = undefined;
  after: Reading | undefined = undefined;
  window: ChartWindow | undefined = undefined;

  constructor(
    private readonly source: ReadingSource,
    readonly range: number,
  ) {
    makeObservable(this, { data: observableRef, before: observableRef, after: observableRef, window: observableRef, compute: action });
  }

  start(): void {
    this.compute(undefined, this.source.readings, 'first');
  }

  compute(endDay: Date | undefined, list: readonly Reading[], arrival: Arrival): void {
    // filter returns a new array, so sorting it leaves the source's list in order.
    const kept = list.filter((reading) => reading.readingType === READING_TYPE.READINESS && hasScore(reading));
    kept.sort((a, b) => dateOf(a) - dateOf(b));
    const newest = kept[kept.length - 1]?.date;
    // A given end day wins, then the newest scored reading, then today.
    const window = chartWindow(endDay ?? newest ?? new Date(), this.range);
    const points = this.range === 365 ? monthlyPoints(kept, window) : dailyPoints(kept, window);
    const found = this.source.getReadingBefore(window.start, READING_TYPE.READINESS, 'score');
    const before = isReading(found) ? found : undefined;
    const foundAfter = this.source.getReadingAfter(READING_TYPE.READINESS, dayjs(window.end).format('YYYY-MM-DD'), 'score');
    const after = isReading(foundAfter) ? foundAfter : undefined;

    // Going back into an empty period moves to the window that ends on the earlier reading's day:
    // with 9-15 March empty and a reading on 20 February, a week shows 14-20 February. 'jumped'
    // matches neither branch, so there is no second jump. Returning before the fields are written
    // keeps the empty window from being published.
    if (points.length === 0 && (arrival === 'first' || arrival === 'previous') && before?.date) {
      this.compute(before.date, this.around(before.date), 'jumped');
      return;
    }
    // Paging forward into an empty period jumps to the window that starts on the next scored reading's day.
    if (points.length === 0 && arrival === 'next' && after?.date) {
      const target = windowFrom(after.date, this.range);
      this.compute(target.end, this.around(after.date), 'jumped');
      return;
    }
    const offset = readinessOffset(this.range);
    const unit = this.range === 365 ? 'month' : 'day';
    // Neighbours frame existing bars; an empty window gets none. They carry a flag in place of a
    // band colour.
    if (points.length > 0 && before && hasScore(before)) {
      // In the year view a window starting 16 March 2025 goes back 31 days to 13 February and then
      // to the month's start, 1 February.
      points.unshift({ x: dayjs(window.start).subtract(offset, 'day').startOf(unit).toDate(), y: Math.abs(before.score as number), previous: true });
    }
    if (points.length > 0 && after && hasScore(after)) {
      points.push({ x: dayjs(window.end).add(offset, 'day').startOf(unit).toDate(), y: Math.abs(after.score as number), next: true });
    }
    this.window = window;
    this.before = before;
    this.after = after;
    this.data = {
      selected: new Date(),
      xAxisLegendType: READINESS_LEGENDS[this.range] ?? 'dayOfWeek',
      range: window,
      data: [{ color: '#2979FF', disabledColor: '#19396F', data: points }],
      y: { min: 0, max: 10, step: 2, decimals: 0 },
    };
  }

  /**
   * Needs a dated reading before the window. An arrow property, so the chart can take it as a
   * handler.
   */
  previous = (): void => {
    if (!this.before?.date || !this.window) return;
    const end = previousEndDay(this.window);
    this.compute(end, this.around(end), 'previous');
  };

  next = (): void => {
    if (!this.after?.date || !this.window) return;
    const first = nextFirstDay(this.window);
    // The last argument tells compute which way to jump if the new window is empty.
    this.compute(windowFrom(first, this.range).end, this.around(first), 'next');
  };

  private around(day: Date): Reading[] {
    return this.source.getReadings(day, this.range, this.range, READING_TYPE.READINESS);
  }
}

/**
 * Bars stand on the start of the reading's day and keep the date order of kept. The size is the
 * score without its sign, so -7 draws as 7.
 */
function dailyPoints(kept: readonly Reading[], window: ChartWindow): BarPoint[] {
  return kept
    .filter((reading) => inWindow(reading.date, window))
    .map((reading) => {
      const size = Math.abs(reading.score as number);
      return { x: dayjs(reading.date as Date).startOf('day').toDate(), y: size, color: scoreBandColor(size) };
    });
}

/**
 * Groups by month before looking at the window, then keeps months whose first day lies inside it.
 * For 16 March 2025 to 15 March 2026, March 2025 is left out and March 2026 is averaged over all
 * its readings in the list.
 */
function monthlyPoints(kept: readonly Reading[], window: ChartWindow): BarPoint[] {
  const months = new Map<number, number[]>();
  for (const reading of kept) {
    const month = dayjs(reading.date as Date).startOf('month').valueOf();
    months.set(month, [...(months.get(month) ?? []), Math.abs(reading.score as number)]);
  }
  return [...months.entries()]
    .filter(([month]) => inWindow(month, window))
    .sort(([a], [b]) => a - b)
    .map(([month, sizes]) => {
      // A month enters the map with its first reading, so the division is not by zero. The band
      // follows the mean: 6 and 7 give 6.5, which is cyan.
      const mean = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
      return { x: new Date(month), y: mean, color: scoreBandColor(mean) };
    });
}
