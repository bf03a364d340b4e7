// What the data screen loads for a reading and for the snapshot taken
// before a breathing practice: the RR series with its unit, the heart-rate
// summary and the spectral peaks.
import { gerHRInfo, type HeartRateInfo } from '../../hrv/rrForms';
import { get_frequency_magnitude, getPeaks } from '../../hrv/readingAnalysis';
import type { SpectralPeaks } from '../../hrv/types';
import { warn } from '../../utils/logging';
import type { ReadingStore } from '../ReadingStore';
import type { Reading } from '../readingRecord';
import { correctedList, rawList, type RrList } from './resultData';

/** Readings up to this long carry raw RR data and a spectrum. */
const MAX_SPECTRUM_DURATION = 600000;

export interface ChartData {
  series: RrList;
  summary: HeartRateInfo;
  peaks?: SpectralPeaks;
}

type RrSource = Pick<ReadingStore, 'rrsUpdate'>;

function isShort(reading: Pick<Reading, 'duration'>): boolean {
  return typeof reading.duration === 'number' && reading.duration <= MAX_SPECTRUM_DURATION;
}

function hasRrs(reading: Pick<Reading, 'rrs'>): boolean {
  return rawList(reading.rrs, false) !== undefined;
}

async function fetchRrs(store: RrSource, uuid: string, withRaw: boolean): Promise<Reading | undefined> {
  try {
    return await store.rrsUpdate(uuid, withRaw);
  } catch (failure) {
    warn('ReadingData [rrsUpdate]', failure);
    return undefined;
  }
}

/**
 * The series the chart draws. A reading without corrected values, or a short
 * one without raw samples, is fetched first; the server's corrected values and
 * raw samples are kept in the reading. A series built from raw values stays
 * with the screen: `correctedrrs` only ever holds milliseconds.
 */
export async function readingSeries(reading: Reading, store: RrSource): Promise<RrList | undefined> {
  const needsFetch = !correctedList(reading) || (!hasRrs(reading) && isShort(reading));
  if (!needsFetch || !reading.uuid) return correctedList(reading) ?? rawList(reading.rrs, reading.msConvert);
  const answer = await fetchRrs(store, reading.uuid, isShort(reading));
  const fromServer = answer ? correctedList(answer) : undefined;
  if (fromServer && answer) reading.correctedrrs = answer.correctedrrs;
  if (answer && hasRrs(answer)) reading.rrs = answer.rrs;
  return fromServer ?? correctedList(reading) ?? rawList(reading.rrs, reading.msConvert);
}

/** The spectral peaks of a short reading's raw samples, when the spectrum has frequencies. */
export function readingPeaks(reading: Reading): SpectralPeaks | undefined {
  if (!isShort(reading) || !hasRrs(reading)) return undefined;
  try {
    const listing = get_frequency_magnitude(reading.rrs);
    if (!listing || !Array.isArray(listing.frequency) || listing.frequency.length === 0) return undefined;
    return getPeaks(listing);
  } catch (failure) {
    warn('ReadingData [getPeaks]', failure);
    return undefined;
  }
}

export async function readingChartData(reading: Reading, store: RrSource): Promise<ChartData | undefined> {
  const series = await readingSeries(reading, store);
  if (!series || series.values.length === 0) return undefined;
  return { series, summary: gerHRInfo(series.values, series.msConvert), peaks: readingPeaks(reading) };
}

/** The snapshot's series: its corrected values, else the server's, else the server's raw values. */
export async function snapshotSeries(snapshot: Reading, store: RrSource): Promise<RrList | undefined> {
  const own = correctedList(snapshot);
  if (own) return own;
  if (!snapshot.uuid) return undefined;
  const answer = await fetchRrs(store, snapshot.uuid, false);
  if (!answer) return undefined;
  return correctedList(answer) ?? rawList(answer.rrs, snapshot.msConvert);
}
