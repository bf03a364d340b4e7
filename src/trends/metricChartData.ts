// One metric of the readings or of the tags over a chart window: the points,
// monthly means in the year view, and one neighbour point on either side.
import dayjs from 'dayjs';
import { action, makeObservable, observableRef } from 'mobx';

import { lnrmssdToHrv } from '../hrv/liveHrv';
import type { Reading } from '../readings/readingRecord';
import { tagCharts } from '../tags/tagKinds';
import type { Tag, TagDataKey } from '../tags/tagRecord';
import { energyValues, exerciseIntensity, sorenessValues, stressValues, type ValueRow } from '../tags/tagValues';
import { READING_TYPE, type TagType } from '../utils/constants';
import { isReading, isTag, type ReadingSource, type TagSource } from './chartSources';
import { chartWindow, inWindow, nextFirstDay, previousEndDay, windowFrom, type ChartWindow } from './periods';

export type MetricLegendType = 'week' | 'twoweeks' | 'month' | 'year';
/**
 * A range outside these four falls back to 'week' in compute, matching periodOfRange, which falls
 * back to the one-week row.
 */
const LEGENDS: Record<number, MetricLegendType> = { 7: 'week', 14: 'twoweeks', 31: 'month', 365: 'year' };

export interface MetricPoint {
  x: Date;
  y: number;
}

export interface MetricChartData {
  selectable: false;
  selected?: undefined;
  xAxisLegendType: MetricLegendType;
  yAxisType?: 'duration';
  mapYImage?: boolean;
  mapY?: Record<number, string>;
  y?: { min: number; max: number; step: number; decimals: number };
  range: ChartWindow;
  titleRange: ChartWindow;
  data: { color: string; data: MetricPoint[]; dot: false; gradient: true }[];
  daysOffsetLeft: number;
  daysOffsetRight: number;
}

/**
 * required drops tags without that data key before anything is plotted; neighbourKey passes the
 * same demand to the lookups beyond the window, so both must name the same key.
 */
interface TagMetric {
  type: TagType;
  value: (tag: Tag) => unknown;
  required?: TagDataKey;
  neighbourKey?: TagDataKey;
}

/**
 * Milliseconds from start to end. A tag with a start but no end gives 0, because tagTime then
 * falls back to the start.
 */
const duration = (tag: Tag): unknown => (tag.startDatetime ? tagTime(tag) - tag.startDatetime.getTime() : undefined);
const dataValue = (key: TagDataKey) => (tag: Tag) => tag.data?.[key];

/** Each tag chart's metric: its kind, the value it draws and the key its tags need. */
const TAG_METRICS: Record<string, TagMetric> = Object.fromEntries(
  tagCharts().map((chart): [string, TagMetric] => {
    // 'duration' is worked out from the tag's two times; other values are keys into tag.data.
    const value = chart.value;
    if (value === 'duration') return [chart.metric, { type: chart.type, value: duration }];
    const needed = chart.needsValue ? { required: value, neighbourKey: value } : {};
    return [chart.metric, { type: chart.type, value: dataValue(value), ...needed }];
  }),
);

export const isTagMetric = (metric: string): boolean => metric in TAG_METRICS;

/**
 * Zero and false count as set, so a metric where 0 means no measurement needs its own test, as
 * respirationRate has in keptReadings.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A tag's time: its end, else its start. */
export function tagTime(tag: Tag): number {
  // NaN for a tag with neither time; it fails both comparisons in inWindow, so such a tag gets no
  // point.
  return (tag.endDatetime ?? tag.startDatetime)?.getTime() ?? NaN;
}

/**
 * Accepts numbers typed with a decimal comma: '72,5' becomes 72.5. Text that does not parse, and
 * infinite values, give undefined, which callers treat as no value.
 */
function asNumber(value: unknown): number | undefined {
  if (!isSet(value)) return undefined;
  const number = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function shortNames(rows: readonly ValueRow[]): Record<number, string> {
  const map: Record<number, string> = {};
  // Names longer than five characters are cut to keep the axis labels narrow: 'Moderate' becomes
  // 'Moder...'. Rows without a numeric value have no place on the axis and are skipped.
  for (const row of rows) {
    if (typeof row.value !== 'number') continue;
    map[row.value] = row.name.length > 5 ? `${row.name.slice(0, 5)}...` : row.name;
  }
  return map;
}

const MOOD_LABELS: Record<number, string> = { 1: '1', 2: '2', 3: '3', 4: '4', 5: '5' };

/** The fixed axis and label map of a metric, where it has them. */
export function metricAxis(metric: string): Pick<MetricChartData, 'y' | 'mapY' | 'mapYImage' | 'yAxisType'> {
  const axis = (min: number, max: number, step: number) => ({ min, max, step, decimals: 0 });
  switch (metric) {
    case 'mood':
      return { y: axis(1, 5, 1), mapY: MOOD_LABELS, mapYImage: true };
    case 'sleepQuality':
      return { y: axis(1, 3, 1), mapY: { 1: '👎', 2: '✊', 3: '👍' } };
    case 'exerciseIntensity':
      return { y: axis(2, 10, 2), mapY: shortNames(exerciseIntensity) };
    case 'energy':
      return { y: axis(2, 10, 2), mapY: shortNames(energyValues) };
    case 'soreness':
      return { y: axis(2, 10, 2), mapY: shortNames(sorenessValues) };
    case 'stress':
      return { y: axis(2, 8, 2), mapY: shortNames(stressValues) };
    case 'sleepDuration':
    case 'exerciseDuration':
      return { yAxisType: 'duration' };
    default:
      return {};
  }
}

export interface MetricChartOptions {
  range: number;
  metric: string;
  color?: string;
  hrvConvert?: boolean;
}

type AnyRecord = Reading | Tag;

/**
 * Model of one chart. start and the two paging methods pick an end day and a list of records,
 * compute turns them into points, and store publishes the result. Both neighbours are kept beside
 * the data because they decide whether paging is possible.
 */
export class MetricChart {
  data: MetricChartData | undefined = undefined;
  previousWeek: AnyRecord | undefined = undefined;
  nextWeek: AnyRecord | undefined = undefined;
  // A later page overtakes a conversion still under way.
  private generation = 0;

  constructor(
    private readonly readings: ReadingSource,
    private readonly tags: TagSource,
    readonly options: MetricChartOptions,
  ) {
    // References are observed, not contents, so data must be replaced as a whole. compute is
    // asynchronous and its code after an await would run outside an action, so the writes are
    // gathered in store.
    makeObservable(this, { data: observableRef, previousWeek: observableRef, nextWeek: observableRef, store: action });
  }

  get tagMetric(): TagMetric | undefined {
    return TAG_METRICS[this.options.metric];
  }

  /**
   * An explicit hrvConvert wins, including false; otherwise the two HRV metrics are converted.
   */
  private get converts(): boolean {
    const { metric, hrvConvert } = this.options;
    return hrvConvert ?? (metric === 'hrv' || metric === 'hrvRolling');
  }

  /**
   * Passes the whole list and no end day, so the newest kept record decides where the first window
   * ends.
   */
  start(): Promise<void> {
    return this.compute(undefined, this.tagMetric ? this.tags.tags : this.readings.readings);
  }

  /**
   * Resolves without work when nothing was found before the window or no chart is stored yet. An
   * arrow property, so it can be handed over as a handler without losing this.
   */
  previous = (): Promise<void> => {
    if (!this.previousWeek || !this.data) return Promise.resolve();
    const end = previousEndDay(this.data.range);
    return this.compute(end, this.around(end));
  };

  next = (): Promise<void> => {
    if (!this.nextWeek || !this.data) return Promise.resolve();
    // From a week of 9-15 March the first day is the 16th, and windowFrom gives an end on the
    // 22nd.
    const first = nextFirstDay(this.data.range);
    return this.compute(windowFrom(first, this.options.range).end, this.around(first));
  };

  async compute(endDay: Date | undefined, list: readonly AnyRecord[]): Promise<void> {
    // Must be taken before the first await, so that calls are numbered in the order they were
    // made.
    const generation = ++this.generation;
    const tagMetric = this.tagMetric;
    // The casts hold because start and around choose tags or readings by the same tagMetric test.
    const kept = tagMetric ? this.keptTags(list as Tag[], tagMetric) : this.keptReadings(list as Reading[]);
    const newest = kept[kept.length - 1];
    // The lists are sorted oldest first, so the last record is the newest. With no records the
    // window ends today.
    const end = endDay ?? (newest ? new Date(this.timeOf(newest)) : new Date());
    const window = chartWindow(end, this.options.range);
    // Cut to the window before converting, so tags outside it are not cloned for nothing.
    const inside = kept.filter((record) => inWindow(this.timeOf(record), window));
    const records = tagMetric ? await this.converted(inside as Tag[]) : inside;
    const [before, after] = await this.neighbours(window);
    // If call 1 is still waiting when paging starts call 2, the counter reads 2 and call 1 stops
    // here instead of overwriting the newer window.
    if (generation !== this.generation) return;

    const year = this.options.range === 365;
    const points = year ? this.monthlyPoints(records) : this.dailyPoints(records);
    // Neighbours are drawn at a fixed distance from the window, not on their real dates. In the
    // year view a window starting 16 March 2025 puts the left one on 14 February, left of the
    // March mean, which is dated 1 March.
    const daysOffsetLeft = year ? 30 : 1;
    const beforeValue = before && this.valueOf(before);
    const afterValue = after && this.valueOf(after);
    // A window without points of its own stays empty, yet its neighbours are still stored so that
    // paging can continue. Comparing with undefined keeps a neighbour whose value is 0.
    if (points.length > 0 && beforeValue !== undefined) {
      points.unshift({ x: dayjs(window.start).subtract(daysOffsetLeft, 'day').startOf('day').toDate(), y: beforeValue });
    }
    if (points.length > 0 && afterValue !== undefined) {
      points.push({ x: dayjs(window.end).add(1, 'day').startOf('day').toDate(), y: afterValue });
    }
    this.store(
      {
        selectable: false,
        xAxisLegendType: LEGENDS[this.options.range] ?? 'week',
        ...metricAxis(this.options.metric),
        range: window,
        titleRange: window,
        data: [{ color: this.options.color ?? '#2979FF', data: points, dot: false, gradient: true }],
        daysOffsetLeft,
        daysOffsetRight: 1,
      },
      before,
      after,
    );
  }

  /**
   * The three fields change in one action, so observers do not see new data beside old neighbours.
   */
  store(data: MetricChartData, before: AnyRecord | undefined, after: AnyRecord | undefined): void {
    this.data = data;
    this.previousWeek = before;
    this.nextWeek = after;
  }

  private keptReadings(list: readonly Reading[]): Reading[] {
    const { metric } = this.options;
    // filter returns a new array, so the sort below does not reorder the caller's list. Apart from
    // respirationRate, a missing value is not checked here: such a reading gets no point later but
    // can still set the first end day.
    const kept = list.filter(
      (reading) => reading.readingType === READING_TYPE.READINESS && (metric !== 'respirationRate' || (isSet(reading.respirationRate) && reading.respirationRate !== 0)),
    );
    return kept.sort((a, b) => (a.date?.getTime() ?? NaN) - (b.date?.getTime() ?? NaN));
  }

  private keptTags(list: readonly Tag[], tagMetric: TagMetric): Tag[] {
    const required = tagMetric.required;
    const kept = list.filter((tag) => tag.type === tagMetric.type && (!required || isSet(tag.data?.[required])));
    return kept.sort((a, b) => tagTime(a) - tagTime(b));
  }

  private timeOf(record: AnyRecord): number {
    return this.tagMetric ? tagTime(record as Tag) : ((record as Reading).date?.getTime() ?? NaN);
  }

  private rawValue(record: AnyRecord): number | undefined {
    const tagMetric = this.tagMetric;
    if (tagMetric) return asNumber(tagMetric.value(record as Tag));
    // The metric name doubles as the property name on the reading, so the two must match exactly.
    return asNumber((record as unknown as Record<string, unknown>)[this.options.metric]);
  }

  /**
   * Tag values pass through unchanged here; their units are handled earlier, in converted.
   */
  private shown(raw: number): number {
    return this.tagMetric || !this.converts ? raw : lnrmssdToHrv(raw);
  }

  private valueOf(record: AnyRecord): number | undefined {
    const raw = this.rawValue(record);
    return raw === undefined ? undefined : this.shown(raw);
  }

  /**
   * Each record with a value gives its own point, so two records on one day share the same x.
   */
  private dailyPoints(records: readonly AnyRecord[]): MetricPoint[] {
    const points: MetricPoint[] = [];
    for (const record of records) {
      const value = this.valueOf(record);
      if (value !== undefined) points.push({ x: dayjs(this.timeOf(record)).startOf('day').toDate(), y: value });
    }
    return points;
  }

  /**
   * Averages the raw values and converts the mean once: raw 3 and 5 are shown as the conversion of
   * 4. Converting each value first could give another result, as the conversion need not be
   * linear.
   */
  private monthlyPoints(records: readonly AnyRecord[]): MetricPoint[] {
    const months = new Map<number, number[]>();
    for (const record of records) {
      const raw = this.rawValue(record);
      if (raw === undefined) continue;
      // The local start of the month is both the grouping key and the x of the point, so a year
      // window starting mid-month has its first point before the window's start.
      const month = dayjs(this.timeOf(record)).startOf('month').valueOf();
      months.set(month, [...(months.get(month) ?? []), raw]);
    }
    return [...months.entries()]
      .sort(([a], [b]) => a - b)
      .map(([month, values]) => ({ x: new Date(month), y: this.shown(values.reduce((sum, value) => sum + value, 0) / values.length) }));
  }

  private async converted(tags: readonly Tag[]): Promise<Tag[]> {
    // Conversion works on what clone returns, since the converters are handed tag.data itself and
    // nothing they return is used.
    const copies = this.tags.clone([...tags]);
    const { metric } = this.options;
    for (const tag of copies) {
      if (!tag.data) continue;
      if (metric === 'weight') await this.tags.convertBackWeightBMIMetrics(tag.data);
      if (metric === 'bloodGlucose') await this.tags.convertBackBloogGlucoseUnit(tag.data);
    }
    // A weight tag without a weight is dropped only now: it still chose the first end day.
    return metric === 'weight' ? copies.filter((tag) => isSet(tag.data?.weight)) : copies;
  }

  /**
   * Finds the nearest record on either side. The readings and tags lookups take the day in
   * different forms: readings want a Date before and a formatted day after, tags the reverse.
   */
  private async neighbours(window: ChartWindow): Promise<[AnyRecord | undefined, AnyRecord | undefined]> {
    const tagMetric = this.tagMetric;
    if (!tagMetric) {
      const field = this.options.metric;
      const before = this.readings.getReadingBefore(window.start, READING_TYPE.READINESS, field);
      const after = this.readings.getReadingAfter(READING_TYPE.READINESS, dayjs(window.end).format('YYYY-MM-DD'), field);
      return [isReading(before) ? before : undefined, isReading(after) ? after : undefined];
    }
    const before = this.tags.getBefore(tagMetric.type, dayjs(window.start).format('YYYY-MM-DD'), undefined, tagMetric.neighbourKey);
    const after = this.tags.getAfter(tagMetric.type, window.end, undefined, tagMetric.neighbourKey);
    const found = [isTag(before) ? before : undefined, isTag(after) ? after : undefined];
    // Neighbours need the same units as the points. converted may return an empty list for a
    // weight tag without a weight, and the neighbour is then undefined.
    const converted = await Promise.all(found.map(async (tag) => (tag ? (await this.converted([tag]))[0] : undefined)));
    return [converted[0], converted[1]];
  }

  /**
   * The list may reach beyond one window, because compute cuts it to the window itself.
   */
  private around(day: Date): AnyRecord[] {
    const { range } = this.options;
    const tagMetric = this.tagMetric;
    if (tagMetric) return this.tags.getTags(day, range, range, tagMetric.type);
    return this.readings.getReadings(day, range, range, READING_TYPE.READINESS);
  }
}
