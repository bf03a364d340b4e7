// The cached lookup of one population histogram: the table is fetched at most
// once a day per user and kept in that user's key-value storage.
import { failureText } from '../data/serviceCalls';
import { getCurrentTimestamp } from '../utils/dates';
import { warn } from '../utils/logging';
import { lookupHistogram, type AgeBand, type HistogramBins, type HistogramTable } from './populationHistogram';

export const CACHE_NAMESPACE = 'populationComparison';
export const CACHE_KEY = 'data';
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the lookup needs of the user store: the per-user storage. */
export interface ComparisonCacheOwner {
  getFromLocalstorage(namespace: string, key: string): Promise<string | null>;
  setOnLocalstorage(namespace: string, key: string, value: string): Promise<void>;
}

/** What the lookup needs of the population comparison store. */
export interface ComparisonTableSource {
  ageRange: readonly AgeBand[];
  get(): Promise<HistogramTable | false>;
}

interface CachedTable {
  table: HistogramTable;
  timestamp: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cached table; an unreadable value counts as no cache, so the next lookup fetches afresh. */
function readCache(text: string | null): CachedTable | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || typeof parsed.timestamp !== 'number' || !Number.isFinite(parsed.timestamp)) return undefined;
    const { timestamp, ...table } = parsed;
    return { table: table as HistogramTable, timestamp };
  } catch {
    return undefined;
  }
}

/**
 * Whole days elapsed since the table was stored. A stamp in the future (the
 * clock was set back) counts as old: otherwise the table would stay until then.
 */
export function isCacheFresh(timestamp: number, now: number): boolean {
  const elapsed = now - timestamp;
  return elapsed >= 0 && Math.floor(elapsed / DAY_MS) < 1;
}

async function cachedTable(userStore: ComparisonCacheOwner): Promise<CachedTable | undefined> {
  try {
    return readCache(await userStore.getFromLocalstorage(CACHE_NAMESPACE, CACHE_KEY));
  } catch (failure) {
    warn('getPopulationComparisonData [cache]', failureText(failure));
    return undefined;
  }
}

/** Stores the table with the time of storing; the lookup goes on without waiting. */
function storeTable(userStore: ComparisonCacheOwner, table: HistogramTable, now: number): void {
  const text = JSON.stringify({ ...table, timestamp: now });
  userStore.setOnLocalstorage(CACHE_NAMESPACE, CACHE_KEY, text).catch((failure: unknown) => {
    warn('getPopulationComparisonData [store]', failureText(failure));
  });
}

// Screens that open together (Home's card and the comparison screen) share one
// request, and its table until the stored copy can be read back.
const fetches = new WeakMap<ComparisonTableSource, { startedAt: number; table: Promise<HistogramTable | false> }>();

function fetchTable(userStore: ComparisonCacheOwner, comparisonStore: ComparisonTableSource, now: number): Promise<HistogramTable | false> {
  const shared = fetches.get(comparisonStore);
  if (shared && isCacheFresh(shared.startedAt, now)) return shared.table;
  const table = comparisonStore.get().then((fetched) => {
    if (fetched === false) fetches.delete(comparisonStore);
    else storeTable(userStore, fetched, now);
    return fetched;
  }, (failure: unknown) => {
    fetches.delete(comparisonStore);
    throw failure;
  });
  fetches.set(comparisonStore, { startedAt: now, table });
  return table;
}

async function currentTable(
  userStore: ComparisonCacheOwner,
  comparisonStore: ComparisonTableSource,
): Promise<HistogramTable | false> {
  const now = getCurrentTimestamp();
  const cached = await cachedTable(userStore);
  if (cached && isCacheFresh(cached.timestamp, now)) return cached.table;
  return fetchTable(userStore, comparisonStore, now);
}

/**
 * One population histogram for the metric, age (a band's maximum or the
 * user's age) and gender; false when the table or that part of it is missing.
 */
export async function getPopulationComparisonData(
  userStore: ComparisonCacheOwner,
  comparisonStore: ComparisonTableSource,
  metric: string,
  age?: number,
  gender?: string,
): Promise<HistogramBins | false> {
  const table = await currentTable(userStore, comparisonStore);
  if (table === false) return false;
  return lookupHistogram(table, comparisonStore.ageRange, metric, age, gender);
}
