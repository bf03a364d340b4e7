// What the results and data screens load for a reading: the RR list their
// heart-rate chart draws (with its unit), and the HRV Comparison values.
import dayjs from 'dayjs';

import { getRrs } from '../../hrv/rrForms';
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import { READING_TYPE } from '../../utils/constants';
import { warn } from '../../utils/logging';
import type { ReadingStore } from '../ReadingStore';
import type { Reading } from '../readingRecord';

/** An RR list and whether its values still need the 1/1024 s conversion. */
export interface RrList {
  values: string[];
  msConvert: boolean;
}

export const NO_RR_LIST: RrList = Object.freeze({ values: [], msConvert: false }) as RrList;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function hasSamples(rrs: Reading['rrs']): boolean {
  return (Array.isArray(rrs) && rrs.length > 0) || text(rrs) !== undefined;
}

export function splitList(values: string): string[] {
  return values.split(',').filter((value) => value !== '');
}

/** The analysis's corrected list: milliseconds already. */
export function correctedList(reading: Pick<Reading, 'correctedrrs'>): RrList | undefined {
  const corrected = text(reading.correctedrrs);
  return corrected ? { values: splitList(corrected), msConvert: false } : undefined;
}

/** Raw values keep the unit the reading was recorded in. */
export function rawList(rrs: Reading['rrs'], msConvert: Reading['msConvert']): RrList | undefined {
  if (!hasSamples(rrs)) return undefined;
  const values = splitList(getRrs(rrs ?? [], true));
  return values.length > 0 ? { values, msConvert: Boolean(msConvert) } : undefined;
}

const FETCHED_TYPES: readonly (string | undefined)[] = [READING_TYPE.OPEN, READING_TYPE.BREATHING, READING_TYPE.SNAPSHOT, READING_TYPE.RESEARCH];

async function fetchRrs(readingStore: Pick<ReadingStore, 'rrsUpdate'>, uuid: string, withRaw: boolean): Promise<Reading | undefined> {
  try {
    return await readingStore.rrsUpdate(uuid, withRaw);
  } catch (failure) {
    // A database failure there counts as no answer: the screen falls back to what the reading holds.
    warn('ReadingDetail [rrsUpdate]', failure);
    return undefined;
  }
}

/**
 * The results screen's list: the corrected one when the reading has it;
 * for open, breathing, snapshot and research readings without it, the
 * server's corrected list, else the reading's own raw values, else the
 * server's raw values. The server's corrected list is stored in the reading;
 * raw values never are, so `correctedrrs` keeps holding milliseconds only.
 */
export async function resultRrList(reading: Reading, readingStore: Pick<ReadingStore, 'rrsUpdate'>): Promise<RrList> {
  const own = correctedList(reading);
  if (own || !reading.uuid || !FETCHED_TYPES.includes(reading.readingType)) return own ?? NO_RR_LIST;
  const answer = await fetchRrs(readingStore, reading.uuid, false);
  const fromServer = answer ? correctedList(answer) : undefined;
  if (fromServer && answer) {
    reading.correctedrrs = answer.correctedrrs;
    return fromServer;
  }
  return rawList(reading.rrs, reading.msConvert) ?? (answer ? rawList(answer.rrs, reading.msConvert) : undefined) ?? NO_RR_LIST;
}

export interface HrvComparison {
  today?: number;
  yesterday?: number;
  baseline?: number;
}

function score(lnrmssd: number | null | undefined): number | undefined {
  if (typeof lnrmssd !== 'number' || !Number.isFinite(lnrmssd) || lnrmssd === 0) return undefined;
  return lnrmssdToHrv(lnrmssd);
}

/**
 * Today's, yesterday's and the baseline HRV score, all held within 1 to 100
 * like every other HRV number on the screen. A failed lookup leaves
 * yesterday and baseline both absent.
 */
export function hrvComparison(reading: Reading, readingStore: Pick<ReadingStore, 'getReadinessByDay'>): HrvComparison {
  const today = score(reading.hrv);
  if (!(reading.date instanceof Date)) return { today };
  try {
    const yesterday = readingStore.getReadinessByDay(dayjs(reading.date).subtract(1, 'day').toDate());
    const sameDay = readingStore.getReadinessByDay(reading.date);
    return { today, yesterday: score(yesterday?.hrv), baseline: score(sameDay?.hrvRolling) };
  } catch (failure) {
    warn('ReadingDetail [hrvComparison]', failure);
    return { today };
  }
}

export function comparisonComplete(values: HrvComparison): boolean {
  return values.today !== undefined && values.yesterday !== undefined && values.baseline !== undefined;
}
