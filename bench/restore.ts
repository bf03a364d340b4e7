// Restoring one year of a user's data: opening the file and reading every row
// back through the object layer, against a raw select of the same rows with the
// same driver; then the reading store's restore of one and of five years of
// readings (RR samples as the app stores them) against the raw read of those
// rows, and how the cost per reading holds from one to five years; the tag
// store, and the log list's load and the calendar's twelve months over five
// years against raw reads of the same rows. Run with
// `node bench/restore.run.js`; figures are printed, never asserted.
import fs from 'fs';

import type { User } from '../src/account/User';
import { setDatabaseDriverFactory } from '../src/data/db/driver';
import { makeTempDirectory, NodeDatabaseDriver } from '../src/data/db/nodeDriver';
import { LATEST_SCHEMA } from '../src/data/db/schemas';
import { databaseFileName, PersistenceService } from '../src/data/PersistenceService';
import { container, IoC } from '../src/foundation/container';
import '../src/foundation/serviceBindings';
import type { RootStore } from '../src/foundation/RootStore';
import { setAnalysisLogger } from '../src/hrv/analysisLog';
import { setPlatform } from '../src/platform';
import { createSimulatedPlatform } from '../src/platform/simulated';
import { ReadingStore } from '../src/readings/ReadingStore';
import { buildMonth, MAX_PAGES, monthsToShow } from '../src/tags/calendar/calendarMonths';
import { daysOfMonths, loadLogs } from '../src/tags/logs/logsList';
import { TagStore } from '../src/tags/TagStore';
import { seededRandom } from '../src/hrv/testSeries';

/**
 * User ids keep the data sets apart: 1 here, 2 and 5 for the reading store, 3 for tags, 4 for
 * logs. The id picks the database file, so a new benchmark that reuses one would add its rows to
 * another's counts and timings.
 */
const USER_ID = 1;
const DAYS = 365;
/**
 * Also the number storeRestore expects back per reading, so rrText and sampleText have to go on
 * producing exactly this many beats.
 */
const RR_PER_READING = 400;
const TAGS = 2000;
const HASHTAGS = 200;
/**
 * Measured rounds. The loops run from 0 to RUNS inclusive and drop round 0, so 16 rounds leave 15
 * figures. An odd count lets median return a true middle value.
 */
const RUNS = 15;
const GOAL = 3;
const SAMPLES_GOAL = 2;

/**
 * One seeded sequence feeds the data of all the fills, so the figures of two runs rest on the same
 * data. Adding, removing or reordering a draw shifts the values generated after it.
 */
const random = seededRandom(19);
/**
 * Deterministic: the same prefix and index give the same id, which is how readings point at
 * hashtags built elsewhere. uuid('tag', 255) is tag-000000ff-4000-8000-000000000000. The prefix
 * keeps equal indexes of different kinds from colliding.
 */
const uuid = (prefix: string, index: number) => `${prefix}-${index.toString(16).padStart(8, '0')}-4000-8000-${'0'.repeat(12)}`;

/**
 * Whole intervals as comma-separated text: a draw of 0.5 becomes 950. fillStoreFile replaces this
 * form with JSON in the rrs column.
 */
function rrText(): string {
  const values: number[] = [];
  for (let beat = 0; beat < RR_PER_READING; beat += 1) values.push(Math.round(850 + random() * 200));
  return values.join(',');
}

/**
 * One row a day. The hashtags are picked by position, day modulo 200 and seven times day modulo
 * 200: day 30 gets numbers 30 and 10, while days 0 and 100 get the same one twice. The list
 * therefore needs at least HASHTAGS entries; a gap would join as an empty piece of text.
 */
export function readings(hashtags: string[], days = DAYS): Record<string, unknown>[] {
  const start = Date.UTC(2023, 0, 1, 6, 0, 0);
  return Array.from({ length: days }, (_, day) => {
    // Steps of 24 hours from 06:00 UTC, so datetime stays at that hour whatever the local clock
    // does. Taking six hours off for the date column then gives midnight UTC of the same day.
    const datetime = new Date(start + day * 86400000);
    // Drawn once and stored in three columns, rrs, rawrrs and correctedrrs, which triples the text
    // in the row without using up more of the random sequence.
    const rrs = rrText();
    return {
      id: 100000 + day,
      uuid: uuid('reading', day),
      hrv: 3 + random() * 2,
      averageHrv: 4 + random(),
      user: USER_ID,
      datetime,
      date: new Date(datetime.getTime() - 6 * 3600000),
      datetimeUtc: datetime,
      rrs,
      rawrrs: rrs,
      correctedrrs: rrs,
      score: Math.round(random() * 9) + 1,
      hr: 55 + random() * 20,
      readingType: 'readiness',
      position: 'lying',
      notes: day % 7 === 0 ? 'Slept badly, long day ahead.' : undefined,
      streak: day,
      readinessStreak: day,
      hrRolling: 60 + random(),
      hrvRolling: 4 + random(),
      hrvCV: random(),
      isBreathingGuideOn: false,
      version: '3.1.0',
      stabilization: 15,
      meanRR: 900 + random() * 50,
      duration: 150000,
      rmssd: 40 + random() * 30,
      hrvScore: 60 + random() * 30,
      nn50: random() * 100,
      pnn50: random() * 50,
      sdnn: 40 + random() * 30,
      hrMin: 50 + random() * 5,
      hrMax: 70 + random() * 10,
      percentArtifactual: random() * 3,
      percentCorrected: random() * 3,
      quantityArtifacts: 2,
      quantityArtifactsCorrected: 2,
      hfPower: random() * 1000,
      lfPower: random() * 1000,
      totalPower: random() * 3000,
      lfhfRatio: random() * 3,
      smoothed: false,
      deviceName: 'Sensor',
      msConvert: true,
      status: 1,
      readInit: datetime,
      startDateTime: datetime,
      startDateTimeUtc: datetime,
      endDateTime: new Date(datetime.getTime() + 150000),
      endDateTimeUtc: new Date(datetime.getTime() + 150000),
      tags: [hashtags[day % HASHTAGS], hashtags[(day * 7) % HASHTAGS]].join(','),
      location: '{"latitude":52.52,"longitude":13.4}',
      respirationRate: 12 + random() * 4,
    };
  });
}

export function tags(): Record<string, unknown>[] {
  const start = Date.UTC(2023, 0, 1, 22, 0, 0);
  const types = ['sleep', 'exercise', 'mood', 'energy', 'stress', 'soreness', 'illness', 'weight'];
  return Array.from({ length: TAGS }, (_, index) => {
    // Spreads the tags evenly in index order: 0 to 5 fall on day 0, 6 on day 1, and the last,
    // 1999, on day 364. With a start at 22:00 UTC, the end an hour later is still on the same UTC
    // day.
    const startDatetime = new Date(start + Math.floor((index * DAYS) / TAGS) * 86400000);
    return {
      id: 500000 + index,
      uuid: uuid('tag', index),
      type: types[index % types.length],
      data: JSON.stringify({ value: Math.round(random() * 5), note: index % 5 === 0 ? 'after work' : '' }),
      startDatetime,
      endDatetime: new Date(startDatetime.getTime() + 3600000),
      createdAt: startDatetime,
      updatedAt: startDatetime,
      isPrivate: false,
    };
  });
}

/**
 * Writes the file that throughObjectLayer and rawSelect both read. It is closed at the end, so the
 * measured rounds open it themselves and main can take its size.
 */
async function fill(): Promise<void> {
  const persistence = new PersistenceService();
  await persistence.setUserId(USER_ID);
  const hashtags = Array.from({ length: HASHTAGS }, (_, index) => ({ uuid: uuid('hashtag', index), name: `tag${index}` }));
  await persistence.updateMany('TagInline', hashtags);
  await persistence.updateMany('Reading', readings(hashtags.map((hashtag) => hashtag.uuid)));
  await persistence.updateMany('Tag', tags());
  await persistence.update('User', { id: USER_ID, name: 'Bench', options: '{}' });
  await persistence.close();
}

/**
 * Both sides walk this list, so a kind added to the schema enters both timings and both row
 * counts. rawSelect uses the names directly as table names.
 */
const kinds = LATEST_SCHEMA.kinds.map((kind) => kind.name);

/**
 * Builds a new service each round, so a round cannot profit from what an earlier instance held.
 * The clock starts before construction, and closing comes after the last timestamp.
 */
async function throughObjectLayer(): Promise<{ openMs: number; readMs: number; rows: number }> {
  const started = performance.now();
  const persistence = new PersistenceService();
  await persistence.setUserId(USER_ID);
  // Opened explicitly so that the cost of opening lands in openMs rather than in the first
  // getObjects.
  await persistence.open();
  const opened = performance.now();
  let rows = 0;
  // The kinds are read one after another on purpose. The += takes the old value of rows before the
  // await, so reading them in parallel would lose counts.
  for (const kind of kinds) rows += (await persistence.getObjects(kind)).length;
  const finished = performance.now();
  await persistence.close();
  return { openMs: opened - started, readMs: finished - opened, rows };
}

/**
 * The baseline: the same file, driver and kinds as throughObjectLayer, with the same split into
 * open and read, but without the object layer.
 */
async function rawSelect(driver: NodeDatabaseDriver): Promise<{ openMs: number; readMs: number; rows: number }> {
  const started = performance.now();
  const connection = await driver.open(databaseFileName(USER_ID));
  const opened = performance.now();
  let rows = 0;
  for (const kind of kinds) rows += (await connection.all(`SELECT * FROM "${kind}"`)).length;
  const finished = performance.now();
  await connection.close();
  return { openMs: opened - started, readMs: finished - opened, rows };
}

// The reading store's restore, on files of their own: readings as the app writes them, one and five years.
const STORE_YEARS = [
  { years: 1, userId: 2 },
  { years: 5, userId: 5 },
] as const;
/** From one to five years the cost per reading may grow this much and still count as flat. */
const PER_READING_GOAL = 1.2;

/**
 * Samples as JSON objects. The first beat has t 0 and later ones repeat their own interval in t,
 * so an interval of 900 gives t 900, rr 900 and hr 67 (60000 / 900, rounded).
 */
function sampleText(): string {
  const samples: { t: number; rr: number; hr: number }[] = [];
  for (let beat = 0; beat < RR_PER_READING; beat += 1) {
    const rr = Math.round(850 + random() * 200);
    samples.push({ t: beat === 0 ? 0 : rr, rr, hr: Math.round(60000 / rr) });
  }
  return JSON.stringify(samples);
}

/**
 * Used twice: written to the files as TagInline rows and handed to the stores through the stubbed
 * tagInlineStore. The ids must agree on both sides, or the hashtags in a reading's tags column
 * would match nothing.
 */
const HASHTAG_RECORDS = Array.from({ length: HASHTAGS }, (_, index) => ({ uuid: uuid('hashtag', index), name: `tag${index}` }));

async function fillStoreFile(userId: number, days: number): Promise<void> {
  const persistence = new PersistenceService();
  await persistence.setUserId(userId);
  // The overrides come after the spread because the later key wins. They swap the comma text in
  // rrs for JSON samples and set the owner to this file's user; rawrrs and correctedrrs keep the
  // comma text.
  const rows = readings(HASHTAG_RECORDS.map((hashtag) => hashtag.uuid), days).map((row) => ({
    ...row,
    user: userId,
    rrs: sampleText(),
    minimized: '[]',
    location: '{"latitude":52.52,"longitude":13.4,"data":{"coords":{"latitude":52.52,"longitude":13.4}}}',
  }));
  await persistence.updateMany('TagInline', HASHTAG_RECORDS);
  await persistence.updateMany('Reading', rows);
  await persistence.close();
}

/** Just what the store reaches of its siblings during a restore. */
function benchRootStore(userId: number): RootStore {
  const registry = {
    userStore: { currentUser: { id: userId } as User },
    tagInlineStore: { tagsInline: HASHTAG_RECORDS },
  };
  // The cast through unknown turns off type checking for this stub. If a restore starts to use
  // another sibling store, the compiler stays silent and the lookup yields undefined at run time,
  // so the registry above has to grow with it.
  return { stores: () => registry, lastOnForegroundCameTimestampAttempt: undefined } as unknown as RootStore;
}

/**
 * Times a restore on a fresh service and store. Both figures count from the same start, so
 * withSamplesMs includes ms and is not the extra cost alone.
 */
async function storeRestore(userId: number): Promise<{ ms: number; withSamplesMs: number; rows: number }> {
  const persistence = new PersistenceService();
  // The store's constructor takes only the root store, so the service is supplied through the
  // container, and that happens before the store is built. Each round replaces the previous
  // round's closed service.
  container.set(IoC.PersistenceService, persistence);
  const started = performance.now();
  await persistence.setUserId(userId);
  const store = new ReadingStore(benchRootStore(userId));
  await store.restore();
  const restored = performance.now();
  // Samples are parsed when first read; this is the cost of reading every one of them.
  let samples = 0;
  for (const reading of store.readings) samples += Array.isArray(reading.rrs) ? reading.rrs.length : 0;
  const read = performance.now();
  // Guards the measurement: samples that failed to parse would otherwise pass for a fast restore.
  // One year has to give 365 × 400 = 146,000 samples.
  if (samples !== store.readings.length * RR_PER_READING) throw new Error(`restored ${samples} samples`);
  // Waits after both timestamps, so the wait is not counted, and before close, so that work the
  // store still has running does not lose its database.
  await store.idle();
  await persistence.close();
  return { ms: restored - started, withSamplesMs: read - started, rows: store.readings.length };
}

/**
 * Opening is inside the timed stretch because the clock in storeRestore covers it too; the two are
 * divided by each other later.
 */
async function rawReadingRows(driver: NodeDatabaseDriver, userId: number): Promise<{ ms: number; rows: number }> {
  const started = performance.now();
  const connection = await driver.open(databaseFileName(userId));
  const rows = (await connection.all('SELECT * FROM "Reading"')).length;
  const finished = performance.now();
  await connection.close();
  return { ms: finished - started, rows };
}

/** Per reading, in ms: the raw read, and the store's own work on top of it (restore with every reading's samples read). */
async function benchStoreRestore(driver: NodeDatabaseDriver, years: number, userId: number): Promise<{ raw: number; store: number }> {
  await fillStoreFile(userId, years * DAYS);
  // The first open brings the file up to date; both sides then open a current file.
  await rawReadingRows(driver, userId);
  const store: number[] = [];
  const withSamples: number[] = [];
  const raw: number[] = [];
  let restored = 0;
  // The store and the raw read take turns within each round, so a slow spell of the machine tends
  // to hit both. Round 0 only warms up.
  for (let run = 0; run <= RUNS; run += 1) {
    const a = await storeRestore(userId);
    const b = await rawReadingRows(driver, userId);
    if (run === 0) continue;
    store.push(a.ms);
    withSamples.push(a.withSamplesMs);
    raw.push(b.ms);
    restored = a.rows;
  }
  const rawMs = median(raw);
  console.log(`reading store restore, ${years} year${years === 1 ? '' : 's'}: ${restored} readings × ${RR_PER_READING} RR samples (JSON), hashtags resolved; median of ${RUNS} runs`);
  console.log(`  raw open + select of the rows ${ms(rawMs)}`);
  console.log(`  readingStore.restore ${ms(median(store))}: ratio ${(median(store) / rawMs).toFixed(2)}×`);
  console.log(`  restore, then every reading's samples read ${ms(median(withSamples))}: ratio ${(median(withSamples) / rawMs).toFixed(2)}× (goal ≤ ${SAMPLES_GOAL}×)`);
  // Differences of medians, spread over the readings. With 20 ms raw and 38 ms with samples over
  // 365 readings, the store's share is 18 / 365, about 0.049 ms each.
  return { raw: rawMs / restored, store: (median(withSamples) - rawMs) / restored };
}

/**
 * Runs the year counts one after another and compares the cost per reading, not the totals, since
 * five years naturally take longer than one.
 */
async function benchStoreRestoreOverYears(driver: NodeDatabaseDriver): Promise<void> {
  const perReading: { raw: number; store: number }[] = [];
  for (const { years, userId } of STORE_YEARS) perReading.push(await benchStoreRestore(driver, years, userId));
  // Taken by position, so STORE_YEARS has to stay sorted from fewest to most years; otherwise the
  // ratio below would be turned round.
  const [first, last] = [perReading[0], perReading[perReading.length - 1]];
  const [fewest, most] = [STORE_YEARS[0].years, STORE_YEARS[STORE_YEARS.length - 1].years];
  // Takes milliseconds: 0.049 prints as 49.0 µs.
  const µs = (value: number) => `${(value * 1000).toFixed(1)} µs`;
  // The raw read is the driver's and the engine's; the store answers for what it adds on top.
  console.log(`  per reading, raw read: ${fewest} year ${µs(first.raw)}, ${most} years ${µs(last.raw)}: ratio ${(last.raw / first.raw).toFixed(2)}×`);
  console.log(
    `  per reading, the store's work beyond the raw read (samples read): ${fewest} year ${µs(first.store)}, ${most} years ${µs(last.store)}: ratio ${most}y/${fewest}y ${(last.store / first.store).toFixed(2)}× (goal ≤ ${PER_READING_GOAL}×)`,
  );
}

// The tag store: five years of tags of every kind and 500 hashtags, on a file of their own.
const TAG_USER_ID = 3;
const TAG_YEARS = 5;
const TAG_COUNT = 10000;
const TAG_HASHTAGS = 500;
/**
 * Pairs of a type and a function that makes its data. Being functions, they draw new values for
 * each row instead of sharing one object. The fill cycles through the nine by index, so tags 0 and
 * 9 are both sleep.
 */
const TAG_KINDS: [string, () => Record<string, unknown>][] = [
  ['sleep', () => ({ quality: 1 + Math.floor(random() * 3) })],
  ['exercise', () => ({ 'ex-type': 'running', intensity: 2 + 2 * Math.floor(random() * 5) })],
  ['mood', () => ({ mood: 1 + Math.floor(random() * 5) })],
  ['energy', () => ({ energy: 2 + 2 * Math.floor(random() * 5) })],
  ['stress', () => ({ stress: 2 + 2 * Math.floor(random() * 4) })],
  ['soreness', () => ({ soreness: 2 * Math.floor(random() * 6) })],
  ['illness', () => ({ illness: 'Other', otherIllness: 'a cold', symptoms: ['Cough', 'Fever'], severity: 'Mild' })],
  ['weight', () => ({ weight: 60 + random() * 30, height: 175.26, heightin: 9, bmi: true, bmiValue: '22.80' })],
  ['bloodGlucose', () => ({ bloodGlucose: (80 + random() * 40).toFixed(0), timePeriod: 'fasting', mode: { oral: false, insulin: false, exercised: true } })],
];

/**
 * Also used by fillLogsFile with its own user id, so a change to these rows moves the log list and
 * calendar figures as well.
 */
async function fillTagFile(userId = TAG_USER_ID): Promise<void> {
  const persistence = new PersistenceService();
  await persistence.setUserId(userId);
  // Local time, unlike readings() with its UTC start, because the month and day queries on this
  // data are built from local dates.
  const start = new Date(2021, 0, 1, 7).getTime();
  const span = TAG_YEARS * 365 * 86400000;
  const rows = Array.from({ length: TAG_COUNT }, (_, index) => {
    const [type, data] = TAG_KINDS[index % TAG_KINDS.length];
    // Even steps of span / TAG_COUNT, here 15,768,000 ms or 4.38 hours, so tags fall at all times
    // of day. The end is computed first and the start set an hour before it; the raw queries
    // select on endDatetime.
    const endDatetime = new Date(start + Math.floor((index * span) / TAG_COUNT));
    return { id: index + 1, uuid: uuid('tag', index), type, data: JSON.stringify(data()), startDatetime: new Date(endDatetime.getTime() - 3600000), endDatetime, createdAt: endDatetime, isPrivate: false };
  });
  await persistence.updateMany('Tag', rows);
  await persistence.updateMany('TagInline', Array.from({ length: TAG_HASHTAGS }, (_, index) => ({ uuid: uuid('hash', index), name: `word${index}` })));
  await persistence.close();
}

/**
 * Measures the restore, then a year of lookups as a calendar would ask for them: twelve months and
 * 365 days. The lookups are synchronous, so they work on what the restore has loaded.
 */
async function tagStoreRestore(): Promise<{ restoreMs: number; queriesMs: number; found: number; store: TagStore }> {
  const persistence = new PersistenceService();
  container.set(IoC.PersistenceService, persistence);
  const started = performance.now();
  await persistence.setUserId(TAG_USER_ID);
  const store = new TagStore({ stores: () => ({}), lastOnForegroundCameTimestampAttempt: undefined } as unknown as RootStore);
  await store.restore();
  const restored = performance.now();
  let found = 0;
  // The -1 milliseconds make the range end on the last instant of the month: January runs to 31
  // January 23:59:59.999. Month 12 rolls over, so December is covered without a special case.
  for (let month = 0; month < 12; month += 1) found += store.getTagsByDateRange(new Date(2023, month, 1), new Date(2023, month + 1, 1, 0, 0, 0, -1)).length;
  // Day numbers past the end of January roll on, so day 31 is 1 February. Noon keeps each date
  // clear of clock changes around midnight. found adds these to the monthly results, so it counts
  // results returned, not distinct tags.
  for (let day = 0; day < 365; day += 1) found += store.getTagsByDate(new Date(2023, 0, 1 + day, 12), undefined, true).length;
  const queried = performance.now();
  await persistence.close();
  return { restoreMs: restored - started, queriesMs: queried - restored, found, store };
}

async function rawTagRows(driver: NodeDatabaseDriver): Promise<{ allMs: number; yearMs: number }> {
  const started = performance.now();
  const connection = await driver.open(databaseFileName(TAG_USER_ID));
  await connection.all('SELECT * FROM "Tag"');
  // Taken after the full select, so allMs is opening plus reading every tag, the counterpart of
  // the store's restore. Only the one-year select falls into yearMs.
  const opened = performance.now();
  // Dates are compared as epoch milliseconds, with a half-open range: the first instant of 2024 is
  // excluded, which matches the months queried in tagStoreRestore.
  await connection.all('SELECT * FROM "Tag" WHERE "endDatetime" >= ? AND "endDatetime" < ?', [new Date(2023, 0, 1).getTime(), new Date(2024, 0, 1).getTime()]);
  const finished = performance.now();
  await connection.close();
  return { allMs: opened - started, yearMs: finished - opened };
}

async function benchTagStore(driver: NodeDatabaseDriver): Promise<void> {
  await fillTagFile();
  // An untimed first open, so that work done only once on a new file is charged to neither side.
  await rawTagRows(driver);
  const restore: number[] = [];
  const queries: number[] = [];
  const rawAll: number[] = [];
  const rawYear: number[] = [];
  let found = 0;
  for (let run = 0; run <= RUNS; run += 1) {
    const a = await tagStoreRestore();
    const b = await rawTagRows(driver);
    if (run === 0) continue;
    restore.push(a.restoreMs);
    queries.push(a.queriesMs);
    rawAll.push(b.allMs);
    rawYear.push(b.yearMs);
    found = a.found;
  }
  console.log(`tag store: ${TAG_COUNT} tags of ${TAG_KINDS.length} kinds over ${TAG_YEARS} years, ${TAG_HASHTAGS} hashtags; median of ${RUNS} runs`);
  console.log(`  raw open + select of every tag ${ms(median(rawAll))}; tagStore.restore ${ms(median(restore))}: ratio ${(median(restore) / median(rawAll)).toFixed(2)}× (goal ≤ ${GOAL}×)`);
  console.log(`  raw select of one year's tags ${ms(median(rawYear))}; 12 getTagsByDateRange + 365 getTagsByDate with copies ${ms(median(queries))} (${found} tags): ratio ${(median(queries) / median(rawYear)).toFixed(2)}× (goal ≤ ${GOAL}×)`);
}

// The log list and the calendar over five years: a reading a day and the tags above, on a file of their own.
const LOGS_USER_ID = 4;
/**
 * Equal to TAG_YEARS × 365, so the daily readings cover the same stretch as the tags in this file.
 */
const LOGS_READINGS = 1825;

/**
 * Fills the file in two passes: fillTagFile writes the tags and closes, then a second service adds
 * the readings. The two sets of hashtags have different id prefixes, so both stay in the file.
 */
async function fillLogsFile(): Promise<void> {
  await fillTagFile(LOGS_USER_ID);
  const persistence = new PersistenceService();
  await persistence.setUserId(LOGS_USER_ID);
  const start = new Date(2021, 0, 1, 7).getTime();
  // Readiness is listed twice to make up two of every five readings.
  const types = ['readiness', 'readiness', 'snapshot', 'open', 'breathing'];
  const rows = Array.from({ length: LOGS_READINGS }, (_, day) => {
    // Steps of 24 hours move by an hour over a clock change, 07:00 becoming 08:00. Starting in the
    // morning keeps each reading on its own calendar day, and the date column is rebuilt from
    // local parts to be exactly local midnight.
    const datetime = new Date(start + day * 86400000);
    return {
      uuid: uuid('logs', day),
      user: LOGS_USER_ID,
      readingType: types[day % types.length],
      datetime,
      datetimeUtc: datetime,
      version: '5.5.2',
      date: new Date(datetime.getFullYear(), datetime.getMonth(), datetime.getDate()),
      score: Math.round(random() * 20) - 10,
      hrv: 3 + random() * 2,
      hr: 55 + random() * 20,
      notes: day % 7 === 0 ? 'Slept badly' : undefined,
      tags: HASHTAG_RECORDS[day % HASHTAGS].uuid,
    };
  });
  await persistence.updateMany('TagInline', HASHTAG_RECORDS);
  await persistence.updateMany('Reading', rows);
  await persistence.close();
}

function logsRootStore(): RootStore {
  const registry = { userStore: { currentUser: { id: LOGS_USER_ID } as User }, tagInlineStore: { tagsInline: HASHTAG_RECORDS } };
  return { stores: () => registry, lastOnForegroundCameTimestampAttempt: undefined } as unknown as RootStore;
}

/**
 * The clock starts after opening, unlike in the other raw reads, because the log list and calendar
 * work on stores already in memory. Without from it reads both tables whole; with it, readings are
 * cut by date and tags by endDatetime, with no upper limit.
 */
async function rawLogsRows(driver: NodeDatabaseDriver, from?: Date): Promise<{ ms: number; rows: number }> {
  const connection = await driver.open(databaseFileName(LOGS_USER_ID));
  const started = performance.now();
  let rows = 0;
  if (from) {
    rows += (await connection.all('SELECT * FROM "Reading" WHERE "date" >= ?', [from.getTime()])).length;
    rows += (await connection.all('SELECT * FROM "Tag" WHERE "endDatetime" >= ?', [from.getTime()])).length;
  } else {
    rows += (await connection.all('SELECT * FROM "Reading"')).length;
    rows += (await connection.all('SELECT * FROM "Tag"')).length;
  }
  const finished = performance.now();
  await connection.close();
  return { ms: finished - started, rows };
}

/**
 * Restores both stores once, outside the timing, and closes the database. The rounds then measure
 * building the list and the months from memory against selecting the same data from the file.
 */
async function benchLogsAndCalendar(driver: NodeDatabaseDriver): Promise<void> {
  await fillLogsFile();
  const persistence = new PersistenceService();
  container.set(IoC.PersistenceService, persistence);
  await persistence.setUserId(LOGS_USER_ID);
  const readingStore = new ReadingStore(logsRootStore());
  await readingStore.restore();
  const tagStore = new TagStore({ stores: () => ({}), lastOnForegroundCameTimestampAttempt: undefined } as unknown as RootStore);
  await tagStore.restore();
  await readingStore.idle();
  await persistence.close();
  // Takes the last reading as the newest, which relies on the store keeping its readings in
  // ascending date order and on the list not being empty.
  const newest = readingStore.readings[readingStore.readings.length - 1].date as Date;
  // The present is pinned to the data instead of the real clock, so results do not depend on the
  // day of the run. The last reading falls on 30 December 2025, so now is noon on 20 December 2025
  // and firstMonth is 1 January 2025.
  const now = new Date(newest.getFullYear(), newest.getMonth(), 20, 12);
  const firstMonth = new Date(now.getFullYear(), now.getMonth() - 11, 1);
  const sources = {
    readingsInRange: (from: Date, to: Date) => readingStore.getReadingsByDateRange(from, to),
    tagsInRange: (from: Date, to: Date) => tagStore.getTagsByDateRange(from, to),
  };
  const logs: number[] = [];
  const calendar: number[] = [];
  const rawAll: number[] = [];
  const rawYear: number[] = [];
  let items = 0;
  let days = 0;
  let rows = 0;
  for (let run = 0; run <= RUNS; run += 1) {
    const started = performance.now();
    const list = loadLogs({ readings: readingStore.readings, tags: tagStore.tags, search: '', filter: undefined, now });
    // What the list's first screen draws from: the newest month's days.
    daysOfMonths(list, 1);
    const loaded = performance.now();
    const months = monthsToShow([], MAX_PAGES, now).map((date) => buildMonth(date, sources));
    const built = performance.now();
    const all = await rawLogsRows(driver);
    const year = await rawLogsRows(driver, firstMonth);
    if (run === 0) continue;
    logs.push(loaded - started);
    calendar.push(built - loaded);
    rawAll.push(all.ms);
    rawYear.push(year.ms);
    // Counted after the timestamps, only for the printed line; the counts come out the same each
    // round, so the last one stands.
    items = list.months.reduce((sum, month) => sum + month.readings.length + month.tags.length, 0);
    days = months.reduce((sum, month) => sum + month.days.length, 0);
    rows = all.rows;
  }
  console.log(`log list and calendar: ${readingStore.readings.length} readings and ${tagStore.tags.length} tags over ${TAG_YEARS} years; median of ${RUNS} runs`);
  console.log(`  raw select of every reading and tag (${rows} rows) ${ms(median(rawAll))}; Logs load and its newest month's days, empty search, no filter (${items} items) ${ms(median(logs))}: ratio ${(median(logs) / median(rawAll)).toFixed(2)}× (goal ≤ ${GOAL}×)`);
  console.log(`  raw select of the last 12 months' rows ${ms(median(rawYear))}; Calendar 12-month build (${days} days) ${ms(median(calendar))}: ratio ${(median(calendar) / median(rawYear)).toFixed(2)}× (goal ≤ ${GOAL}×)`);
}

/**
 * Sorts a copy, so the caller's order survives, and compares as numbers, since the default sort
 * would put 10 before 9. Fifteen values give the eighth; an even count gives the upper of the
 * middle two, not their average. An empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function main(): Promise<void> {
  // Platform, logger and driver factory are set before the first service is created, since the
  // code below is built on them. The silent logger keeps analysis output out of the printed
  // figures.
  setPlatform(createSimulatedPlatform());
  setAnalysisLogger(() => {});
  const directory = makeTempDirectory('hrv-bench-');
  // One driver serves both sides: the factory hands this instance to the object layer, and the raw
  // reads use it directly.
  const driver = new NodeDatabaseDriver(directory);
  setDatabaseDriverFactory(() => driver);
  try {
    await fill();
    const size = fs.statSync(driver.pathOf(databaseFileName(USER_ID))).size;
    const layer: { openMs: number; readMs: number; rows: number }[] = [];
    const raw: { openMs: number; readMs: number; rows: number }[] = [];
    // Alternate the two so that caches favour neither; the first round warms up.
    for (let run = 0; run <= RUNS; run += 1) {
      const a = await throughObjectLayer();
      const b = await rawSelect(driver);
      if (run === 0) continue;
      layer.push(a);
      raw.push(b);
    }
    const total = (run: { openMs: number; readMs: number }) => run.openMs + run.readMs;
    // The median of each round's own total, which can differ from the sum of the open and read
    // medians printed beside it.
    const layerTotal = median(layer.map(total));
    const rawTotal = median(raw.map(total));
    console.log(`restore bench: ${DAYS} readings × ${RR_PER_READING} RR, ${TAGS} tags, ${HASHTAGS} hashtags; ${layer[0].rows} rows, file ${(size / 1048576).toFixed(1)} MB`);
    console.log(`median of ${RUNS} runs`);
    console.log(`  object layer: open ${ms(median(layer.map((run) => run.openMs)))}, getObjects ${ms(median(layer.map((run) => run.readMs)))}, total ${ms(layerTotal)}`);
    console.log(`  raw select:   open ${ms(median(raw.map((run) => run.openMs)))}, select ${ms(median(raw.map((run) => run.readMs)))}, total ${ms(rawTotal)}`);
    console.log(`  ratio ${(layerTotal / rawTotal).toFixed(2)}× (goal ≤ ${GOAL}×)`);
    await benchStoreRestoreOverYears(driver);
    await benchTagStore(driver);
    await benchLogsAndCalendar(driver);
  } finally {
    // Runs after a failure too, so the generated databases do not pile up in the temporary
    // directory.
    fs.rmSync(directory, { recursive: true, force: true });
  }
}
