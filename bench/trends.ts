// The data of all 25 trend charts in every period over two years of readings
// and tags, held as the stores hold them and asked through the stores' own
// queries, against a raw SQL aggregate of the same rows (per-day and
// per-month values of each metric) in better-sqlite3. Figures are printed,
// never asserted.
import Database from 'better-sqlite3';

import * as readingQueries from '../src/readings/readingQueries';
import type { Reading } from '../src/readings/readingRecord';
import { tagAfter, tagBefore, tagsAround } from '../src/tags/tagQueries';
import { cloneTag, type Tag, type TagData, type TagDataKey } from '../src/tags/tagRecord';
import type { TagType } from '../src/utils/constants';
import { convertBackBloogGlucoseUnit, convertBackWeightBMIMetrics } from '../src/tags/tagValues';
import type { ReadingSource, TagSource } from '../src/trends/chartSources';
import { CHART_TABLE } from '../src/trends/chartTable';
import { MetricChart } from '../src/trends/metricChartData';
import { PERIODS } from '../src/trends/periods';
import { ReadinessChartData } from '../src/trends/readinessChartData';
import { seededRandom } from '../src/hrv/testSeries';

const DAYS = 730;
/**
 * The loop in `main` counts from 0 to RUNS inclusive, so 12 passes run and 11 are kept; an odd
 * count gives `median` a true middle value.
 */
const RUNS = 11;
const GOAL = 3;
const METRICS = ['hrv', 'hrvRolling', 'hrvCV', 'hr', 'rmssd', 'sdnn', 'pnn50', 'totalPower', 'lfPower', 'hfPower', 'lfhfRatio', 'respirationRate', 'score'];
/**
 * Ties a tag type to the key its value has in `data`. With one tag per pair and day, the 8 pairs
 * give 8 × 730 = 5840 tags.
 */
const TAG_KINDS: [TagType, TagDataKey][] = [['sleep', 'quality'], ['exercise', 'intensity'], ['mood', 'mood'], ['energy', 'energy'], ['stress', 'stress'], ['soreness', 'soreness'], ['weight', 'weight'], ['bloodGlucose', 'bloodGlucose']];

/**
 * One generator feeds the readings first and the tags after them, so changing the order or number
 * of metrics shifts the values that follow.
 */
const random = seededRandom(33);
const end = new Date(2026, 2, 15);

/**
 * Newest first: index 0 is 15 March 2026 (months count from 0), index 729 is 16 March 2024. `Date`
 * rolls a day number of zero or below back into earlier months.
 */
const readings: Reading[] = Array.from({ length: DAYS }, (_, back) => {
  const date = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back);
  const fields: Record<string, number> = {};
  // For `random()` between 0 and 1, the score is a whole number from -9 to 9 and the other metrics
  // lie between 1 and 61, so those are never zero.
  for (const metric of METRICS) fields[metric] = metric === 'score' ? Math.round(random() * 18 - 9) : 1 + random() * 60;
  return { uuid: `r${back}`, readingType: 'readiness', date, datetime: new Date(date.getTime() + 7 * 3600_000), ...fields } as Reading;
});
const tags: Tag[] = [];
for (let back = 0; back < DAYS; back++) {
  for (const [type, key] of TAG_KINDS) {
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back, 8);
    tags.push({ uuid: `t${back}${type}`, type, startDatetime: start, endDatetime: new Date(start.getTime() + 3600_000), data: { [key]: 2 * Math.ceil(random() * 5) } });
  }
}

const units = { weight: 'lbs', height: 'cm', massvolume: 'mmol/L' } as const;
const readingSource: ReadingSource = {
  readings,
  getReadings: (date, before, after, type) => readingQueries.getReadings(readings, date, before, after, type),
  getReadingBefore: (date, type, field) => readingQueries.getReadingBefore(readings, date, type, field),
  getReadingAfter: (type, date, field) => readingQueries.getReadingAfter(readings, type, date, field),
};
/**
 * `?? {}` turns "no such tag" into an empty object, so a caller can read fields of the result
 * without a null check. The two converters are wrapped as async so that they answer with promises.
 */
const tagSource = {
  tags,
  getTags: (date?: Date, before = 0, after = 0, type?: string) => tagsAround(tags, date, before, after, type),
  getBefore: (type: string, date: Date | string, field?: string, key?: TagDataKey) => tagBefore(tags, type, date, field, key) ?? {},
  getAfter: (type: string, date: Date | string, field?: string, key?: TagDataKey) => tagAfter(tags, type, date, field, key) ?? {},
  clone: (list: Tag | Tag[]) => (Array.isArray(list) ? list.map(cloneTag) : cloneTag(list)),
  convertBackWeightBMIMetrics: async (data: TagData) => convertBackWeightBMIMetrics(data, units),
  convertBackBloogGlucoseUnit: async (data: TagData) => convertBackBloogGlucoseUnit(data, units),
} as TagSource;

/**
 * Builds new chart objects on each call, so no chart carries computed data over from an earlier
 * pass. It returns the number of points in the first series of the charts, counting 0 for a chart
 * without data.
 */
async function allCharts(): Promise<number> {
  let points = 0;
  for (const period of PERIODS) {
    const readiness = new ReadinessChartData(readingSource, period.range);
    readiness.start();
    points += readiness.data?.data[0].data.length ?? 0;
    for (const entry of CHART_TABLE) {
      // An entry without a metric has nothing to hand to `MetricChart`.
      if (!entry.metric) continue;
      const chart = new MetricChart(readingSource, tagSource, { range: period.range, metric: entry.metric, hrvConvert: entry.hrvConvert });
      await chart.start();
      points += chart.data?.data[0].data.length ?? 0;
    }
  }
  return points;
}

/**
 * Runs 42 queries: a day and a month grouping for 13 metrics and 8 tag types. `.all()` brings the
 * rows into JavaScript, so that cost is timed too. Metric names are put into the text because SQL
 * cannot bind a column name as a parameter.
 */
function sqlAggregates(db: Database.Database): number {
  let rows = 0;
  for (const metric of METRICS) {
    rows += db.prepare(`SELECT day, AVG(${metric}) FROM reading GROUP BY day`).all().length;
    rows += db.prepare(`SELECT month, AVG(${metric}) FROM reading GROUP BY month`).all().length;
  }
  for (const [type] of TAG_KINDS) {
    rows += db.prepare('SELECT day, AVG(value) FROM tag WHERE type = ? GROUP BY day').all(type).length;
    rows += db.prepare('SELECT month, AVG(value) FROM tag WHERE type = ? GROUP BY month').all(type).length;
  }
  return rows;
}

function fillDatabase(): Database.Database {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE reading (day TEXT, month TEXT, ${METRICS.map((metric) => `${metric} REAL`).join(', ')})`);
  db.exec('CREATE TABLE tag (type TEXT, day TEXT, month TEXT, value REAL)');
  const dayText = (date: Date) => date.toISOString().slice(0, 10);
  const insertReading = db.prepare(`INSERT INTO reading VALUES (?, ?, ${METRICS.map(() => '?').join(', ')})`);
  const insertTag = db.prepare('INSERT INTO tag VALUES (?, ?, ?, ?)');
  // `transaction` returns a function, which the trailing `()` runs at once. The 6570 inserts then
  // share one commit.
  db.transaction(() => {
    for (const reading of readings) {
      const day = dayText(reading.date as Date);
      // The values are bound by position, so they must follow the column order of CREATE TABLE;
      // both come from METRICS.
      insertReading.run(day, day.slice(0, 7), ...METRICS.map((metric) => (reading as unknown as Record<string, number>)[metric]));
    }
    for (const tag of tags) {
      const day = dayText(tag.endDatetime as Date);
      insertTag.run(tag.type, day, day.slice(0, 7), Object.values(tag.data as object)[0] as number);
    }
  })();
  return db;
}

/**
 * Sorts a copy, since `sort` would reorder the caller's array. For 11 values it takes index 5; for
 * an even count it takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function main(): Promise<void> {
  const db = fillDatabase();
  const charts: number[] = [];
  const sql: number[] = [];
  let points = 0;
  for (let run = 0; run <= RUNS; run++) {
    const a = performance.now();
    points = await allCharts();
    const b = performance.now();
    sqlAggregates(db);
    const c = performance.now();
    // Pass 0 warms up both sides and is left out of the figures.
    if (run === 0) continue;
    charts.push(b - a);
    sql.push(c - b);
  }
  // Pairs the two times of the same pass, so the median ratio can differ from the ratio of the two
  // medians.
  const ratios = charts.map((ms, i) => ms / sql[i]);
  // "25 charts × 4 periods" is fixed text, to be kept in step with CHART_TABLE and PERIODS by
  // hand.
  console.log(`trend charts: 25 charts × 4 periods over ${DAYS} days (${readings.length} readings, ${tags.length} tags), ${points} points; ${RUNS} runs`);
  console.log(`  chart data median ${median(charts).toFixed(1)} ms, SQL aggregates median ${median(sql).toFixed(1)} ms`);
  console.log(`  ratio min ${Math.min(...ratios).toFixed(2)}×, median ${median(ratios).toFixed(2)}× (goal ≤ ${GOAL})`);
  db.close();
}

