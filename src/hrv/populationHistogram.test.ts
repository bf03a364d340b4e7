/*
 * Checks the histogram lookup and the chart window with small made-up tables whose results can be
 * worked out by hand. The lookup cases tell histograms apart by a marker number, so a wrong band
 * or gender shows up as a wrong count. The window cases place one tall bin and check which twelve
 * bins surround it, first as an index and then as the edges, range and user line of a chart
 * record.
 */
import { buildChartRecord, firstShownBin, lookupHistogram, type HistogramBins } from './populationHistogram';
import { populationComparisonData } from './populationNorms';

/**
 * The first entry has no maximum, so no age matches it. Ages 40 to 69 have no band here, and TABLE
 * leaves out age-30-39 on purpose to give a band without data.
 */
const AGE_RANGE = [
  { value: undefined },
  { value: 'age-18-24', min: 0, max: 24 },
  { value: 'age-25-29', min: 25, max: 29 },
  { value: 'age-30-39', min: 30, max: 39 },
  { value: 'age-70-1000', min: 70, max: 1000 },
];

/** A histogram whose single count names where it was found. */
const bins = (marker: number): HistogramBins => ({ pins: [0, 10], pop: [marker, 0], sum: 0, itemCount: marker, average: 0 });
/**
 * The marker itself is the overall histogram, +1 male and +2 female: 702 can only be the female
 * one of age-70-1000.
 */
const group = (marker: number) => ({ result: bins(marker), resultByGender: { male: bins(marker + 1), female: bins(marker + 2) } });

const TABLE = {
  hrv: {
    ...group(100),
    'age-18-24': group(200),
    'age-25-29': group(300),
    'age-70-1000': group(700),
  },
};

describe('lookupHistogram', () => {
  // An age that matches no band (24.5 or 1001) falls back to every age, 100, while 35 matches a
  // band that TABLE lacks and gives false. Age 0 counts as no age.
  test.each<[string, number | undefined, string | undefined, number | false]>([
    ['age 24', 24, undefined, 200],
    ['age 25', 25, undefined, 300],
    ['age 70', 70, undefined, 700],
    ['age 95', 95, 'female', 702],
    ['a young user in the first band', 12, 'male', 201],
    ['no age', undefined, 'male', 101],
    ['age 0', 0, undefined, 100],
    ['an age between two bands', 24.5, undefined, 100],
    ['an age above every band', 1001, undefined, 100],
    ['a band the table lacks', 35, undefined, false],
    ['a gender the table lacks', 25, 'other', false],
  ])('%s', (_case, age, gender, expected) => {
    const found = lookupHistogram(TABLE, AGE_RANGE, 'hrv', age, gender);
    expect(found === false ? false : found.itemCount).toBe(expected);
  });

  test.each([
    ['a metric the table lacks', TABLE, 'rmssd'],
    ['no table', undefined, 'hrv'],
    ['a histogram without counts', { hrv: { result: { pins: [0, 10] } } }, 'hrv'],
    ['edges and counts of different lengths', { hrv: { result: { pins: [0, 10], pop: [1] } } }, 'hrv'],
  ])('%s gives false', (_case, table, metric) => {
    expect(lookupHistogram(table, AGE_RANGE, metric)).toBe(false);
  });

  test('the built-in table answers every metric, band and gender', () => {
    const { histogram } = populationComparisonData();
    for (const metric of Object.keys(histogram)) {
      for (const age of [undefined, 20, 27, 35, 45, 55, 65, 80]) {
        for (const gender of [undefined, 'male', 'female', 'other']) {
          // Without the added bands, 45, 55 and 65 would match none and quietly test the
          // histograms of every age instead.
          expect(lookupHistogram(histogram, AGE_RANGE.concat([
            { value: 'age-40-49', min: 40, max: 49 },
            { value: 'age-50-59', min: 50, max: 59 },
            { value: 'age-60-69', min: 60, max: 69 },
          ]), metric, age, gender)).not.toBe(false);
        }
      }
    }
  });
});

const withModeAt = (mode: number, length = 20) => Array.from({ length }, (_, index) => (index === mode ? 50 : 10));

describe('the twelve bins around the mode', () => {
  // Mode 10 of 20 starts at 10 − 6 = 4. Mode 17 would start at 11 and run past bin 19, so it moves
  // back to 20 − 12 = 8. With 8 bins, 8 − 12 is negative and becomes 0.
  test.each([
    [3, 20, 0],
    [10, 20, 4],
    [17, 20, 8],
    [0, 20, 0],
    [19, 20, 8],
    [5, 8, 0],
  ])('mode in bin %p of %p: the window starts at bin %p', (mode, length, first) => {
    expect(firstShownBin(withModeAt(mode, length))).toBe(first);
  });

  test('the first of equal largest counts is the mode', () => {
    const pop = withModeAt(10);
    pop[15] = 50;
    // Were the later peak at 15 taken, the window would start at 8.
    expect(firstShownBin(pop)).toBe(4);
  });
});

describe('buildChartRecord', () => {
  const COLORS = { bar: 'blue', line: 'yellow' };
  const histogram = (start: number, width: number, mode: number): HistogramBins => ({
    pins: Array.from({ length: 20 }, (_, index) => start + index * width),
    pop: withModeAt(mode),
    sum: 0,
    itemCount: 0,
    average: 0,
  });

  test('shows twelve points and holds the user value within the shown edges', () => {
    // The mode at 10 shows bins 4 to 15, whose edges run from 40 to 150; 20 and 400 are therefore
    // held at the ends, and 87 stays.
    const record = buildChartRecord(histogram(0, 10, 10), 'rmssd', 20, COLORS);
    expect(record.range).toEqual([40, 150]);
    expect(record.data[0].points.map((point) => point.x)).toEqual([40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150]);
    expect(record.data[0]).toMatchObject({ color: 'blue', lineColor: 'yellow' });
    expect(record.verticalLine).toBe(40);
    expect(buildChartRecord(histogram(0, 10, 10), 'rmssd', 400, COLORS).verticalLine).toBe(150);
    expect(buildChartRecord(histogram(0, 10, 10), 'rmssd', 87, COLORS).verticalLine).toBe(87);
  });

  test('lnRMSSD edges and range are rounded to one decimal; a missing value stays missing', () => {
    // Mode 3 starts the window at bin 0, so the last edge is 1.5 + 11 × 0.2 = 3.7. Only this
    // metric's edges are rounded.
    const record = buildChartRecord(histogram(1.5, 0.2, 3), 'lnrmssd', undefined, COLORS);
    expect(record.range).toEqual([1.5, 3.7]);
    expect(record.data[0].points[1].x).toBe(1.7);
    expect(record.verticalLine).toBeUndefined();
  });

  test('a histogram of fewer than twelve bins shows all of them', () => {
    const short: HistogramBins = { pins: [0, 10, 20, 30, 40], pop: [1, 5, 9, 4, 2], sum: 0, itemCount: 0, average: 0 };
    // The last bin is limited by the number of edges, min(0 + 12, 5) − 1 = 4, so no point is read
    // past the end.
    const record = buildChartRecord(short, 'hr', 25, COLORS);
    expect(record.data[0].points.map((point) => point.x)).toEqual([0, 10, 20, 30, 40]);
    expect(record.range).toEqual([0, 40]);
  });
});
