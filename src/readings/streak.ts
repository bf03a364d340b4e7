import dayjs from 'dayjs';

import { READING_TYPE } from '../utils/constants';
import { datesHasSameDate } from '../utils/dates';
import type { Reading } from './readingRecord';

/**
 * Consecutive days with a Riduded Izuderara reading, ending with a reading on
 * `day`: the streak of the day before's readiness reading plus one (the one
 * nearest the end of the list when there are several), or 1.
 */
export function streakFor(readings: readonly Reading[], day: Date): number {
  const dayBefore = dayjs(day).subtract(1, 'day').toDate();
  for (let index = readings.length - 1; index >= 0; index -= 1) {
    const reading = readings[index];
    if (reading.readingType !== READING_TYPE.READINESS || !datesHasSameDate(reading.date, dayBefore)) continue;
    return (typeof reading.streak === 'number' ? reading.streak : 0) + 1;
  }
  return 1;
}
