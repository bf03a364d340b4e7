/*
 * Checks which RR values the data and results screens draw for a reading, in which unit, and how
 * the HRV comparison is worked out. A small fetch source logs each request and then answers, finds
 * nothing or throws, so a test can check both the chosen list and whether the server was asked.
 * Fetched values are written back into the reading passed in, which is why several tests inspect
 * that object afterwards. Corrected lists come out with `msConvert` false, while raw ones keep the
 * flag of the reading they are drawn for.
 */
import type { Reading } from '../readingRecord';
import { readingChartData, readingSeries, snapshotSeries } from './readingDataLoad';
import { hrvComparison, resultRrList } from './resultData';

/**
 * `rr` cycles through 984, 1024 and 1064 in units of 1/1024 s, so a fourth sample is 984 again.
 */
const samples = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ t: i === 0 ? 0 : 1024, rr: 1024 + (i % 3) * 40 - 40, hr: 60 }));

/** The reading store's RR fetch, answering with `answer` (or failing), and what it was asked. */
function rrSource(answer: Partial<Reading> | undefined | Error) {
  const calls: [string, boolean][] = [];
  return {
    calls,
    rrsUpdate: async (uuid: string, withRaw = false) => {
      // Recorded before the answer is chosen, so failed requests count too. An answer of `{}` is a
      // reading without RR data, `undefined` is no reading at all.
      calls.push([uuid, withRaw]);
      if (answer instanceof Error) throw answer;
      return answer ? ({ uuid, ...answer } as Reading) : undefined;
    },
  };
}

describe('the data screen series', () => {
  test('a reading recorded on the phone asks nothing and draws its corrected milliseconds', async () => {
    const source = rrSource(undefined);
    const reading: Reading = { uuid: 'r', duration: 150000, correctedrrs: '1000,980,1020', rrs: samples(3), msConvert: true };
    const data = await readingChartData(reading, source);
    expect(source.calls).toEqual([]);
    expect(data?.series).toEqual({ values: ['1000', '980', '1020'], msConvert: false });
    // 60000 / 1020, 60000 / 980 and 60000 / 1000 round to 59, 61 and 60 beats per minute.
    expect(data?.summary).toEqual({ min: 59, max: 61, avg: 60 });
  });

  test("a 5-minute server reading without RR data takes the server's corrected list, keeps the raw samples and has peaks", async () => {
    // 0.9765625 is 1000 / 1024: 984 becomes 961 ms and 1064 becomes 1039 ms.
    const corrected = samples(300).map((sample) => Math.round(Number(sample.rr) * 0.9765625)).join(',');
    const source = rrSource({ correctedrrs: corrected, rrs: samples(300) });
    const reading: Reading = { uuid: 'r', duration: 300000, msConvert: true };
    const data = await readingChartData(reading, source);
    expect(source.calls).toEqual([['r', true]]);
    expect(reading.correctedrrs).toBe(corrected);
    // The peaks are computed from `reading.rrs`, not from the series, so they depend on the
    // fetched samples being kept here.
    expect(reading.rrs).toHaveLength(300);
    expect(data?.series.msConvert).toBe(false);
    expect(data?.peaks).toBeDefined();
  });

  test('a 12-minute reading without corrected values is fetched without raw data and has no peaks', async () => {
    const source = rrSource({ correctedrrs: '1000,1000,1000' });
    const data = await readingChartData({ uuid: 'long', duration: 720000, msConvert: true }, source);
    // 720000 ms is over the 600000 ms limit, which turns off both the raw data request and the
    // spectrum.
    expect(source.calls).toEqual([['long', false]]);
    expect(data?.peaks).toBeUndefined();
  });

  test('raw values drawn for want of corrected ones keep their unit and never become the corrected list', async () => {
    const reading: Reading = { uuid: 'r', duration: 300000, rrs: samples(4), msConvert: true };
    const series = await readingSeries(reading, rrSource(new Error('offline')));
    expect(series).toEqual({ values: ['984', '1024', '1064', '984'], msConvert: true });
    expect(reading.correctedrrs).toBeUndefined();
  });

  test("the snapshot takes its own corrected list, else the server's, else the server's raw values in the snapshot's unit", async () => {
    expect(await snapshotSeries({ uuid: 's', correctedrrs: '900,910' }, rrSource(undefined))).toEqual({ values: ['900', '910'], msConvert: false });
    // The answer carries no unit of its own; the flag comes from the snapshot.
    expect(await snapshotSeries({ uuid: 's', msConvert: true }, rrSource({ rrs: samples(2) }))).toEqual({ values: ['984', '1024'], msConvert: true });
    expect(await snapshotSeries({ uuid: 's' }, rrSource(undefined))).toBeUndefined();
  });
});

describe('the results screen list', () => {
  test('an open reading without corrected values prefers the server list, and stores it', async () => {
    // The reading has raw samples of its own, yet they are used only when the server has no
    // corrected list.
    const reading: Reading = { uuid: 'o', readingType: 'open', rrs: samples(3), msConvert: true };
    expect(await resultRrList(reading, rrSource({ correctedrrs: '1000,1001' }))).toEqual({ values: ['1000', '1001'], msConvert: false });
    expect(reading.correctedrrs).toBe('1000,1001');
  });

  test("then the reading's own raw values, then the server's raw values, each in the reading's unit", async () => {
    const own: Reading = { uuid: 'o', readingType: 'breathing', rrs: samples(2), msConvert: true };
    expect(await resultRrList(own, rrSource({}))).toEqual({ values: ['984', '1024'], msConvert: true });
    expect(own.correctedrrs).toBeUndefined();
    const bare: Reading = { uuid: 'o', readingType: 'snapshot', msConvert: false };
    expect(await resultRrList(bare, rrSource({ rrs: samples(2) }))).toEqual({ values: ['984', '1024'], msConvert: false });
  });

  // The source has a list ready, so the empty result shows that the reading type alone prevents
  // the request.
  test('a Riduded Izuderara reading without corrected values is not fetched', async () => {
    const source = rrSource({ correctedrrs: '1,2' });
    expect(await resultRrList({ uuid: 'm', readingType: 'readiness' }, source)).toEqual({ values: [], msConvert: false });
    expect(source.calls).toEqual([]);
  });
});

describe('HRV Comparison values', () => {
  const day = (date: number) => new Date(2024, 2, date);
  const store = (readings: Reading[]) => ({
    // Compares the day of the month only, which is enough because `day` builds dates in March
    // 2024.
    getReadinessByDay: (when: Date | string) => readings.find((reading) => reading.date?.getDate() === new Date(when).getDate()),
  });

  test('today, yesterday and the baseline are HRV scores held within 1 to 100', () => {
    const today: Reading = { uuid: 't', readingType: 'readiness', date: day(10), hrv: 7.5, hrvRolling: 4 };
    const yesterday: Reading = { uuid: 'y', readingType: 'readiness', date: day(9), hrv: 3.25 };
    // 7.5 would exceed the range and is held at 100. The baseline is the `hrvRolling` of the
    // reading the store finds for the same day, here 4, giving 62.
    expect(hrvComparison(today, store([today, yesterday]))).toEqual({ today: 100, yesterday: 50, baseline: 62 });
  });

  test('a missing reading or baseline leaves that value absent; a failing lookup leaves both', () => {
    const today: Reading = { uuid: 't', readingType: 'readiness', date: day(10), hrv: 4, hrvRolling: null };
    expect(hrvComparison(today, store([today]))).toEqual({ today: 62, yesterday: undefined, baseline: undefined });
    const failing = { getReadinessByDay: () => { throw new Error('broken'); } };
    // Today's score is computed before the lookups, so it survives the error. `toEqual` treats an
    // undefined key and a missing one alike.
    expect(hrvComparison(today, failing)).toEqual({ today: 62 });
  });
});
