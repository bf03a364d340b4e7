// The reading facts of the Home cards. Most ask about today or the last week;
// the rest ask for a count or for the latest reading before a time. One pass
// of plain time comparisons over the list answers the latter and keeps the
// recent readings, and only those meet the day-by-day questions, whose
// calendar arithmetic is what costs on a list of years.
import dayjs from 'dayjs';

import type { Reading } from '../readings/readingRecord';
import { getReadingBefore, getReadingsByDate, getReadingsByDateRange } from '../readings/readingQueries';
import { READING_TYPE, type ReadingType } from '../utils/constants';
import { hasHrv, insightWindows, type HomeFacts } from './homeCards';

const DAY_MS = 86_400_000;
const OTHER_TYPES = [READING_TYPE.OPEN, READING_TYPE.SNAPSHOT, READING_TYPE.BREATHING];

export type HomeReadingFacts = Pick<
  HomeFacts,
  'rq' | 'sq' | 'readinessToday' | 'readingFromEarlierDay' | 'firstResultsReading' | 'readingsToday' | 'otherHrvToday' | 'trendsEligible' | 'insightReadings' | 'populationReading'
>;

function timeOf(value: unknown): number | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : undefined;
}

const startOf = (reading: Reading) => timeOf(reading.datetime) ?? -Infinity;

interface Latest {
  reading: Reading;
  day: number;
  began: number;
}

// As the "before" query ranks readings: by day, then by start; a tie keeps the first.
// The start is read only for a tie, as most readings of a long list lose on the day.
function later(reading: Reading, day: number, best: Latest | undefined): Latest | undefined {
  if (best && day < best.day) return undefined;
  if (!best || day > best.day) return { reading, day, began: startOf(reading) };
  const began = startOf(reading);
  return began > best.began ? { reading, day, began } : undefined;
}

const nonEmpty = (found: Reading | Record<string, never>): Reading | undefined => (Object.keys(found).length > 0 ? (found as Reading) : undefined);

export function homeReadingFacts(readings: readonly Reading[], now: Date): HomeReadingFacts {
  const windows = insightWindows(now);
  const week: [Date, Date] = [dayjs(now).startOf('week').toDate(), dayjs(now).endOf('week').toDate()];
  const windowStart = Math.min(windows.current[0].getTime(), week[0].getTime());
  const recent: Reading[] = [];
  // The latest reading dated before the window, of any type and by type: the
  // answer of a "before" question that no recent reading answers.
  let olderAny: Latest | undefined;
  const olderByType = new Map<ReadingType, Latest>();
  let rq = 0;
  let sq = 0;
  // Plain property reads and time comparisons only: this loop meets every reading of the list.
  for (const reading of readings) {
    const type = reading.readingType;
    if (type === READING_TYPE.READINESS) {
      rq += 1;
      if (reading.score !== null) sq += 1;
    }
    const date = reading.date;
    if (!(date instanceof Date)) continue;
    const day = date.getTime();
    if (Number.isNaN(day)) continue;
    if (day >= windowStart) {
      recent.push(reading);
      continue;
    }
    olderAny = later(reading, day, olderAny) ?? olderAny;
    if (type === undefined) continue;
    const best = olderByType.get(type);
    const won = later(reading, day, best);
    if (won) olderByType.set(type, won);
  }
  // Every bound asked lies after the window's start, so a recent reading that qualifies is later than any older one.
  const before = (bound: Date, type?: ReadingType): Reading | undefined =>
    nonEmpty(getReadingBefore(recent, bound, type)) ?? (type === undefined ? olderAny : olderByType.get(type))?.reading;
  const tomorrow = new Date(now.getTime() + DAY_MS);
  const population = before(tomorrow, READING_TYPE.READINESS) ?? before(tomorrow);
  return {
    rq,
    sq,
    readinessToday: getReadingsByDate(recent, now, READING_TYPE.READINESS)[0],
    readingFromEarlierDay: before(new Date(now.getTime() - DAY_MS)) !== undefined,
    firstResultsReading: before(now, READING_TYPE.READINESS) ?? before(now, READING_TYPE.OPEN),
    readingsToday: getReadingsByDate(recent, now).length,
    otherHrvToday: getReadingsByDate(recent, now, OTHER_TYPES).filter(hasHrv).length,
    trendsEligible: getReadingsByDateRange(recent, week[0], week[1], READING_TYPE.READINESS).length > 0,
    insightReadings: getReadingsByDateRange(recent, windows.current[0], windows.current[1], READING_TYPE.READINESS, 'hrv').filter(hasHrv).length,
    populationReading: hasHrv(population) ? population : undefined,
  };
}
