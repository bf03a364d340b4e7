/*
 * Compares homeReadingFacts, which splits the list into recent and older readings, with a plain
 * version that puts each question to the whole list. Both get the same generated list and the same
 * `now`, and their results must be equal. The lists are built without real randomness, so a
 * failing case fails again on the next run. A new fact has to be added to the plain version too,
 * or the comparison no longer covers it.
 */
import dayjs from 'dayjs';

import type { Reading } from '../readings/readingRecord';
import { getReadingBefore, getReadingsByDate, getReadingsByDateRange, getReadingsByType } from '../readings/readingQueries';
import { READING_TYPE, type ReadingType } from '../utils/constants';
import { hasHrv, insightWindows } from './homeCards';
import { homeReadingFacts, type HomeReadingFacts } from './homeReadingFacts';

/**
 * A fixed 24 hours, not a calendar day, just as in the code under test. On the day the clocks
 * change both sides therefore ask about the same instant.
 */
const DAY_MS = 86_400_000;
/**
 * Readiness appears twice, so it makes up two in five of the generated days.
 */
const TYPES: ReadingType[] = [READING_TYPE.READINESS, READING_TYPE.READINESS, READING_TYPE.OPEN, READING_TYPE.SNAPSHOT, READING_TYPE.BREATHING];

// Every question asked of the whole list, one query each.
function fullFacts(readings: Reading[], now: Date): HomeReadingFacts {
  // The "before" query answers with an empty object when it finds nothing, which is turned into
  // undefined here.
  const found = (reading: Reading | Record<string, never>) => (Object.keys(reading).length > 0 ? (reading as Reading) : undefined);
  const tomorrow = new Date(now.getTime() + DAY_MS);
  const windows = insightWindows(now);
  const population =
    found(getReadingBefore(readings, tomorrow, READING_TYPE.READINESS)) ?? found(getReadingBefore(readings, tomorrow));
  // Taken from the whole list, so undated readiness readings count in rq and sq as well.
  const readiness = getReadingsByType(readings, READING_TYPE.READINESS);
  return {
    rq: readiness.length,
    sq: readiness.filter((reading) => reading.score !== null).length,
    readinessToday: getReadingsByDate(readings, now, READING_TYPE.READINESS)[0],
    readingFromEarlierDay: found(getReadingBefore(readings, new Date(now.getTime() - DAY_MS))) !== undefined,
    firstResultsReading: found(getReadingBefore(readings, now, READING_TYPE.READINESS)) ?? found(getReadingBefore(readings, now, READING_TYPE.OPEN)),
    readingsToday: getReadingsByDate(readings, now).length,
    otherHrvToday: getReadingsByDate(readings, now, [READING_TYPE.OPEN, READING_TYPE.SNAPSHOT, READING_TYPE.BREATHING]).filter(hasHrv).length,
    trendsEligible: getReadingsByDateRange(readings, dayjs(now).startOf('week').toDate(), dayjs(now).endOf('week').toDate(), READING_TYPE.READINESS).length > 0,
    insightReadings: getReadingsByDateRange(readings, windows.current[0], windows.current[1], READING_TYPE.READINESS, 'hrv').filter(hasHrv).length,
    populationReading: hasHrv(population) ? population : undefined,
  };
}

/**
 * Gives each reading its own uuid, so toEqual notices when the wrong one of two similar readings
 * is picked.
 */
let serial = 0;
/**
 * A null date stays null and an invalid one gives an invalid day, so both kinds can be put in the
 * list.
 */
function reading(type: ReadingType | undefined, date: Date | null, extra: Partial<Reading> = {}): Reading {
  serial += 1;
  const day = date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : date;
  return { uuid: `r-${serial}`, readingType: type, date: day, datetime: date, hrv: 3.5, score: 2, ...extra } as Reading;
}

// Three years of readings, shuffled, of every kind the questions tell apart.
function longList(end: Date, gapDays: number): Reading[] {
  const list: Reading[] = [];
  for (let back = 3 * 365; back >= gapDays; back -= 1) {
    const at = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back, 7 + (back % 12), 30);
    // The cycles of 7 and 9 days for a zero HRV value and a missing score drift against the 5-day
    // cycle of types, so the combinations vary.
    list.push(reading(TYPES[back % TYPES.length], at, { hrv: back % 7 === 0 ? 0 : 3 + (back % 5) / 4, score: back % 9 === 0 ? null : 1 }));
    // Two readings of one day: the later start wins the "latest" questions.
    if (back % 11 === 0) list.push(reading(TYPES[back % TYPES.length], new Date(at.getTime() + 3_600_000)));
  }
  // The awkward ones: a readiness reading with no date, which still counts, an invalid date, and a
  // reading without a type.
  list.push(reading(READING_TYPE.READINESS, null), reading(READING_TYPE.OPEN, new Date(Number.NaN)), reading(undefined, new Date(end.getTime() - (gapDays + 2) * DAY_MS)));
  // A reading dated tomorrow, as a late evening in another zone gives one.
  list.push(reading(READING_TYPE.READINESS, new Date(end.getTime() + DAY_MS)));
  // The fixed start value yields the same shuffle on each run. The shuffle keeps the answers from
  // resting on a list sorted by date.
  let seed = 7;
  for (let index = list.length - 1; index > 0; index -= 1) {
    seed = (seed * 16807) % 2147483647;
    const other = seed % (index + 1);
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
}

/**
 * Months count from 0, so at(2026, 11, 29, 8) is 29 December 2026 at 08:00.
 */
const at = (...parts: [number, number, number, number]) => new Date(parts[0], parts[1], parts[2], parts[3]);

describe('Home reading facts from the recent window equal those asked of every reading', () => {
  // The number is how many days back the regular readings stop; the one dated tomorrow is added
  // regardless. Large gaps leave today and the last week empty, so the answers must come from the
  // older readings. The last case removes readiness readings, tomorrow's included, which forces
  // the fallbacks to Open or to any type.
  test.each([
    ['a weekday morning, readings up to today', at(2026, 11, 29, 8), 0],
    ['an evening, readings up to today', at(2026, 11, 29, 21), 0],
    ['a Sunday, the first day of the week', at(2026, 11, 27, 9), 0],
    ['a Saturday, the last day of the week', at(2026, 11, 26, 9), 0],
    ['New Year, the window across two years', at(2027, 0, 1, 9), 0],
    ['the day clocks go forward', at(2026, 2, 29, 9), 0],
    ['the last reading yesterday', at(2026, 5, 10, 9), 1],
    ['the last reading a fortnight ago', at(2026, 5, 10, 9), 14],
    ['the last reading years ago', at(2026, 5, 10, 9), 900],
    ['no readiness reading, the last a fortnight ago', at(2026, 5, 10, 9), 14, READING_TYPE.READINESS],
  ] as [string, Date, number, ReadingType?][])('%s', (...[, now, gapDays, without]) => {
    const readings = longList(now, gapDays).filter((item) => item.readingType !== without);
    expect(homeReadingFacts(readings, now)).toEqual(fullFacts(readings, now));
  });

  // With nothing in the list the counts are 0 and the readings undefined on both sides.
  test('an empty list', () => {
    expect(homeReadingFacts([], at(2026, 11, 29, 8))).toEqual(fullFacts([], at(2026, 11, 29, 8)));
  });
});
