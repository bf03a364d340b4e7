/*
 * Runs the readiness and metric chart models against the stores of a test rig and checks the
 * windows and points they compute. Readings and tags are put straight into the stores, then a
 * chart is started and read, and sometimes paged in between. Readiness charts are read right after
 * start, while metric charts must be awaited because their computation is asynchronous. Expected
 * dates are local days, and points just outside the window stand for the nearest record on that
 * side rather than for a record of that day.
 */
import dayjs from 'dayjs';

import type { Reading } from '../readings/readingRecord';
import type { Tag, TagData } from '../tags/tagRecord';
import type { TagType } from '../utils/constants';
import { tagRigPerTest, type TagRig } from '../tags/testing/tagRig';
import { MetricChart } from './metricChartData';
import { ReadinessChartData } from './readinessChartData';

const at = (text: string) => dayjs(text).toDate();
/**
 * Shared by readings and tags and not reset, so each made record gets its own uuid.
 */
let seq = 0;
/**
 * The given fields are spread last and may override any default, and the cast lets a test leave
 * out whatever fields it does not need.
 */
function reading(day: string, fields: Partial<Reading>): Reading {
  seq += 1;
  return { uuid: `r${seq}`, readingType: 'readiness', date: at(day), datetime: at(`${day}T07:00`), ...fields } as Reading;
}
/**
 * Without an end the tag ends when it starts, which suits kinds that have a value but no length.
 */
function tag(type: TagType, start: string, end: string | undefined, data: TagData): Tag {
  seq += 1;
  return { uuid: `t${seq}`, type, startDatetime: at(start), endDatetime: at(end ?? start), data };
}
/**
 * Formatting as a local day hides the time of day and accepts both Date and number positions.
 */
const days = (points: { x: Date | number }[]) => points.map((point) => dayjs(point.x).format('YYYY-MM-DD'));

let rig: TagRig;
// The weight test depends on the pounds set here.
tagRigPerTest({ options: JSON.stringify({ units: { weight: 'lbs', height: 'cm', massvolume: 'mmol/L' } }) }, (made) => (rig = made));

/**
 * The store must be filled before start, which computes the first window from it.
 */
function readinessOf(readings: Reading[], range: number): ReadinessChartData {
  rig.stores.readingStore.readings = readings;
  const chart = new ReadinessChartData(rig.stores.readingStore, range);
  chart.start();
  return chart;
}

describe('readiness chart', () => {
  // Scores of -8 and -2 plot as 8 and 2, and the unscored reading of 11 March gives no point. The
  // reading of 1 March appears on 6 March, the day before the window, and that of 20 March on 14
  // March, the day after it.
  test('plots the size of each score in its band colour, with grey-flagged neighbours', () => {
    const chart = readinessOf(
      [reading('2026-03-01', { score: 4 }), reading('2026-03-10', { score: -8 }), reading('2026-03-12', { score: 5 }), reading('2026-03-13', { score: -2 }),
        reading('2026-03-11', { score: null }), reading('2026-03-20', { score: 3 })],
      7,
    );
    // the newest scored reading picks the window: 14-20 March; page back to 7-13 March
    chart.previous();
    const points = chart.data!.data[0].data;
    expect(days(points)).toEqual(['2026-03-06', '2026-03-10', '2026-03-12', '2026-03-13', '2026-03-14']);
    // A point without a colour of its own is written as a neighbour, so one comparison covers
    // values, colours and which points lie outside.
    expect(points.map((point) => [point.y, point.color ?? 'neighbour'])).toEqual([
      [4, 'neighbour'], [8, '#00FFFF'], [5, '#fffa57'], [2, '#ff59b0'], [3, 'neighbour'],
    ]);
    expect([points[0].previous, points[4].next]).toEqual([true, true]);
  });

  // These scores sit on both sides of each colour change: 6 to 7 and 3 to 4.
  test.each([[7, '#00FFFF'], [6, '#fffa57'], [4, '#fffa57'], [3, '#ff59b0']])('a score of %i is drawn %s', (score, color) => {
    expect(readinessOf([reading('2026-03-10', { score })], 7).data!.data[0].data[0].color).toBe(color);
  });

  // The window ends on 15 March 2026 and starts in mid-March 2025, so the reading of 20 March 2025
  // lies inside it, yet its month began earlier and is left out. April averages sizes, (8 + 4) / 2
  // = 6; a signed mean would be 2 and fall in another colour band.
  test('the year view shows monthly means of months that start inside the window', () => {
    const chart = readinessOf(
      [reading('2025-03-20', { score: 9 }), reading('2025-04-03', { score: 8 }), reading('2025-04-20', { score: -4 }), reading('2026-03-15', { score: 2 })],
      365,
    );
    const points = chart.data!.data[0].data;
    expect(days(points)).toEqual(['2025-04-01', '2026-03-01']);
    expect(points[0]).toMatchObject({ y: 6, color: '#fffa57' });
  });

  // The first window is 9-15 March. Paging back ends the next one on 22 February, giving 16-22
  // February, and the reading of 15 March becomes the neighbour on the 23rd. Paging forward starts
  // on 15 March itself, so back and forward need not return to the same window.
  test('paging back over empty weeks lands on the week of the newest earlier reading', () => {
    const chart = readinessOf([reading('2026-02-20', { score: 6 }), reading('2026-02-22', { score: 5 }), reading('2026-03-15', { score: 7 })], 7);
    chart.previous();
    expect(days(chart.data!.data[0].data)).toEqual(['2026-02-20', '2026-02-22', '2026-02-23']);
    expect(chart.data!.range.start).toEqual(at('2026-02-16'));
    // forward again over the empty weeks to the week that starts on the next scored reading
    chart.next();
    expect(chart.data!.range.start).toEqual(at('2026-03-15'));
  });

  test('without any scored reading the window is the week ending today, with no arrows', () => {
    const chart = readinessOf([reading('2026-03-10', { score: null })], 7);
    expect(chart.data!.data[0].data).toEqual([]);
    expect(chart.data!.range.end.getTime()).toBe(dayjs().endOf('day').valueOf());
    expect([chart.before, chart.after]).toEqual([undefined, undefined]);
  });
});

/**
 * Records go into the stores before the chart is built. When hrvConvert is left out the chart gets
 * undefined, which the hrv test shows to mean converted scores.
 */
async function metricOf(metric: string, range: number, records: { readings?: Reading[]; tags?: Tag[] }, hrvConvert?: boolean): Promise<MetricChart> {
  rig.stores.readingStore.readings = records.readings ?? [];
  rig.stores.tagStore.tags = records.tags ?? [];
  const chart = new MetricChart(rig.stores.readingStore, rig.stores.tagStore, { range, metric, hrvConvert });
  await chart.start();
  return chart;
}

describe('metric chart', () => {
  // The sleep runs from 23:00 to 07:00, so it counts for 10 March, the day it ends, with 8 hours
  // in milliseconds.
  test('the first tag window ends on the day a sleep ends, and a sleep lasts from its start', async () => {
    const chart = await metricOf('sleepDuration', 7, { tags: [tag('sleep', '2026-03-09T23:00', '2026-03-10T07:00', {})] });
    expect(chart.data!.range.end).toEqual(dayjs('2026-03-10').endOf('day').toDate());
    expect(chart.data!.data[0].data).toEqual([{ x: at('2026-03-10'), y: 8 * 3600_000 }]);
    expect(chart.data!.yAxisType).toBe('duration');
  });

  // The window is 6-12 March. The point on 5 March carries the value 4 of 1 March, since the
  // reading really taken on 5 March has no hrv and is passed over.
  test('hrv shows scores, ln(rMSSD) the raw values, and neighbours skip readings without the field', async () => {
    const readings = [reading('2026-03-01', { hrv: 4 }), reading('2026-03-05', { hrv: null }), reading('2026-03-10', { hrv: 3.5 }), reading('2026-03-12', { hrv: 3 })];
    const scores = await metricOf('hrv', 7, { readings });
    expect(scores.data!.data[0].data.map((point) => point.y)).toEqual([62, 54, 46]);
    const raw = await metricOf('hrv', 7, { readings }, false);
    expect(raw.data!.data[0].data.map((point) => point.y)).toEqual([4, 3.5, 3]);
    expect(days(raw.data!.data[0].data)).toEqual(['2026-03-05', '2026-03-10', '2026-03-12']);
  });

  // The soreness row proves that a zero counts as a value: (0 + 4) / 2 is 2, while skipping it
  // would give 4.
  test.each<['energy' | 'soreness', number[], number]>([
    ['energy', [2, 4, 6], 4],
    ['soreness', [0, 4], 2],
  ])('the year view averages %s values %j of a month to %i', async (metric, values, mean) => {
    // The metric name serves as both tag type and data key. The day is built with one leading
    // zero, so a row can hold at most nine values.
    const tags = values.map((value, i) => tag(metric, `2026-02-0${i + 1}T09:00`, undefined, { [metric]: value }));
    const chart = await metricOf(metric, 365, { tags });
    expect(chart.data!.data[0].data).toEqual([{ x: at('2026-02-01'), y: mean }]);
  });

  // After paging back the window is 11 June 2023 to 10 June 2024. Its left neighbour stands 30
  // days before the start, on 12 May, and the right one on 11 June, while the tag of 10 June is
  // drawn at the first of its month.
  test('the year view puts its left neighbour 30 days before the window and its right one a day after', async () => {
    const tags = [
      tag('stress', '2023-03-01T09:00', undefined, { stress: 2 }),
      tag('stress', '2024-06-10T09:00', undefined, { stress: 4 }),
      tag('stress', '2025-06-10T09:00', undefined, { stress: 6 }),
    ];
    const chart = await metricOf('stress', 365, { tags });
    await chart.previous();
    expect(chart.data!.range.start).toEqual(at('2023-06-11'));
    expect(chart.data!.data[0].data).toEqual([
      { x: at('2023-05-12'), y: 2 },
      { x: at('2024-06-01'), y: 4 },
      { x: at('2024-06-11'), y: 6 },
    ]);
  });

  // Paging back from 9-15 March moves just one week here, to 2-8 March, instead of jumping to the
  // earlier record as the readiness chart does.
  test('a window without points while records lie on both sides keeps both arrows but no neighbour points', async () => {
    const tags = [tag('mood', '2026-02-01T09:00', undefined, { mood: 2 }), tag('mood', '2026-03-15T09:00', undefined, { mood: 4 })];
    const chart = await metricOf('mood', 7, { tags });
    await chart.previous();
    expect(chart.data!.data[0].data).toEqual([]);
    expect([chart.previousWeek?.uuid, chart.nextWeek?.uuid]).toEqual([tags[0].uuid, tags[1].uuid]);
  });

  // The held tag must still read 80 afterwards, so the conversion may not touch the stored object.
  test('weights show in the user unit while the store keeps kilograms', async () => {
    const held = tag('weight', '2026-03-10T08:00', undefined, { weight: 80 });
    const chart = await metricOf('weight', 7, { tags: [held] });
    expect(chart.data!.data[0].data[0].y).toBeCloseTo(176.37, 2);
    expect(held.data).toEqual({ weight: 80 });
  });

  test('a page that overtakes a slow conversion wins', async () => {
    const tags = [tag('weight', '2026-03-01T08:00', undefined, { weight: 70 }), tag('weight', '2026-03-10T08:00', undefined, { weight: 80 })];
    const chart = await metricOf('weight', 7, { tags });
    const store = rig.stores.tagStore;
    // Bound before the spy replaces the method, so the held call can still run the real
    // conversion.
    const original = store.convertBackWeightBMIMetrics.bind(store);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first conversion waits at the gate; later calls reach the real method, which lets
    // the newer computation finish first.
    jest.spyOn(store, 'convertBackWeightBMIMetrics').mockImplementationOnce(async (data) => {
      await gate;
      await original(data);
    });
    // the page back waits on its conversion while a newer computation completes
    const slow = chart.previous();
    await chart.compute(at('2026-03-10'), tags);
    release();
    await slow;
    // The late result for the earlier week must be dropped, leaving the window that ends on 10
    // March.
    expect(chart.data!.range.end).toEqual(dayjs('2026-03-10').endOf('day').toDate());
  });

  // From 7-20 March, back gives 21 February to 6 March, and forward restores the first window
  // exactly.
  test('two weeks forward moves the window by two weeks', async () => {
    const tags = [tag('stress', '2026-03-01T09:00', undefined, { stress: 4 }), tag('stress', '2026-03-20T09:00', undefined, { stress: 6 })];
    const chart = await metricOf('stress', 14, { tags });
    await chart.previous();
    expect(chart.data!.range.start).toEqual(at('2026-02-21'));
    await chart.next();
    expect([chart.data!.range.start, chart.data!.range.end]).toEqual([at('2026-03-07'), dayjs('2026-03-20').endOf('day').toDate()]);
  });
});
