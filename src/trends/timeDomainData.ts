// One time-domain metric over seven days as bars, with the selected day's
// value. The bars page to the weeks of the nearest earlier or later reading.
import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Reading } from '../readings/readingRecord';
import { READING_TYPE } from '../utils/constants';
import type { BarChartData, BarPoint } from './barChartLayout';
import { isReading, type ReadingSource } from './chartSources';
import { chartWindow, inWindow } from './periods';

export type TimeDomainType = 'rmssd' | 'sdnn' | 'lnrmssd' | 'pnn50' | 'meanRR' | 'hrvCV';

/**
 * 'lnrmssd' is kept in a reading's `hrv` field; the other types are field names themselves.
 */
const fieldOf = (type: string): string => (type === 'lnrmssd' ? 'hrv' : type);

/**
 * Holds two things that move separately: the week in view, changed by paging, and the selected
 * day, changed by a tap. `build` combines them into graphData, so each change must end with a call
 * to it.
 */
export class TimeDomainData {
  graphData: BarChartData | undefined = undefined;
  /**
   * Undefined when the opened reading has no finite number for the metric.
   */
  selectedNumber: number | undefined;
  /**
   * Local start of the day in milliseconds, the same form as the x of the week's bars, so the two
   * can be compared directly.
   */
  selectedNumberX: number;
  /**
   * Last day of the week in view, set by paging. Until then the opened reading's date is used.
   */
  date: Date | undefined = undefined;
  readings: Reading[];
  /**
   * Nearest reading with this metric before the week in view. Undefined means there is nothing to
   * page to.
   */
  previousWeekReading: Reading | undefined = undefined;
  nextWeekReading: Reading | undefined = undefined;

  constructor(
    private readonly source: ReadingSource,
    readonly type: string,
    readonly reading: Reading,
  ) {
    this.selectedNumber = this.valueOf(reading);
    // A null date becomes undefined because dayjs treats null as invalid but undefined as now.
    this.selectedNumberX = dayjs(reading.date ?? undefined).startOf('day').valueOf();
    this.readings = this.around(reading.date ?? new Date());
    // Comes before the first `build`, so that its writes already go to observable fields.
    makeObservable(this, {
      graphData: observableRef,
      selectedNumber: observable,
      selectedNumberX: observable,
      previousWeekReading: observableRef,
      nextWeekReading: observableRef,
      build: action,
      select: action,
    });
    this.build();
  }

  get typeMod(): string | undefined {
    return this.type === 'lnrmssd' ? 'lnrmssd' : undefined;
  }

  /**
   * Gives the number that is charted and shown, or undefined for a field that is absent, not a
   * number or not finite. Rounding 'lnrmssd' here keeps bar and text equal: 3.8765 becomes 3.88.
   */
  valueOf(reading: Reading): number | undefined {
    const value = (reading as unknown as Record<string, unknown>)[fieldOf(this.type)];
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    return this.type === 'lnrmssd' ? Math.round(value * 100) / 100 : value;
  }

  build(): void {
    const window = chartWindow(this.date ?? this.reading.date ?? new Date(), 7);
    const field = fieldOf(this.type);
    const points: BarPoint[] = [];
    for (const reading of this.readings) {
      const value = this.valueOf(reading);
      // The readings reach beyond the week on both sides, so those outside the window are dropped,
      // as are those without a value.
      if (!inWindow(reading.date, window) || value === undefined) continue;
      points.push({ x: dayjs(reading.date as Date).startOf('day').valueOf(), y: value });
    }
    // Both lookups are given the field, so that paging leads to a reading that has this metric and
    // not to an empty week.
    const before = this.source.getReadingBefore(window.start, READING_TYPE.READINESS, field);
    const after = this.source.getReadingAfter(READING_TYPE.READINESS, dayjs(window.end).format('YYYY-MM-DD'), field);
    this.previousWeekReading = isReading(before) ? before : undefined;
    this.nextWeekReading = isReading(after) ? after : undefined;
    if (this.previousWeekReading) {
      // Drawn one day before the window whatever the reading's real date, and put first to keep
      // the bars in order of x.
      points.unshift({ x: dayjs(window.start).subtract(1, 'day').valueOf(), y: this.valueOf(this.previousWeekReading) ?? 0, previous: true });
    }
    if (this.nextWeekReading) {
      points.push({ x: dayjs(window.end).add(1, 'day').startOf('day').valueOf(), y: this.valueOf(this.nextWeekReading) ?? 0, next: true });
    }
    this.graphData = {
      selected: this.selectedNumberX,
      xAxisLegendType: 'dayOfWeek',
      range: window,
      data: [{ color: '#2979FF', disabledColor: '#19396F', data: points }],
    };
  }

  /**
   * Leaves the week alone; the rebuild is needed because graphData carries the selected x.
   */
  select = (point: BarPoint): void => {
    this.selectedNumber = Number(point.y);
    this.selectedNumberX = typeof point.x === 'number' ? point.x : point.x.getTime();
    this.build();
  };

  previous = (): void => {
    const date = this.previousWeekReading?.date;
    if (!date) return;
    this.page(date);
  };

  next = (): void => {
    const date = this.nextWeekReading?.date;
    if (!date) return;
    // A week ends on the date given to `page`. Adding 6 days makes it start on the later reading:
    // 8 March gives 8 to 14 March.
    this.page(dayjs(date).add(6, 'day').toDate());
  };

  /** "Today, MMM DD, YYYY" or "ddd, MMM DD, YYYY" of the selected day. */
  get dateLine(): string {
    const day = dayjs(this.selectedNumberX);
    const prefix = day.isSame(dayjs(), 'day') ? 'Today, ' : `${day.format('ddd')}, `;
    return `${prefix}${day.format('MMM DD, YYYY')}`;
  }

  /** Absent for no value and for 0. */
  get valueLine(): string | undefined {
    // With 'pnn50' the number is printed as it is, 12 as "12 %"; the others get two decimals, 44.5
    // as "44.50 MS".
    if (!this.selectedNumber) return undefined;
    const value = this.type === 'pnn50' ? String(this.selectedNumber) : this.selectedNumber.toFixed(2);
    const unit = this.type === 'pnn50' || this.type === 'hrvCV' ? '%' : 'MS';
    return `${value} ${unit}`;
  }

  /**
   * The readings must be fetched before `build`, which filters them by the new window. The
   * selected day and value stay as they were.
   */
  private page(date: Date): void {
    this.date = date;
    this.readings = this.around(date);
    this.build();
  }

  /**
   * Asks for 7 days on either side of the date, which covers the seven-day window ending on it.
   */
  private around(date: Date): Reading[] {
    return this.source.getReadings(date, 7, 7, READING_TYPE.READINESS);
  }
}
